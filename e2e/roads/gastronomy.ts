/*
 * Walks the restaurant catalogue in the browser and compares it with lists the test fetches from
 * the backend itself. gastronomyRoad checks the opening requests, switches through the tabs, and
 * leaves the detail page to restaurantDetail, which goes on to routePage where the detail is
 * shown. Each of these two ends by going back to the screen it was called from, because the next
 * step clicks or checks something there. Marks taken before an action bound the requests it may
 * cause.
 */
import { expect } from '@playwright/test';
import type { RoadContext } from '../sections';
import { button, cardsOnScreen, onBackend } from '../support/app';
import type { SeenRequest } from '../support/network';

const LISTS = {
  todos: '/api/auth/restaurante/mostrarRestaurante',
  tipica: '/api/auth/restaurante/rest/type/2',
  rapida: '/api/auth/restaurante/rest/type/1',
};

type Informacion<T> = { informacion: T[] };
/**
 * Here restaurante is an array, while the lists by type give a plain object, so gastronomyRoad
 * takes element 0 of this one only.
 */
type TodosItem = { restaurante: { id_res: number; nombre: string }[] };
type TypeItem = { restaurante: { id_res: number; nombre: string } };

/** What the backend lists, read by the test itself with the visitor's token. */
async function listed<T>(road: RoadContext, path: string): Promise<T[]> {
  const answer = await fetch(road.backend.url + path, {
    headers: { Authorization: `Bearer ${road.token}` },
  });
  expect(answer.status, `GET ${path}`).toBe(200);
  return ((await answer.json()) as Informacion<T>).informacion;
}

/**
 * An empty array would pass, so the caller checks the requests themselves first through
 * expectSince; the path is the failure message.
 */
function expectBearer(requests: SeenRequest[], token: string) {
  for (const r of requests) expect(r.headers.authorization, r.path).toBe(`Bearer ${token}`);
}

/** The restaurant catalogue, a restaurant's detail and the gastronomy video. */
export async function gastronomyRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens } = road;
  const todos = (await listed<TodosItem>(road, LISTS.todos)).map((i) => i.restaurante[0]);
  const tipica = (await listed<TypeItem>(road, LISTS.tipica)).map((i) => i.restaurante);
  const rapida = (await listed<TypeItem>(road, LISTS.rapida)).map((i) => i.restaurante);
  // Cards are looked up among the names of all three lists, so one left over from another tab
  // spoils the comparison instead of going unseen. The Set keeps a name found in several lists
  // once.
  const allNames = [...new Set([...todos, ...tipica, ...rapida].map((r) => r.nombre))];
  expect(todos.length).toBeGreaterThan(0);

  // The three lists are asked for at once, each with the visitor's token.
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  // The address bar follows the screen, in the root the onboarding handed over to as well.
  expect(new URL(page.url()).pathname).toBe('/gastronomia_page');
  await expect(button(page, todos[0].nombre).first()).toBeVisible();
  const sent = await requests.expectSince(
    road.mark,
    Object.values(LISTS).map((path) => ({ method: 'GET', path })),
  );
  expectBearer(sent, road.token);
  await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(todos.map((r) => r.nombre));
  await screens.visit('restaurants: Todos');

  for (const [tab, records] of [
    ['Comida Típica', tipica],
    ['Comida Rápida', rapida],
    ['Todos', todos],
  ] as const) {
    const mark = requests.mark();
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(records.map((r) => r.nombre));
    if (tab !== 'Todos') await screens.visit(`restaurants: ${tab}`);
    // The lists came with the opening requests, so changing tabs asks for nothing more.
    await requests.expectSince(mark, []);
  }

  await restaurantDetail(road, todos[0]);

  // The play icon opens the video page, which asks the backend for nothing.
  const mark = requests.mark();
  await button(page, 'Reproducir video').click();
  await expect(
    page.getByRole('heading', { name: 'Gastronomia en Torvenia', exact: true }),
  ).toBeVisible();
  const player = page.locator('iframe[title="Video"]');
  await expect(player).toHaveAttribute('src', /mute=1/);
  await expect(player).toHaveAttribute('src', /autoplay=1/);
  await screens.visit('gastronomy video');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await requests.expectSince(mark, []);
}

async function restaurantDetail(road: RoadContext, restaurant: { id_res: number; nombre: string }) {
  const { page, requests, screens, previewPlatform } = road;
  const mark = requests.mark();
  await button(page, restaurant.nombre).first().click();
  if (previewPlatform === 'other') {
    // Off the phones the detail is not asked for: the page stays empty.
    await requests.expectSince(mark, []);
    await expect(page.getByText('Lo que este lugar ofrece')).toHaveCount(0);
    await screens.visit('restaurant detail (empty off the phones)');
  } else {
    await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
    const [detail] = await requests.expectSince(mark, [
      { method: 'GET', path: `/api/restaurante/rest/${restaurant.id_res}` },
    ]);
    // Unlike the lists, the detail goes out without the visitor's token.
    expect(detail.headers.authorization).toBeUndefined();
    for (const label of ['Dirección:', 'Teléfono:', 'Horario:', 'Descripción']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // Either text passes, since the test does not compare it with the record.
    await expect(page.getByText(/^(Se aceptan mascotas|No mascotas :\()$/)).toBeVisible();
    await screens.visit('restaurant detail');
    await routePage(road, restaurant.id_res);
  }
  // The way back is measured on its own: the list must reappear without being asked for again.
  const back = requests.mark();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await requests.expectSince(back, []);
}

/** "Ir" shows the way to the restaurant: its route link, full screen, and back to the detail. */
async function routePage(road: RoadContext, id: number) {
  const { page, requests, screens } = road;
  const answer = await fetch(`${road.backend.url}/api/restaurante/rest/${id}`);
  const [item] = ((await answer.json()) as Informacion<{ ruta: { 0: { link_ruta: string } } }>)
    .informacion;
  const link = item.ruta[0].link_ruta;
  const mark = requests.mark();
  await button(page, 'Ir').click();
  const frame = page.locator('iframe[title="Ruta"]');
  await expect(frame).toHaveAttribute('src', onBackend(road.backend.url, link));
  // The src attribute only shows where the frame points; a body with content shows that something
  // loaded in it.
  await expect(page.frameLocator('iframe[title="Ruta"]').locator('body')).not.toBeEmpty();
  await screens.visit('restaurant route');
  await page.goBack();
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  // This covers opening the route and returning, so the detail page is not fetched a second time.
  await requests.expectSince(mark, []);
}
