/*
 * Follows the app's addresses in a real browser: opened directly while signed in or out, reloaded,
 * walked with back and forward, and given arguments that match no record. Tests set a mark in the
 * request log, act, wait for the screen to show, then compare the requests made since that mark. A
 * mark must therefore come before the action it measures, and a later one leaves earlier requests
 * out.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  LOGIN,
  START_EVENT,
  button,
  expectHome,
  expectWelcome,
  fillLogin,
  skipOnboarding,
  signInAsDemo,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * What opening the restaurant list is expected to ask for.
 */
const CATALOGUE = [
  { method: 'GET', path: '/api/auth/restaurante/mostrarRestaurante' },
  { method: 'GET', path: '/api/auth/restaurante/rest/type/2' },
  { method: 'GET', path: '/api/auth/restaurante/rest/type/1' },
];
const detail = (id: number) => ({ method: 'GET', path: `/api/restaurante/rest/${id}` });
/**
 * Holds the query string as well as the path, so a stray parameter fails the comparisons; a
 * fragment would go unnoticed.
 */
const pathname = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Returns right after the last click, without waiting for the sign-in to finish; the caller has to
 * wait for the screen it expects.
 */
async function signInFromWelcome(page: Page) {
  await button(page, 'Inicia sesión').click();
  await fillLogin(page, DEMO.email, DEMO.password);
  await button(page, 'Iniciar Sesión').click();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('an address opened signed in shows its screen over home; back leads home, then to the question', async ({
  page,
  requests,
}) => {
  await signInAsDemo(page);

  // Marked after the sign-in, so its requests stay out. goto loads the page afresh, which is why
  // the start event is expected again beside the catalogue.
  const mark = requests.mark();
  await page.goto('/gastronomia_page');
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await requests.expectSince(mark, [START_EVENT, ...CATALOGUE]);
  expect(pathname(page)).toBe('/gastronomia_page');

  const back = requests.mark();
  await page.goBack();
  await expectHome(page);
  expect(pathname(page)).toBe('/');
  // From home, back asks whether to leave instead of leaving, and No keeps the user there.
  await page.goBack();
  await expect(page.getByText('¿Quieres salir de la aplicación?').first()).toBeVisible();
  await button(page, 'No').click();
  await expectHome(page);
  // Covers the whole way back, question included: none of it may send a request.
  await requests.expectSince(back, []);
});

test('an address opened signed out waits for the sign-in, then opens over home', async ({
  page,
  requests,
}) => {
  // Marked before the first load, so the list below takes in the start, the login and the detail.
  // The address asked for has to survive the welcome screen and the login form.
  const mark = requests.mark();
  await page.goto('/restaurante/1');
  await expectWelcome(page);
  await signInFromWelcome(page);
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  await requests.expectSince(mark, [START_EVENT, LOGIN, detail(1)]);
  expect(pathname(page)).toBe('/restaurante/1');
  await page.goBack();
  await expectHome(page);
});

test('a reload shows the same screen; back and forward move through the stack', async ({
  page,
  requests,
}) => {
  await signInAsDemo(page);

  let mark = requests.mark();
  await page.getByRole('button', { name: 'Gastronomía', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  // The pattern /./ accepts any button with a name; the text filter then narrows these to the
  // restaurant cards.
  const card = page.getByRole('button', { name: /./ }).filter({ hasText: 'Ver información' });
  await card.first().click();
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  // The three gaps skip the catalogue requests, so `opened` is the fourth, the detail. Its path
  // ties the first card to restaurant 1.
  const [, , , opened] = await requests.expectSince(mark, [...CATALOGUE, detail(1)]);
  expect(pathname(page)).toBe(`/restaurante/1`);
  expect(opened.path).toBe('/api/restaurante/rest/1');

  // Three screens: back twice to home, forward twice to the detail, each visit asking once.
  mark = requests.mark();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  expect(pathname(page)).toBe('/gastronomia_page');
  await page.goBack();
  await expectHome(page);
  expect(pathname(page)).toBe('/');
  // The mark is not renewed after this, so the check at the end of the forward steps counts the
  // whole round trip: nothing going back, then three catalogue requests and one detail.
  await requests.expectSince(mark, []);
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  expect(pathname(page)).toBe('/restaurante/1');
  await requests.expectSince(mark, [...CATALOGUE, detail(1)]);

  mark = requests.mark();
  await page.reload();
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  // The catalogue is missing on purpose: the reload brings back the detail without loading the
  // list that was under it.
  await requests.expectSince(mark, [START_EVENT, detail(1)]);
  expect(pathname(page)).toBe('/restaurante/1');

  // After a reload the detail stands over home.
  mark = requests.mark();
  // One step back now gives /, not /gastronomia_page, although the list was visited before the
  // reload.
  await page.goBack();
  await expectHome(page);
  expect(pathname(page)).toBe('/');
  await page.goForward();
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  expect(pathname(page)).toBe('/restaurante/1');
  await requests.expectSince(mark, [detail(1)]);
});

test.describe('an address whose argument names nothing, whatever it holds', () => {
  // Makes one test per address, each with its own name and page.
  for (const [address, title] of [
    ['/hamburguesa/3.5', 'Hamburguesa'],
    ['/cafe/javascript:window.x=1', 'Café'],
    ['/restaurante/abc', 'Restaurante'],
  ] as const) {
    test(`${address} opens the app's screen and keeps the address`, async ({ page }) => {
      await signInAsDemo(page);
      const answer = await page.goto(address);
      // Even an address like these must be answered with an HTML page. Should goto give no
      // response, the value is undefined and the match fails.
      expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
      await expect(page).toHaveTitle(`${title} · Vandelo Torvenia`);
      // A detail without its record is empty (as after any failure), under the app's own page.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByText('No encontrado')).toHaveCount(0);
      // The argument stays as typed, neither corrected nor redirected.
      expect(pathname(page)).toBe(address);
      // x would be 1 had the argument of the second address been run as script; undefined shows it
      // was treated as text.
      expect(await page.evaluate(() => (window as { x?: unknown }).x)).toBeUndefined();
      await page.goBack();
      await expectHome(page);
    });
  }
});
