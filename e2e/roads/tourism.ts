/*
 * Walks a visitor from the tourism menu into one kind of place, on to its first place and that
 * place's route, then back step by step to the menu. What each screen must show comes from the
 * test's own reads of the backend, so names, access icons and photo counts follow the data. A
 * request mark is taken before a tap, and the log since that mark must hold just the requests that
 * step should cause. The screens build on one another, so the steps can't be reordered.
 */
import { expect, type Page } from '@playwright/test';
import type { RoadContext } from '../sections';
import { button, onBackend } from '../support/app';

/** The nine kinds of the menu, in its order, with the kind each asks the backend for. */
export const TOURISM_KINDS = [
  'Hoteles',
  'Fincas',
  'Centros Vacacionales',
  'Glamping y Camping',
  'Parques tematicos',
  'Agencia de viajes y operadores turisticos',
  'Guias de turismo',
  'Transporte turistico',
  'Rutas Turisticas',
].map((title, i) => ({ title, tipo: i + 1 }));

/**
 * Used both for the test's own read and for the request expected of the page. Kinds count from 1,
 * so the fourth title, at index 3, gives a path ending in /4.
 */
export const placesPath = (tipo: number) => `/api/senderismo/mostrar_tipo_turismo/${tipo}`;
export const placePath = (id: number) => `/api/senderismo/mostrar_senderismo/${id}`;

type Place = {
  senderismo: {
    id_senderismo: number;
    nombre: string;
    link_ubicacion: string;
    /**
     * The four access fields are numeric flags, and only the value 1 counts as access. With
     * caminando 1, cicla 0, moto 1 and carro 0, accessOf gives "A pie" and "En moto".
     */
    caminando: number;
    cicla: number;
    moto: number;
    carro: number;
  };
  imagenes_senderismo: string[];
};

/**
 * The row order is the order expected on screen. "as const" keeps the keys literal, which lets
 * accessOf index a place with them.
 */
const ACCESS = [
  ['caminando', 'A pie'],
  ['cicla', 'En bicicleta'],
  ['moto', 'En moto'],
  ['carro', 'En carro'],
] as const;

/** The access icons a place must show, in their order. */
const accessOf = (p: Place['senderismo']) =>
  ACCESS.filter(([flag]) => p[flag] === 1).map(([, label]) => label);

/**
 * Typed as plain strings so that includes accepts whatever label is read from the document.
 */
const ACCESS_LABELS: string[] = ACCESS.map(([, label]) => label);

/** What the backend holds, read by the test itself. */
async function places(road: RoadContext, path: string): Promise<Place[]> {
  const answer = await fetch(road.backend.url + path);
  expect(answer.status, `GET ${path}`).toBe(200);
  return ((await answer.json()) as { informacion: Place[] }).informacion;
}

/** The access icons on screen inside a part of the page, in order. */
function iconsIn(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and can't see this module's constants, so the labels are
  // passed in as an argument. It doesn't wait for elements and gives an empty list when nothing
  // matches, which is why callers poll it.
  return page.locator(scope).evaluateAll(
    (roots, labels) =>
      roots.flatMap((root) =>
        Array.from(root.querySelectorAll('[role="img"][aria-label]'))
          // Pages below the top of the stack stay in the document, out of sight.
          .filter((el) => el.checkVisibility())
          .map((el) => el.getAttribute('aria-label') ?? '')
          .filter((label) => labels.includes(label)),
      ),
    ACCESS_LABELS,
  );
}

export const expectTourismMenu = (page: Page) =>
  expect(page.getByRole('heading', { name: 'Servicios Turísticos' })).toBeVisible();

/** The tourism menu, one kind's places, a place's page and its route. */
export async function tourismRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens } = road;
  await expectTourismMenu(page);
  // A function, because the address changes with each screen and must be read afresh.
  const address = () => new URL(page.url());
  expect(address().pathname).toBe('/tourism_page');
  await requests.expectSince(road.mark, []);
  await screens.visit('tourism menu');

  // The nine cards do not fit on a phone's screen: the list scrolls to each in turn.
  const last = TOURISM_KINDS[TOURISM_KINDS.length - 1].title;
  // Must come before the loop, which scrolls this last card into view.
  await expect(button(page, last)).not.toBeInViewport();
  for (const { title } of TOURISM_KINDS) {
    const card = button(page, title);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
  }
  await screens.visit('tourism menu, scrolled to the end');

  const glamping = TOURISM_KINDS[3];
  const listed = await places(road, placesPath(glamping.tipo));
  expect(listed.length).toBeGreaterThan(0);
  let mark = requests.mark();
  await button(page, glamping.title).scrollIntoViewIfNeeded();
  await button(page, glamping.title).click();
  await expect(page.getByRole('heading', { name: glamping.title })).toBeVisible();
  const [sent] = await requests.expectSince(mark, [
    { method: 'GET', path: placesPath(glamping.tipo) },
  ]);
  expect(sent.headers.authorization).toBeUndefined();
  expect(address().pathname + address().search).toBe(`/senderismo_page?tipo=${glamping.tipo}`);
  const names = listed.map((p) => p.senderismo.nombre);
  for (const name of names) await expect(button(page, name)).toBeVisible();
  const first = listed[0].senderismo;
  // Matches the name alone or the name followed by a comma and more text. A bare prefix would also
  // catch a longer name that starts the same way.
  const firstCard = `[role="button"][aria-label="${first.nombre}"], [role="button"][aria-label^="${first.nombre}, "]`;
  await expect.poll(() => iconsIn(page, firstCard)).toEqual(accessOf(first));
  // The icons are drawn in the icon font, which came with the places.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>).some(
          (f) => f.family.includes('torvenia-fa-solid') && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  await screens.visit('tourism places: Glamping y Camping');

  const [detail] = await places(road, placePath(first.id_senderismo));
  mark = requests.mark();
  await button(page, first.nombre).click();
  await expect(button(page, 'Ir')).toBeVisible();
  await requests.expectSince(mark, [{ method: 'GET', path: placePath(first.id_senderismo) }]);
  expect(address().pathname).toBe(`/senderismo/${first.id_senderismo}`);
  const count = detail.imagenes_senderismo.length;
  await expect(button(page, `Ver foto 1 de ${count}`)).toBeVisible();
  await expect(page.getByText('Descripción: ', { exact: true })).toBeVisible();
  // The whole body is searched here, so the list page still lying underneath must be filtered out
  // by visibility, or its icons would be counted too.
  await expect.poll(() => iconsIn(page, 'body')).toEqual(accessOf(detail.senderismo));
  await screens.visit('tourism place');

  // This mark holds to the end of the road: neither the route nor the three steps back may ask the
  // backend for anything again.
  mark = requests.mark();
  await button(page, 'Ir').click();
  const frame = page.locator('iframe[title="Ruta"]');
  await expect(frame).toHaveAttribute(
    'src',
    onBackend(road.backend.url, detail.senderismo.link_ubicacion),
  );
  // The src attribute alone doesn't prove that the frame loaded something.
  await expect(page.frameLocator('iframe[title="Ruta"]').locator('body')).not.toBeEmpty();
  await screens.visit('tourism place route');
  await page.goBack();
  await expect(button(page, 'Ir')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: glamping.title })).toBeVisible();
  await page.goBack();
  await expectTourismMenu(page);
  await requests.expectSince(mark, []);
}
