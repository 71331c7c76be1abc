/*
 * Checks the "Nuestra historia" page when its one request goes wrong, first with each shared
 * backend fault and then with a backend that stays silent. Both kinds of test set the fault, walk
 * there from home through the same helper and look for the failure text. The silent case also
 * stops the page's clock just before the tap.
 */
import { button, signInAsDemo } from './support/app';
import { backendFaults, type Fault } from './support/faults';
import { shownText } from './roads/history';
import { texts } from '../src/shared/texts';
import { expect, test } from './support/fixtures';
import { expectGivesUpAfter, stillSpinning, stopPageClock } from './support/page_clock';
import type { Page } from '@playwright/test';

const HISTORIA = /\/api\/historia\/ultima_historia$/;
const FAILURE = texts.failurePlain;

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

/**
 * The hook runs once the section is showing but before the tap that opens the history page. The
 * time-out test stops the clock there, ahead of the request whose time limit it measures.
 */
async function openOurHistory(page: Page, beforeTap = async () => {}) {
  await page.getByRole('button', { name: 'Historia y Cultura', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Historia y Cultura' })).toBeVisible();
  await beforeTap();
  await button(page, 'Nuestra historia').click();
}

// Any answer but 200 is an empty page; a failed connection or an unreadable body fails the
// whole request, and the page says so.
const failureShown = (fault: Fault) => fault.kind !== 'status';

for (const { name, fault } of backendFaults) {
  test(`our history answered with ${name}`, async ({ page, faults, requests, screens }) => {
    await faults.inject(HISTORIA, fault);
    const mark = requests.mark();
    await openOurHistory(page);
    // The checks for absent content below would also hold while the page is still loading, so the
    // spinner has to go first.
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    await requests.expectSince(mark, [{ method: 'GET', path: '/api/historia/ultima_historia' }]);
    // A 500 answer, for instance, expects no failure text, while a broken connection expects
    // exactly one.
    await expect(shownText(page, FAILURE)).toHaveCount(failureShown(fault) ? 1 : 0);
    await expect(button(page, 'Ir a Torvenia')).toHaveCount(0);
    await expect(shownText(page, 'Historia')).toHaveCount(0);
    await screens.visit(`our history after ${name}`);
  });
}

test('our history gives up on a silent backend after 10 s', async ({ page, faults, screens }) => {
  await faults.inject(HISTORIA, { kind: 'hang' });
  // Registered before the walk begins and awaited after the tap, so the request cannot slip past
  // and is surely out before the time limit is tested.
  const sent = page.waitForRequest(HISTORIA);
  await openOurHistory(page, () => stopPageClock(page));
  await sent;
  await expectGivesUpAfter(page, 10_000, {
    waiting: stillSpinning(page),
    gaveUp: () => expect(shownText(page, FAILURE)).toBeVisible(),
  });
  await screens.visit('our history after the time-out');
});
