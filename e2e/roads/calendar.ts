import { expect, type Page } from '@playwright/test';
import type { RoadContext } from '../sections';
import { onBackend } from '../support/app';

export const CALENDAR = '/api/calendario/ultima_calendario';

type Entry = { calendario: { titulo: string; ruta: string }; imagenes_calendario: string[] };

export const calendarLogo = (page: Page) =>
  page.getByRole('img', { name: 'Alcaldía de Torvenia', exact: true });

const top = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())?.y;

/** The events page: the town's video, one section per entry, and an entry's route page. */
export async function calendarRoad(road: RoadContext): Promise<void> {
  const { page, requests, screens } = road;
  const answer = await fetch(road.backend.url + CALENDAR);
  const entries = ((await answer.json()) as { informacion: Entry[] }).informacion;
  expect(entries.length).toBe(3);

  await expect(calendarLogo(page)).toBeVisible();
  const labels = page.getByText('Calendario de Eventos', { exact: true });
  await expect(labels).toHaveCount(entries.length);
  const [sent] = await requests.expectSince(road.mark, [{ method: 'GET', path: CALENDAR }]);
  expect(sent.headers.authorization).toBeUndefined();

  // The video plays by itself, with sound; the video service is out of reach here, so the
  // player fails inside its own frame.
  const player = page.locator('iframe[title="Video"]');
  await expect(player).toHaveAttribute('src', /autoplay=1/);
  await expect(player).toHaveAttribute('src', /mute=0/);
  await expect(player).toHaveAttribute('src', /cc_lang_pref=en/);
  await screens.visit('events calendar');

  // The events scroll in their own area; the header and the video stay where they are.
  // An expandable text is laid out twice more, out of sight; the copy on screen comes last.
  const first = page.getByText(entries[0].calendario.titulo, { exact: true }).last();
  const before = {
    video: await top(page, 'iframe[title="Video"]'),
    logo: (await calendarLogo(page).boundingBox())?.y,
    title: (await first.boundingBox())?.y,
  };
  const events = (await first.boundingBox())!;
  await page.mouse.move(events.x + events.width / 2, events.y + 10);
  await page.mouse.wheel(0, 700);
  await expect.poll(async () => (await first.boundingBox())?.y).toBeLessThan(before.title! - 300);
  expect(await top(page, 'iframe[title="Video"]')).toBe(before.video);
  expect((await calendarLogo(page).boundingBox())?.y).toBe(before.logo);
  await screens.visit('events calendar, scrolled');

  // "Ir a Torvenia" of the second entry opens that entry's route.
  const mark = requests.mark();
  const go = page.getByRole('button', { name: 'Ir a Torvenia', exact: true }).nth(1);
  await go.scrollIntoViewIfNeeded();
  await go.click();
  const frame = page.locator('iframe[title="Ruta"]');
  await expect(frame).toHaveAttribute(
    'src',
    onBackend(road.backend.url, entries[1].calendario.ruta),
  );
  await expect(page.frameLocator('iframe[title="Ruta"]').locator('body')).not.toBeEmpty();
  await screens.visit('events route');
  await page.goBack();
  await expect(calendarLogo(page)).toBeVisible();
  await requests.expectSince(mark, []);
}
