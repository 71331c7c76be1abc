/*
 * Walks the coffee section in the browser and holds what it shows against what the backend answers
 * when the test asks it directly. coffeeRoad checks the list and hands one place to coffeePlace,
 * which checks the detail page and a social link, then returns to the list. Requests are judged
 * between marks: a mark is taken before an action and the expected calls are compared after it.
 * When previewPlatform is 'other' the walk ends at the empty list.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { RoadContext } from '../sections';
import { button, cardLink, cardNames } from '../support/app';

export const COFFEE_LIST = '/api/auth/cafe/todos';

/**
 * A value of 1 means the service is there; the checks treat every other number as absent.
 */
type Flags = { banio: number; zona_wifi: number; musica_vivo: number; pagos_digitales: number };
type ListItem = {
  cafe: { id_cafe: number; nombre: string; red_social: string[] | null };
  servicio_adicional: { 0: Flags };
};
type DetailItem = {
  cafe: { nombre: string; direccion: string; origen_cafe: string };
  redes_sociales: string[] | null;
  imagenes_cafe: string[];
  servicio_adicional: { 0: Flags };
};

/**
 * Pairs each flag with the text shown when it is 1; otherwise the same text is expected behind "no
 * hay ", so banio 0 gives "no hay servicio de baño".
 */
const AMENITIES: [keyof Flags, string][] = [
  ['banio', 'servicio de baño'],
  ['zona_wifi', 'servicio de wifi'],
  ['musica_vivo', 'servicio de musica en vivo'],
  ['pagos_digitales', 'servicio de pago digital'],
];

const SOCIAL = /^(Facebook|WhatsApp|Instagram|TikTok|Red social)$/;

/** A text as the visitor reads it: expandable texts keep hidden copies for measuring. */
export function shownText(scope: Page | Locator, text: string | RegExp): Locator {
  // Only a Page has goto, so this check tells the two scopes apart; a Locator gives its page
  // through page(), and the filter below is built from that.
  const page = 'goto' in scope ? scope : scope.page();
  return scope
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'));
}

/** The card labels on screen, in order, among the given names. */
export function coffeeCards(page: Page, names: string[]): Promise<string[]> {
  return cardNames(page, names);
}

async function backendList(road: RoadContext): Promise<ListItem[]> {
  const answer = await fetch(road.backend.url + COFFEE_LIST, {
    headers: { Authorization: `Bearer ${road.token}` },
  });
  expect(answer.status, `GET ${COFFEE_LIST}`).toBe(200);
  return ((await answer.json()) as { informacion: ListItem[] }).informacion;
}

/** The coffee places, one place's page, and one of its social links. */
export async function coffeeRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens, previewPlatform } = road;
  await expect(page.getByRole('heading', { name: 'Ruta del café' })).toBeVisible();
  const places = await backendList(road);
  const names = places.map((p) => p.cafe.nombre);
  // The first place is used by name below, and the empty check off the phones says something only
  // when there are names to look for.
  expect(places.length).toBeGreaterThan(0);

  if (previewPlatform === 'other') {
    // Off the phones the list is not asked for and stays empty.
    await requests.expectSince(road.mark, []);
    expect(await coffeeCards(page, names)).toEqual([]);
    await screens.visit('coffee places (empty off the phones)');
    return;
  }

  await expect(button(page, names[0])).toBeVisible();
  const [sent] = await requests.expectSince(road.mark, [{ method: 'GET', path: COFFEE_LIST }]);
  expect(sent.headers.authorization).toBe(`Bearer ${road.token}`);
  // Polled because cards may still be arriving after the first is visible; the comparison also
  // fixes their order to the backend's.
  await expect.poll(() => coffeeCards(page, names)).toEqual(names);
  for (const p of places) {
    const card = button(page, p.cafe.nombre);
    const digital = p.servicio_adicional[0].pagos_digitales === 1;
    const payment = digital ? 'Pagos Digitales' : 'No tiene pagos digitales';
    await expect(shownText(card, payment)).toBeVisible();
  }
  await screens.visit('coffee places');

  // The menu opens in its card, and the card stays where it is.
  const first = button(page, names[0]);
  // A click that reached the card instead of the link would open the place's page: the heading
  // would go, or a request would turn up after this mark.
  const more = requests.mark();
  // Inside the card the link is left to pointers; assistive technology has the card.
  const link = (text: string) => cardLink(first, text);
  await link('Ver más').click();
  await expect(link('Ver menos')).toBeVisible();
  await link('Ver menos').click();
  await expect(link('Ver más')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ruta del café' })).toBeVisible();
  await requests.expectSince(more, []);

  // A place with more than one social link, so the row shows the carried icon.
  const withLinks = places.find((p) => (p.cafe.red_social ?? []).length > 1) ?? places[0];
  await coffeePlace(road, withLinks.cafe.id_cafe, withLinks.cafe.nombre);
}

async function coffeePlace(road: RoadContext, id: number, name: string) {
  const { page, requests, screens } = road;
  const answer = await fetch(`${road.backend.url}/api/cafe/${id}`);
  const [item] = ((await answer.json()) as { informacion: DetailItem[] }).informacion;

  const mark = requests.mark();
  await button(page, name).click();
  await expect(page.getByText('Horario de atención:', { exact: true })).toBeVisible();
  const [detail] = await requests.expectSince(mark, [{ method: 'GET', path: `/api/cafe/${id}` }]);
  expect(detail.headers.authorization).toBeUndefined();

  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  const photos = item.imagenes_cafe.length;
  await expect(button(page, `Ver foto 1 de ${photos}`).first()).toBeVisible();
  const flags = item.servicio_adicional[0];
  for (const [flag, text] of AMENITIES) {
    const shown = flags[flag] === 1 ? text : `no hay ${text}`;
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
  for (const label of ['Dirección:', 'Origen de cafe:', 'Historia']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // A null list still counts as one button, hence the one-element substitute; otherwise the number
  // of links gives the number of buttons.
  const links = item.redes_sociales ?? ['empty'];
  const social = page.getByRole('button', { name: SOCIAL });
  await expect(social).toHaveCount(links.length);
  await screens.visit('coffee place');
  await page.getByText('Historia', { exact: true }).scrollIntoViewIfNeeded();
  await screens.visit('coffee place, amenities and history');

  // The first link opens in a tab of its own; what it shows is another site's business.
  const link = links[0];
  // Both sides go through URL, so spelling differences that it normalises, such as a missing slash
  // after a bare host, do not matter. The link has to be absolute, or URL throws.
  const isLink = (url: URL) => url.href === new URL(link).href;
  // The answer is set on the context because the link opens in a new tab, which a route on this
  // page would not cover.
  await page
    .context()
    .route(isLink, (r) => r.fulfill({ contentType: 'text/html', body: '<title>Red</title>' }));
  // Waiting starts before the click; a tab opened earlier than that would be missed.
  const tabOpened = page.context().waitForEvent('page');
  const before = requests.mark();
  await social.first().click();
  const tab = await tabOpened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(new URL(link).href);
  await tab.close();
  await page.context().unroute(isLink);
  await expect(page.getByText('Horario de atención:', { exact: true })).toBeVisible();
  await requests.expectSince(before, []);

  const back = requests.mark();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ruta del café' })).toBeVisible();
  await requests.expectSince(back, []);
}
