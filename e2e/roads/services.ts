import { expect, type Page } from '@playwright/test';
import type { RoadContext } from '../sections';
import { button, cardLink, cardsOnScreen, onBackend, swipe } from '../support/app';

const TABS = ['Compras', 'Entretenimiento', 'Finanzas', 'Oficinas Públicas', 'Transporte'];
export const SERVICE_LISTS = TABS.map((_, i) => `/api/auth/otrosservicios/rest/type/${i + 1}`);

type Servicio = { id: number; nombre: string; telefono: string; link: string; direccion: string };
type Informacion<T> = { informacion: T[] };

/** What the backend lists for a tab, read by the test itself with the visitor's token. */
async function listed(road: RoadContext, path: string): Promise<Servicio[]> {
  const answer = await fetch(road.backend.url + path, {
    headers: { Authorization: `Bearer ${road.token}` },
  });
  expect(answer.status, `GET ${path}`).toBe(200);
  const body = (await answer.json()) as Informacion<{ otrosservicios: Servicio }>;
  return body.informacion.map((i) => i.otrosservicios);
}

/**
 * A text as shown. An expandable text is laid out twice more, out of sight, to tell whether it
 * overflows; the copy on screen comes last.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

const heading = (page: Page) => page.getByRole('heading', { name: 'Otros servicios' });

/** The five service tabs, a service's detail with its photos, and its route page. */
export async function servicesRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens, previewPlatform } = road;
  const tabs = await Promise.all(SERVICE_LISTS.map((path) => listed(road, path)));
  const allNames = tabs.flat().map((s) => s.nombre);
  for (const list of tabs) expect(list.length).toBeGreaterThan(1);

  // All five lists are asked for with the page, whichever tab shows, with the visitor's token.
  await expect(heading(page)).toBeVisible();
  await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(tabs[0].map((s) => s.nombre));
  const sent = await requests.expectSince(
    road.mark,
    SERVICE_LISTS.map((path) => ({ method: 'GET', path })),
  );
  for (const r of sent) expect(r.headers.authorization, r.path).toBe(`Bearer ${road.token}`);
  await screens.visit('services: Compras');

  // A swipe turns to the next tab; the tabs themselves reach every one.
  const mark = requests.mark();
  await swipe(page, 'left', previewPlatform === 'other' ? 'mouse' : 'touch');
  await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(tabs[1].map((s) => s.nombre));
  for (const [i, tab] of TABS.entries()) {
    if (i === 0) continue;
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(tabs[i].map((s) => s.nombre));
    await screens.visit(`services: ${tab}`);
  }
  await page.getByRole('tab', { name: 'Compras' }).click();
  await expect.poll(() => cardsOnScreen(page, allNames)).toEqual(tabs[0].map((s) => s.nombre));

  // "Ver más" on a card's hours only opens the text; the card stays where it is. Inside the
  // card the link is left to pointers; assistive technology has the card.
  const card = button(page, tabs[0][0].nombre);
  const link = (text: string) => cardLink(card, text);
  await link('Ver más').click();
  await expect(link('Ver menos')).toBeVisible();
  await link('Ver menos').click();
  await expect(link('Ver más')).toBeVisible();
  await expect(heading(page)).toBeVisible();
  await requests.expectSince(mark, []);

  await serviceDetail(road, tabs[0][1]);
}

async function serviceDetail(road: RoadContext, service: Servicio) {
  const { page, requests, screens, previewPlatform } = road;
  const mark = requests.mark();
  // The whole card is one tap target: a tap on its telephone number opens the service too.
  const phone = (await shown(page, service.telefono).boundingBox())!;
  await page.mouse.click(phone.x + phone.width / 2, phone.y + phone.height / 2);
  if (previewPlatform === 'other') {
    // Off the phones the detail is not asked for: the page stays empty.
    await requests.expectSince(mark, []);
    await expect(page.getByText('Dirección:')).toHaveCount(0);
    await expect(button(page, 'Atrás')).toHaveCount(0);
    await screens.visit('service detail (empty off the phones)');
  } else {
    await expect(shown(page, service.direccion)).toBeVisible();
    const [detail] = await requests.expectSince(mark, [
      { method: 'GET', path: `/api/otrosservicios/rest/${service.id}` },
    ]);
    expect(detail.headers.authorization).toBeUndefined();
    for (const label of ['Dirección:', 'Teléfono:', 'Descripción']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(shown(page, service.telefono)).toBeVisible();
    await screens.visit('service detail');
    await photos(road);
    await routePage(road, service);
  }
  const back = requests.mark();
  await page.goBack();
  await expect(heading(page)).toBeVisible();
  await requests.expectSince(back, []);
}

/** The carousel turns by a drag, never by itself; a tapped photo opens in the dialog. */
async function photos(road: RoadContext) {
  const { page, screens } = road;
  // Only the centred page is exposed; its neighbours are hidden from assistive technology.
  const current = page.getByRole('button', { name: /^Ver foto \d+ de \d+$/ });
  await expect(current).toHaveAccessibleName(/^Ver foto 1 de/);
  const box = (await current.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from - step * box.width * 0.06, y);
  await page.mouse.up();
  await expect(current).toHaveAccessibleName(/^Ver foto 2 de/);
  await page.waitForTimeout(600);
  await expect(current).toHaveAccessibleName(/^Ver foto 2 de/);

  await current.click();
  const dialog = page.getByRole('dialog', { name: 'Foto ampliada' }).first();
  await expect(dialog).toBeVisible();
  await screens.visit('service photo dialog');
  // A tap outside the dialog closes it.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await expect(current).toHaveAccessibleName(/^Ver foto 2 de/);
}

/** "Ir" shows the service's link full screen, and back returns to the detail. */
async function routePage(road: RoadContext, service: Servicio) {
  const { page, requests, screens } = road;
  const mark = requests.mark();
  await button(page, 'Ir').click();
  const frame = page.locator('iframe[title="Ruta"]');
  await expect(frame).toHaveAttribute('src', onBackend(road.backend.url, service.link));
  await expect(page.frameLocator('iframe[title="Ruta"]').locator('body')).not.toBeEmpty();
  await screens.visit('service route');
  await page.goBack();
  await expect(shown(page, service.direccion)).toBeVisible();
  await requests.expectSince(mark, []);
}
