/*
 * Walks through the app's addresses at three window sizes and checks that each screen is drawn,
 * has the right title and one visible main landmark, and does not reach beyond the window's width.
 * The tables of visits hold the data: an address, a title and a function that waits until the
 * screen is ready. For each size one test goes through the signed-out addresses first, then signs
 * in and hands the rest to visitAll. On each screen the order is open, wait, check, then record it
 * with screens.visit, so the checks do not measure a half-drawn page.
 */
import type { Page } from '@playwright/test';
import { button, expectHome, expectWelcome, signInAsDemo, skipOnboarding } from './support/app';
import { expect, test } from './support/fixtures';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1366, height: 768 },
] as const;

/**
 * One row of the tables below. The address may carry a query, the title is the part before the
 * app's name, and ready rejects when its sign of a drawn screen does not appear in time.
 */
type Visit = {
  address: string;
  title: string;
  ready: (page: Page) => Promise<void>;
  /** Its content is loaded on the phones only; elsewhere the page stays empty. */
  phonesOnly?: true;
};

/**
 * These helpers take the text now and the page later, so the tables can be built before a page
 * exists. The first match is taken because a locator with several matches makes toBeVisible throw.
 */
const heading = (name: string) => (page: Page) =>
  expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
const text = (value: string | RegExp) => (page: Page) =>
  expect(page.getByText(value).first()).toBeVisible();
const pressable = (name: string) => (page: Page) =>
  expect(button(page, name).first()).toBeVisible();
/**
 * For a screen checked only by the end of its loading: it passes once no spinner is left.
 */
const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

/** Every screen a signed-in visitor can open by address, and what shows it is drawn. */
const SIGNED_IN: Visit[] = [
  { address: '/', title: 'Inicio', ready: expectHome },
  { address: '/gastronomia_page', title: 'Gastronomía', ready: heading('Restaurantes') },
  { address: '/restaurante/1', title: 'Restaurante', ready: pressable('Ir'), phonesOnly: true },
  { address: '/video_gastronomia', title: 'Video de gastronomía', ready: pressable('Atrás') },
  { address: '/tourism_page', title: 'Servicios Turísticos', ready: pressable('Hoteles') },
  {
    address: '/senderismo_page?tipo=4',
    title: 'Glamping y Camping',
    ready: heading('Glamping y Camping'),
  },
  { address: '/senderismo/31', title: 'Lugar turístico', ready: pressable('Ir') },
  { address: '/history_page', title: 'Historia y Cultura', ready: pressable('Personajes') },
  { address: '/historia_page', title: 'Nuestra historia', ready: text('Ir a Torvenia') },
  { address: '/patrimonio_page', title: 'Patrimonio y cultura', ready: pressable('Casonas') },
  { address: '/patrimonio_select?tipo=2', title: 'Monumentos', ready: heading('Monumentos') },
  { address: '/personajes_page', title: 'Personajes', ready: pressable('Atrás') },
  { address: '/simbolos_page', title: 'Símbolos', ready: pressable('Atrás') },
  {
    address: '/home_coffee_page',
    title: 'Ruta del café',
    ready: heading('Ruta del café'),
    phonesOnly: true,
  },
  { address: '/cafe/1', title: 'Café', ready: settled, phonesOnly: true },
  { address: '/servicios_page', title: 'Otros servicios', ready: pressable('Atrás') },
  { address: '/servicio/1', title: 'Servicio', ready: pressable('Atrás'), phonesOnly: true },
  { address: '/MasTorve_page', title: 'Calendario de eventos', ready: pressable('Atrás') },
  { address: '/Hamburguesa_page', title: 'Festival de la hamburguesa', ready: pressable('Votar') },
  {
    address: '/hamburguesares_page',
    title: 'Hamburguesas participantes',
    ready: pressable('Atrás'),
  },
  { address: '/hamburguesa/1', title: 'Hamburguesa', ready: pressable('Atrás'), phonesOnly: true },
  { address: '/votos_page', title: 'Votar', ready: text('¡Escanea para votar!') },
];

const SIGNED_OUT: Visit[] = [
  { address: '/', title: '', ready: expectWelcome },
  { address: '/login', title: 'Iniciar sesión', ready: pressable('Iniciar Sesión') },
  { address: '/register', title: 'Registro', ready: pressable('Atrás') },
  { address: '/recover_password', title: 'Recuperar contraseña', ready: pressable('Atrás') },
];

/** What every screen must be, whatever its size: one main landmark, nothing beside the page. */
async function expectSound(page: Page, visit: Visit) {
  // "Café" gives "Café · Vandelo Torvenia"; the empty title of the welcome screen gives the app's
  // name alone, without the separator.
  const title = visit.title ? `${visit.title} · Vandelo Torvenia` : 'Vandelo Torvenia';
  await expect(page, `the title of ${visit.address}`).toHaveTitle(title);
  // The screens below the top one stay laid out, hidden from sight and from assistive
  // technology.
  const landmarks = await page
    .locator('main')
    .evaluateAll(
      (els) =>
        els.filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]')).length,
    );
  // A soft failure is recorded and the walk goes on, so one run reports every screen with a wrong
  // landmark count or width; the test still fails at its end.
  expect.soft(landmarks, `main landmarks shown on ${visit.address}`).toBe(1);
  // The overflow in pixels: content 402 wide in a 390 wide window gives 12 and fails, while
  // content that fits gives 0.
  const wider = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect.soft(wider, `${visit.address} reaches beside the window`).toBeLessThanOrEqual(0);
}

async function visitAll(
  page: Page,
  visits: Visit[],
  screens: { visit(n: string): Promise<void> },
  phones: boolean,
) {
  for (const visit of visits) {
    await page.goto(visit.address);
    // A screen marked phonesOnly shows its ready sign only where phones is true. Elsewhere the end
    // of loading is all that can be awaited before the other checks.
    if (phones || !visit.phonesOnly) await visit.ready(page);
    else await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectSound(page, visit);
    // The leading slash is dropped for the name: "/cafe/1" becomes "cafe/1", and "/" leaves
    // nothing, so it becomes "home".
    await screens.visit(visit.address.slice(1) || 'home');
  }
}

test.describe.configure({ mode: 'parallel' });

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // A desktop is used with a mouse; phones and tablets by touch.
    const touch = size.name !== 'desktop';
    // Set inside the describe block, so that each size keeps its own window and touch settings.
    test.use({
      viewport: { width: size.width, height: size.height },
      hasTouch: touch,
      isMobile: touch,
    });

    test(`every screen at the ${size.name}'s size @each-build`, async ({
      page,
      screens,
      previewPlatform,
    }) => {
      // One test opens 26 addresses, 4 signed out and 22 signed in, hence five minutes.
      test.setTimeout(300_000);
      await skipOnboarding(page);
      // These come before signInAsDemo, because "/" leads to the welcome screen only for a
      // signed-out visitor and to the home screen afterwards.
      for (const visit of SIGNED_OUT) {
        await page.goto(visit.address);
        await visit.ready(page);
        await expectSound(page, visit);
        await screens.visit(`signed out ${visit.address.slice(1) || 'welcome'}`);
      }
      await signInAsDemo(page);
      await visitAll(page, SIGNED_IN, screens, previewPlatform === 'android');
    });
  });
}
