/*
 * Tests the events calendar when its request goes wrong: each backend fault in turn, one entry
 * with a null field, and a request that gets no answer. The beforeEach hook signs in, then each
 * test sets its fault or route before calling openCalendar, because the fault must be in place
 * when the screen sends its request. The assertions then tell the failure text apart from a
 * calendar that is merely empty.
 */
import type { Page } from '@playwright/test';
import { CALENDAR, calendarLogo } from './roads/calendar';
import { signInAsDemo } from './support/app';
import { backendFaults, type Fault } from './support/faults';
import { texts } from '../src/shared/texts';
import { expect, test } from './support/fixtures';
import { expectGivesUpAfter, stillSpinning, stopPageClock } from './support/page_clock';

const PATH = /\/api\/calendario\/ultima_calendario$/;
const FAILURE = texts.failurePlain;

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Calendario de eventos', exact: true }).click();
  await expect(calendarLogo(page)).toBeVisible();
}

// Any status but 200 leaves the events empty; anything that keeps the answer from being read
// whole shows the failure text. The video is there either way.
const showsFailure = (fault: Fault) => fault.kind !== 'status';

for (const { name, fault } of backendFaults) {
  test(`the calendar answered with ${name}`, async ({ page, faults, requests, screens }) => {
    await faults.inject(PATH, fault);
    const mark = requests.mark();
    await openCalendar(page);
    await requests.expectSince(mark, [{ method: 'GET', path: CALENDAR }]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(FAILURE, { exact: true })).toHaveCount(showsFailure(fault) ? 1 : 0);
    await expect(page.getByText('Calendario de Eventos')).toHaveCount(0);
    await expect(page.locator('iframe[title="Video"]')).toBeVisible();
    await screens.visit(`calendar after ${name}`);
  });
}

test('an entry whose "direccion" is null fails the whole calendar', async ({
  page,
  backend,
  screens,
}) => {
  // The test fetches the answer itself, outside the page, so that one field can be spoiled while
  // the rest stays as the backend sent it. Index 1 is the second entry, so the backend must list
  // at least two.
  const answer = (await (await fetch(backend.url + CALENDAR)).json()) as {
    informacion: { calendario: Record<string, unknown> }[];
  };
  answer.informacion[1].calendario.direccion = null;
  await page.route(PATH, (route) => route.fulfill({ json: answer }));
  await openCalendar(page);
  await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
  await expect(page.getByText('Calendario de Eventos')).toHaveCount(0);
  await screens.visit('calendar with a null "direccion"');
});

test('a calendar that never answers gives up after 10 seconds', async ({ page, faults }) => {
  await faults.inject(PATH, { kind: 'hang' });
  // The wait is registered before the click, so a request sent at once is not missed; it is
  // awaited later, so the 10 seconds are measured with the request already out.
  const sent = page.waitForRequest(PATH);
  await stopPageClock(page);
  await openCalendar(page);
  await sent;
  await expectGivesUpAfter(page, 10_000, {
    waiting: stillSpinning(page),
    gaveUp: () => expect(page.getByText(FAILURE, { exact: true })).toBeVisible(),
  });
});
