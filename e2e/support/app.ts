import { expect, type Locator, type Page } from '@playwright/test';
import type { ExpectedRequest, SeenRequest } from './network';

export const DEMO = { email: 'demo@torvenia.example', password: 'Torvenia2026' };

export const START_EVENT: ExpectedRequest = { method: 'POST', path: '/api/analytics/events' };
export const LOGIN: ExpectedRequest = { method: 'POST', path: '/api/auth/login' };
export const LOGOUT: ExpectedRequest = { method: 'POST', path: '/api/auth/logout' };

/** The start event, as the analytics collector must receive it. */
export function expectStartEvent(request: SeenRequest): void {
  expect(request.headers['content-type']).toMatch(/^application\/json/);
  expect(request.headers.authorization).toBeUndefined();
  expect(JSON.parse(request.body ?? '')).toEqual({
    name: 'Aplicación_abierta',
    params: { Inicio: 'Si' },
  });
}

/** A sign-in request: the form fields in order, exactly as typed, and no token. */
export function expectLoginRequest(request: SeenRequest, email: string, password: string): void {
  expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(request.headers.authorization).toBeUndefined();
  expect([...new URLSearchParams(request.body ?? '')]).toEqual([
    ['email', email],
    ['password', password],
  ]);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button by its name. A list card's name is its place's name followed by the other texts
 * it shows ("La Casona del Sancocho, Ver información"); the place's name finds it.
 */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}(, .*)?$`, 's') });

/**
 * A card's "Ver más" / "Ver menos" link, once at rest: while its text grows or shrinks the
 * link moves with it and takes no taps.
 */
export const cardLink = (card: Locator, text: string) =>
  card
    .getByText(text, { exact: true })
    .and(card.page().locator(':not([aria-disabled="true"])'))
    .first();

/** The onboarding page that fills the screen (1 to 3), once the pager has come to rest. */
export async function expectOnboardingPage(page: Page, expected: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const pages = [1, 2, 3].map((n) => document.querySelector(`img[alt="Página ${n} de 3"]`));
          const at = pages.findIndex(
            (img) => img && Math.abs(img.getBoundingClientRect().left) < 1,
          );
          return at + 1;
        }),
      { message: 'onboarding page on screen' },
    )
    .toBe(expected);
}

/** A horizontal swipe: one finger on a touch screen, or a mouse drag on a desktop. */
export async function swipe(
  page: Page,
  direction: 'left' | 'right',
  input: 'touch' | 'mouse',
): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const [from, to] =
    direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const at = (step: number) => from + ((to - from) * step) / 10;
  if (input === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(at(step), y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at(step), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function expectWelcome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Vandelo Torvenia' })).toBeVisible();
  await expect(button(page, 'Inicia sesión')).toBeVisible();
  await expect(button(page, 'Registrate')).toBeVisible();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '¿Qué quieres hacer hoy?' })).toBeVisible();
}

export async function expectLogin(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
}

/** Starts the app as it starts after the onboarding was completed once. */
export async function skipOnboarding(page: Page): Promise<void> {
  // Frames of other sites (a blocked video player) may not touch the storage at all.
  await page.addInitScript(
    () => window === window.top && localStorage.setItem('onboarding', 'true'),
  );
}

/**
 * How many of the locator's elements lie across the screen's width: tab views and pagers keep
 * their other pages beside the screen, where they count as visible but no one sees them.
 */
export function countOnScreen(locator: Locator): Promise<number> {
  return locator.evaluateAll(
    (els) =>
      els.filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
      }).length,
  );
}

/** A later start of the app, signed in as the demo visitor from the welcome screen. */
export async function signInAsDemo(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await button(page, 'Inicia sesión').click();
  await expectLogin(page);
  await fillLogin(page, DEMO.email, DEMO.password);
  await button(page, 'Iniciar Sesión').click();
  await expectHome(page);
}

/** The labels of the cards in the tab on screen (the other tabs sit beside it, off screen). */
export function cardsOnScreen(page: Page, names: string[]): Promise<string[]> {
  return buttonNames(page, names, true);
}

/** The names among `names` of the page's buttons, in order (see `button`). */
export function cardNames(page: Page, names: string[]): Promise<string[]> {
  return buttonNames(page, names, false);
}

function buttonNames(page: Page, names: string[], onScreenOnly: boolean): Promise<string[]> {
  return page.getByRole('button').evaluateAll(
    (els, [wanted, onScreenOnly]) => {
      // The longest of the names the card's label is, or starts with (see `button`).
      const nameOf = (label: string) =>
        wanted
          .filter((n) => label === n || label.startsWith(`${n}, `))
          .sort((x, y) => y.length - x.length)[0];
      return els
        .filter((el) => {
          if (!onScreenOnly) return true;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
        })
        .map((el) => nameOf(el.getAttribute('aria-label') ?? ''))
        .filter((name): name is string => name !== undefined);
    },
    [names, onScreenOnly] as const,
  );
}

/** Where the app opens a link of the backend's: its own pages come as paths on it. */
export function onBackend(backendUrl: string, link: string): string {
  return link.startsWith('/') ? backendUrl + link : link;
}
