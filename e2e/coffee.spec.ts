/*
 * Tests the coffee route when the backend fails, both for the list of places and for a single
 * place. Every test starts signed in and sets its fault before the click that sends the request.
 * The fault loop expects an empty list, with a toast for a 401 alone, while the two hanging tests
 * stop the page clock and check what the app puts up in place of the missing answer.
 */
import { button, signInAsDemo } from './support/app';
import { toastsShown } from './support/app_state';
import { backendFaults, type Fault } from './support/faults';
import { texts } from '../src/shared/texts';
import { expect, test } from './support/fixtures';
import { expectGivesUpAfter, stillSpinning, stopPageClock } from './support/page_clock';
import { COFFEE_LIST, shownText } from './roads/coffee';

const LIST = /\/api\/auth\/cafe\/todos$/;
const PLACE = /\/api\/cafe\/\d+$/;
const EXPIRED = texts.sessionExpired;

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

/**
 * A place's card carries one of these two texts, so a count of 0 means no card is drawn; the same
 * locator also picks out the place cards among the other buttons.
 */
const paymentLines = (page: import('@playwright/test').Page) =>
  shownText(page, /^(Pagos Digitales|No tiene pagos digitales)$/);

// The Android rules catch every failure: the list is empty and says nothing, except that a 401
// tells the visitor the session expired. The harness's time-out is the network giving up
// before the app's own 10 s, so it is a failed connection like any other.
const toastsFor = (fault: Fault) =>
  fault.kind === 'status' && fault.status === 401 ? [EXPIRED] : [];

for (const { name, fault } of backendFaults) {
  test(`the coffee places answered with ${name}`, async ({ page, faults, requests, screens }) => {
    await faults.inject(LIST, fault);
    const mark = requests.mark();
    await button(page, 'Ruta del café').click();
    await expect(page.getByRole('heading', { name: 'Ruta del café' })).toBeVisible();
    await requests.expectSince(mark, [{ method: 'GET', path: COFFEE_LIST }]);
    await expect.poll(() => toastsShown(page), { timeout: 20_000 }).toEqual(toastsFor(fault));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(texts.failureTypeTab, { exact: true })).toHaveCount(0);
    await expect(paymentLines(page)).toHaveCount(0);
    await screens.visit(`coffee places after ${name}`);
  });
}

test('a backend that never answers gives one "Sin servicio" card after 10 s, which opens place 0', async ({
  page,
  faults,
  requests,
  screens,
  guard,
}) => {
  // Place 0 is requested when the placeholder card is pressed further down, and that request
  // fails. The allowance has to be given before the click.
  guard.allowFailedRequest(/\/api\/cafe\/0$/, 'the backend has no place 0');
  await faults.inject(LIST, { kind: 'hang' });
  const sent = page.waitForRequest(LIST);
  await stopPageClock(page);
  await button(page, 'Ruta del café').click();
  await sent;
  const card = button(page, 'Sin servicio');
  await expectGivesUpAfter(page, 10_000, {
    // Both halves matter while waiting: the spinner must still turn and the card must not be there
    // yet, so a card that comes too early fails the test.
    waiting: async () => {
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(card).toHaveCount(0);
    },
    gaveUp: () => expect(card).toBeVisible(),
  });
  await expect(card).toHaveCount(1);
  await expect(paymentLines(page)).toHaveText(['No tiene pagos digitales']);
  expect(await toastsShown(page)).toEqual([]);
  await screens.visit('placeholder card');

  // A fresh mark leaves the hanging list request out of the count, so the request for place 0 is
  // the one expected.
  const mark = requests.mark();
  await card.click();
  await requests.expectSince(mark, [{ method: 'GET', path: '/api/cafe/0' }]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Horario de atención:')).toHaveCount(0);
});

test('a place that never answers shows its placeholder after 7 s', async ({
  page,
  faults,
  screens,
}) => {
  await faults.inject(PLACE, { kind: 'hang' });
  await button(page, 'Ruta del café').click();
  // Only PLACE hangs, so the list loads as usual. The locator is resolved at the click and takes
  // the first button holding a payment line.
  const first = page
    .getByRole('button')
    .filter({ has: paymentLines(page) })
    .first();
  const sent = page.waitForRequest(PLACE);
  await stopPageClock(page);
  await first.click();
  await sent;
  await expectGivesUpAfter(page, 7_000, {
    waiting: stillSpinning(page),
    gaveUp: () => expect(shownText(page, 'No se logró acceder a la red')).toBeVisible(),
  });
  await expect(page.getByRole('heading', { name: 'Sin servicio' })).toBeVisible();
  await expect(
    shownText(page, 'Estamos teniedo problemas para acceder a la información '),
  ).toBeVisible();
  // Each word completes a whole sentence, for example "no hay servicio de wifi", which must match
  // exactly.
  for (const text of ['baño', 'wifi', 'musica en vivo', 'pago digital']) {
    await expect(page.getByText(`no hay servicio de ${text}`, { exact: true })).toBeVisible();
  }
  await expect(
    page.getByRole('button', { name: /^(Facebook|WhatsApp|Instagram|TikTok|Red social)$/ }),
  ).toHaveCount(0);
  await screens.visit('placeholder place');
});
