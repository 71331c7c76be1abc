/*
 * Opens one kind of tourist place from the home menu and checks what the list shows when its
 * request fails or hangs, and when the icon font is fetched. Faults and listeners are set up
 * before the tap that sends the request, because one added later would miss it. The fault tests
 * then share one ending: an empty list with no spinner, failure text or toast.
 */
import type { Page, Response } from '@playwright/test';
import { button, signInAsDemo } from './support/app';
import { toastsShown } from './support/app_state';
import { backendFaults } from './support/faults';
import { expect, test } from './support/fixtures';
import { expectGivesUpAfter, stillSpinning, stopPageClock } from './support/page_clock';
import { TOURISM_KINDS, expectTourismMenu, placesPath } from './roads/tourism';

const PLACES = /\/api\/senderismo\/mostrar_tipo_turismo\/\d+$/;
/**
 * Picked by position, so reordering `TOURISM_KINDS` changes which kind these tests open.
 */
const GLAMPING = TOURISM_KINDS[3];

/**
 * `beforeTap` runs once the menu has settled and the button is in view, right before the tap that
 * loads the places.
 */
async function openGlamping(page: Page, beforeTap = async () => {}) {
  await button(page, 'Servicios Turísticos').click();
  await expectTourismMenu(page);
  await button(page, GLAMPING.title).scrollIntoViewIfNeeded();
  await beforeTap();
  await button(page, GLAMPING.title).click();
  await expect(page.getByRole('heading', { name: GLAMPING.title })).toBeVisible();
}

/** The places list left empty: nothing but the back arrow to press, and no failure text. */
async function expectEmptyList(page: Page) {
  // The spinner has to be gone first: while the request is pending there is no failure text
  // either, and the later checks would prove nothing.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const buttons = page.getByRole('button').filter({ visible: true });
  await expect
    .poll(() => buttons.evaluateAll((els) => els.map((el) => el.ariaLabel)))
    .toEqual(['Atrás']);
  await expect(page.getByText(/No se logró/)).toHaveCount(0);
  expect(await toastsShown(page)).toEqual([]);
}

test.describe('the places of a kind under backend faults', () => {
  test.beforeEach(({ page }) => signInAsDemo(page));

  for (const { name, fault } of backendFaults) {
    test(`answered with ${name}, the list is empty under the heading`, async ({
      page,
      faults,
      requests,
      screens,
    }) => {
      await faults.inject(PLACES, fault);
      const mark = requests.mark();
      await openGlamping(page);
      await requests.expectSince(mark, [{ method: 'GET', path: placesPath(GLAMPING.tipo) }]);
      await expectEmptyList(page);
      await screens.visit(`tourism places after ${name}`);
    });
  }

  test('a backend that never answers is given up after 8 s', async ({ page, faults, requests }) => {
    await faults.inject(PLACES, { kind: 'hang' });
    const mark = requests.mark();
    // Left unawaited on purpose: the wait has to be listening before the tap, and is collected
    // after it.
    const sent = page.waitForRequest(PLACES);
    // Stopped any earlier, the clock would also hold back the timers of the menu; any later, the
    // time-out would already be running on real time.
    await openGlamping(page, () => stopPageClock(page));
    await sent;
    // With 8000 ms the clock is moved 7900 ms, where the spinner must still turn, then 200 ms
    // more, to 8100, where it must be gone.
    await expectGivesUpAfter(page, 8_000, {
      waiting: stillSpinning(page),
      gaveUp: () => expect(page.getByRole('progressbar')).toHaveCount(0),
    });
    await expectEmptyList(page);
    await requests.expectSince(mark, [{ method: 'GET', path: placesPath(GLAMPING.tipo) }]);
  });
});

test('the icon font comes with the places, never with the first screens', async ({ page }) => {
  const scripts: Response[] = [];
  const fonts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  page.on('request', (r) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname)) fonts.push(r.url());
  });
  // The icon set's code names its font family.
  const carriesGlyphMap = async (list: Response[]) =>
    (await Promise.all(list.map(async (r) => (await r.text()).includes('torvenia-fa-solid')))).some(
      Boolean,
    );
  const iconFont = () => fonts.filter((url) => /fa_(solid|brands)/.test(url));

  await signInAsDemo(page);
  await button(page, 'Servicios Turísticos').click();
  await expectTourismMenu(page);
  // Without a script on record, the check that none carries the glyph map would pass on an empty
  // list.
  expect(scripts.length).toBeGreaterThan(0);
  expect(await carriesGlyphMap(scripts)).toBe(false);
  expect(iconFont()).toEqual([]);

  // Marks where the first screens' scripts end, so the last check reads only those that arrived
  // with the places.
  const before = scripts.length;
  await button(page, GLAMPING.title).scrollIntoViewIfNeeded();
  await button(page, GLAMPING.title).click();
  await expect(page.getByRole('img', { name: 'A pie' }).first()).toBeVisible();
  await expect.poll(() => iconFont().length).toBeGreaterThan(0);
  expect(await carriesGlyphMap(scripts.slice(before))).toBe(true);
});
