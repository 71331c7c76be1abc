/*
 * Walks the history and culture section in the browser, comparing its pages with the lists the
 * test reads from the backend. historyRoad starts on the section's menu and runs ourHistory,
 * heritage, figures and symbols in turn; each ends back on the menu, where the next one clicks a
 * card. The heritage, figure and symbol parts share detail for an item's page, and detail shares
 * routePage with ourHistory. Request marks bound each stretch, showing that lists are fetched on
 * opening and that item pages and returns ask for nothing.
 */
import { expect, type Page } from '@playwright/test';
import type { RoadContext } from '../sections';
import { button, onBackend } from '../support/app';
import { expectEntrances, type EntranceCard } from '../support/entrances';

const PATHS = {
  historia: '/api/historia/ultima_historia',
  personajes: '/api/personaje_historico/mostrar_personajes_multimedia',
  simbolos: '/api/simbolo/mostrar_simbolos_multimedia',
  patrimonio: (tipo: number) => `/api/patrimonio/mostrar_tipo_patrimonio/${tipo}`,
};

/**
 * The order is checked as well as the delays: MENU_CARDS takes its labels from here and must match
 * the buttons as they stand on the page.
 */
const MENU: EntranceCard[] = [
  { label: 'Nuestra historia', delayMs: 400 },
  { label: 'Personajes', delayMs: 900 },
  { label: 'Símbolos', delayMs: 1300 },
  { label: 'Patrimonio y cultura', delayMs: 1700 },
];
const MENU_CARDS = MENU.map((c) => c.label);
/**
 * card is both the menu button and the heading of the list it opens; tipo goes into the request
 * path, so "Monumentos" asks for type 2.
 */
const HERITAGE = [
  { card: 'Casonas', tipo: 1, delayMs: 100 },
  { card: 'Monumentos', tipo: 2, delayMs: 500 },
  { card: 'Cultura', tipo: 3, delayMs: 1000 },
];

type Historia = { historia: { title: string; link_ubicacion: string } };
type Patrimonio = { patrimonio: { nombre: string; link_ruta: string; fecha_creacion: string } };
type Personaje = { personaje: { nombre: string; fecha_nacimiento: string } };
type Simbolo = { simbolo: { nombre: string } };

/** What the backend lists, read by the test itself. */
async function listed<T>(road: RoadContext, path: string): Promise<T[]> {
  const answer = await fetch(road.backend.url + path);
  expect(answer.status, `GET ${path}`).toBe(200);
  return ((await answer.json()) as { informacion: T[] }).informacion;
}

/** A text as the visitor sees it: the copies laid out out of sight for measuring are left out. */
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));

/** The labels of the card buttons on the page, in order, among the given ones. */
function cardLabels(page: Page, labels: string[]): Promise<string[]> {
  // The filter runs inside the browser, so the wanted labels are passed as an argument and not
  // captured. evaluateAll does not wait for elements: callers first wait for something visible, or
  // poll.
  return page
    .getByRole('button')
    .evaluateAll(
      (els, wanted) =>
        els.map((el) => el.getAttribute('aria-label') ?? '').filter((l) => wanted.includes(l)),
      labels,
    );
}

/** A list's cards, all of them: it draws its first cards, and the rest in later batches. */
const expectWholeList = (page: Page, names: string[]) =>
  expect.poll(() => cardLabels(page, names), { timeout: 30_000 }).toEqual(names);

/** The history and culture section: the menu and its four destinations. */
export async function historyRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens } = road;
  await expect(page.getByRole('heading', { name: 'Historia y Cultura' })).toBeVisible();
  expect(await cardLabels(page, MENU_CARDS)).toEqual(MENU_CARDS);
  await expect(page.getByText('¡Conoce Torvenia!')).toBeVisible();
  // The entrances are timed from the moment the menu mounts: it is opened again from home
  // with the page's clock in hand.
  await page.goBack();
  // The click is passed as a function, so that expectEntrances decides when it happens.
  await expectEntrances(page, () => button(page, 'Historia y Cultura').click(), MENU);
  await requests.expectSince(road.mark, []);
  await screens.visit('history menu');

  await ourHistory(road);
  await heritage(road);
  await figures(road);
  await symbols(road);
}

/**
 * This is one step back in the browser history, so the caller must stand on a page opened straight
 * from the menu.
 */
async function backToMenu(page: Page) {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Historia y Cultura' })).toBeVisible();
}

async function ourHistory(road: RoadContext) {
  const { page, requests, screens } = road;
  const entries = await listed<Historia>(road, PATHS.historia);
  // At least two entries are needed, so that the last section checked below is a different one
  // from the first.
  expect(entries.length).toBeGreaterThan(1);
  const mark = requests.mark();
  await button(page, 'Nuestra historia').click();
  await expect(shownText(page, entries[0].historia.title)).toBeVisible();
  const [sent] = await requests.expectSince(mark, [{ method: 'GET', path: PATHS.historia }]);
  expect(sent.headers.authorization).toBeUndefined();
  // One section per entry, each with its own way there.
  await expect(button(page, 'Ir a Torvenia')).toHaveCount(entries.length);
  // The exact match keeps "Nuestra historia" and "Historia y Cultura" out of the count.
  await expect(shownText(page, 'Historia')).toHaveCount(entries.length);
  await screens.visit('our history');

  const last = entries.length - 1;
  await button(page, 'Ir a Torvenia').nth(last).scrollIntoViewIfNeeded();
  await expect(shownText(page, entries[last].historia.title)).toBeVisible();
  await routePage(
    road,
    () => button(page, 'Ir a Torvenia').nth(last).click(),
    entries[last].historia.link_ubicacion,
  );
  await expect(shownText(page, entries[last].historia.title)).toBeVisible();
  await backToMenu(page);
}

/**
 * The way in is a function because the mark must be taken before it runs. Going back should land
 * on the page that open() started from, and checking that is left to the caller.
 */
async function routePage(road: RoadContext, open: () => Promise<void>, link: string) {
  const { page, requests, screens } = road;
  const mark = requests.mark();
  await open();
  const frame = page.locator('iframe[title="Ruta"]');
  await expect(frame).toHaveAttribute('src', onBackend(road.backend.url, link));
  await expect(page.frameLocator('iframe[title="Ruta"]').locator('body')).not.toBeEmpty();
  await screens.visit('route page');
  await page.goBack();
  await requests.expectSince(mark, []);
}

/** The detail page over its blurred picture; `link` says whether "Ir" is there. */
async function detail(road: RoadContext, name: string, link: string, shot: string) {
  // Expects the detail page to be open already and leaves it open: going back is the caller's
  // step.
  const { page, screens } = road;
  await expect(shownText(page, name)).toBeVisible();
  await expect(button(page, 'Atrás')).toBeVisible();
  const blur = page.locator('filter feGaussianBlur');
  await expect(blur).toHaveAttribute('stdDeviation', '13 10');
  // A blur filter defined in the page is no proof that it is applied, so the pictures whose
  // computed filter points to a url() are counted, and there must be exactly one.
  const filtered = await page
    .locator('img[alt=""]')
    .evaluateAll(
      (imgs) => imgs.filter((img) => getComputedStyle(img).filter.startsWith('url(')).length,
    );
  expect(filtered).toBe(1);
  await expect(button(page, 'Ir')).toHaveCount(link === '' ? 0 : 1);
  await screens.visit(shot);
  if (link !== '') {
    await routePage(road, () => button(page, 'Ir').click(), link);
    await expect(shownText(page, name)).toBeVisible();
  }
}

/** A long creation date opens and closes in its card; the card itself stays where it is. */
async function dateExpands(road: RoadContext, heading: string) {
  const { page, requests } = road;
  const mark = requests.mark();
  await button(page, 'Ver más').first().click();
  // Exactly one, so opening the first date left the other cards closed.
  await expect(button(page, 'Ver menos')).toHaveCount(1);
  // The link is no button inside the card's button: the detail page did not open.
  await expect(page.locator('filter feGaussianBlur')).toHaveCount(0);
  await button(page, 'Ver menos').click();
  await expect(button(page, 'Ver menos')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await requests.expectSince(mark, []);
}

async function heritage(road: RoadContext) {
  const { page, requests, screens } = road;
  let mark = requests.mark();
  await expectEntrances(
    page,
    () => button(page, 'Patrimonio y cultura').click(),
    HERITAGE.map((h) => ({ label: h.card, delayMs: h.delayMs })),
  );
  await expect(page.getByRole('heading', { name: 'Patrimonio Y Cultura' })).toBeVisible();
  expect(
    await cardLabels(
      page,
      HERITAGE.map((h) => h.card),
    ),
  ).toEqual(HERITAGE.map((h) => h.card));
  // Opening this menu asks for nothing; a list is fetched when its card is pressed.
  await requests.expectSince(mark, []);
  await screens.visit('heritage menu');

  // Counts kinds of heritage, not items: a list adds 1 at most, so the highest result is 3.
  let withoutRoute = 0;
  for (const { card, tipo } of HERITAGE) {
    const items = await listed<Patrimonio>(road, PATHS.patrimonio(tipo));
    expect(items.length).toBeGreaterThan(0);
    const names = items.map((i) => i.patrimonio.nombre);
    mark = requests.mark();
    await button(page, card).click();
    await expect(page.getByRole('heading', { name: card, exact: true })).toBeVisible();
    await expect(button(page, names[0])).toBeVisible();
    await requests.expectSince(mark, [{ method: 'GET', path: PATHS.patrimonio(tipo) }]);
    // The visible first card only proves the first batch, so the names are polled until the whole
    // list stands in the backend's order.
    await expectWholeList(page, names);
    await screens.visit(`heritage: ${card}`);
    if (tipo === 1) await dateExpands(road, card);

    // A place with its way there (once), and, where the list has one, an item without a route.
    const withRoute = tipo === 1 ? items.find((i) => i.patrimonio.link_ruta !== '') : undefined;
    const without = items.find((i) => i.patrimonio.link_ruta === '');
    // The loop below skips what is undefined, so a missing house would otherwise pass unnoticed.
    if (tipo === 1) expect(withRoute, 'a house with its way there').toBeDefined();
    if (without) withoutRoute += 1;
    // At most two items are opened for tipo 1 and one for the others, where withRoute stays
    // undefined.
    for (const item of [withRoute, without]) {
      if (!item) continue;
      mark = requests.mark();
      await button(page, item.patrimonio.nombre).click();
      await detail(
        road,
        item.patrimonio.nombre,
        item.patrimonio.link_ruta,
        `heritage detail: ${card}`,
      );
      await page.goBack();
      await expect(page.getByRole('heading', { name: card, exact: true })).toBeVisible();
      // Item pages draw on the list already fetched: opening one, its route and the way back cause
      // no request.
      await requests.expectSince(mark, []);
    }
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Patrimonio Y Cultura' })).toBeVisible();
  }
  // Makes sure the case without "Ir" was met at least once among the heritage lists.
  expect(withoutRoute, 'items without a way there, in the seed').toBeGreaterThan(0);
  await backToMenu(page);
}

async function figures(road: RoadContext) {
  const { page, requests, screens } = road;
  const items = await listed<Personaje>(road, PATHS.personajes);
  // The mark stays in place for the whole visit, so the second check further down shows that the
  // detail page and the return did not fetch the list again.
  const mark = requests.mark();
  await button(page, 'Personajes').click();
  await expect(page.getByRole('heading', { name: 'Personajes de la Historia' })).toBeVisible();
  await expect(button(page, items[0].personaje.nombre)).toBeVisible();
  await requests.expectSince(mark, [{ method: 'GET', path: PATHS.personajes }]);
  const names = items.map((i) => i.personaje.nombre);
  await expectWholeList(page, names);
  // The birth date exactly as the backend wrote it.
  await expect(shownText(page, items[0].personaje.fecha_nacimiento)).toBeVisible();
  await screens.visit('figures');
  await button(page, names[0]).click();
  // The figure data read here holds no route, so detail is told to expect no "Ir" button.
  await detail(road, names[0], '', 'figure detail');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Personajes de la Historia' })).toBeVisible();
  await requests.expectSince(mark, [{ method: 'GET', path: PATHS.personajes }]);
  await backToMenu(page);
}

async function symbols(road: RoadContext) {
  const { page, requests, screens } = road;
  const items = await listed<Simbolo>(road, PATHS.simbolos);
  const mark = requests.mark();
  await button(page, 'Símbolos').click();
  await expect(page.getByRole('heading', { name: 'Símbolos' })).toBeVisible();
  await expect(button(page, items[0].simbolo.nombre)).toBeVisible();
  await requests.expectSince(mark, [{ method: 'GET', path: PATHS.simbolos }]);
  const names = items.map((i) => i.simbolo.nombre);
  await expectWholeList(page, names);
  // The heading sits right after the back button, left of the centre.
  const back = await button(page, 'Atrás').boundingBox();
  const heading = await page.getByRole('heading', { name: 'Símbolos' }).boundingBox();
  const width = page.viewportSize()!.width;
  // The back button keeps 2 % of the width at its right; the heading follows right there.
  expect(heading!.x - (back!.x + back!.width)).toBeLessThan(width * 0.02 + 10);
  // At the same width the heading's middle must lie left of 200 - 40 = 160.
  expect(heading!.x + heading!.width / 2).toBeLessThan(width / 2 - 40);
  await screens.visit('symbols');
  await button(page, names[0]).click();
  await detail(road, names[0], '', 'symbol detail');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Símbolos' })).toBeVisible();
  await requests.expectSince(mark, [{ method: 'GET', path: PATHS.simbolos }]);
  await backToMenu(page);
}
