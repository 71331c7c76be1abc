/*
 * Opens the restaurant screen while its list requests meet each of the shared backend faults, and
 * checks what the visitor is told. The expected outcome is derived from the fault when the test is
 * defined, then compared with the toasts and with the text on each of the three tabs. Sign-in
 * happens before the fault is set, so every test starts from a working home.
 */
import { countOnScreen, signInAsDemo } from './support/app';
import { toastsShown } from './support/app_state';
import { backendFaults, type Fault } from './support/faults';
import { texts } from '../src/shared/texts';
import { expect, test } from './support/fixtures';

/**
 * Covers the three requests behind the tabs: the full list and types 1 and 2. The closing $ leaves
 * longer paths under the same prefix alone.
 */
const LISTS = /\/api\/auth\/restaurante\/(mostrarRestaurante|rest\/type\/[12])$/;
const EXPIRED = texts.sessionExpired;
const TODOS_FAILURE = texts.failureSad;
const TYPE_FAILURE = texts.failureTypeTab;

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

type Outcome = { toasts: string[]; failureTexts: boolean };

// A failed connection shows each tab's failure text; any answer but 200 or an unreadable body
// leaves the tabs empty, and a 401 also tells the visitor the session expired, once per list.
function outcome(fault: Fault): Outcome {
  if (fault.kind === 'status') {
    // A 401 gives three toasts because each of the three lists is refused separately; a 500, for
    // example, gives none.
    return { toasts: fault.status === 401 ? [EXPIRED, EXPIRED, EXPIRED] : [], failureTexts: false };
  }
  if (fault.kind === 'truncated-json') return { toasts: [], failureTexts: false };
  return { toasts: [], failureTexts: true };
}

for (const { name, fault } of backendFaults) {
  const expected = outcome(fault);
  test(`the restaurant lists answered with ${name}`, async ({
    page,
    faults,
    requests,
    screens,
  }) => {
    await faults.inject(LISTS, fault);
    const mark = requests.mark();
    await page.getByRole('button', { name: 'Gastronomía', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
    // Each list is asked for once, so a retry after the fault would show up as an extra request
    // and fail.
    await requests.expectSince(mark, [
      { method: 'GET', path: '/api/auth/restaurante/mostrarRestaurante' },
      { method: 'GET', path: '/api/auth/restaurante/rest/type/2' },
      { method: 'GET', path: '/api/auth/restaurante/rest/type/1' },
    ]);
    await expect.poll(() => toastsShown(page), { timeout: 20_000 }).toEqual(expected.toasts);

    for (const [tab, failure] of [
      ['Todos', TODOS_FAILURE],
      ['Comida Típica', TYPE_FAILURE],
      ['Comida Rápida', TYPE_FAILURE],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      const text = page.getByText(failure, { exact: true });
      // Two tabs share the same failure text, so a tab that is off screen could hold a second
      // copy; only what is on screen is counted.
      await expect.poll(() => countOnScreen(text)).toBe(expected.failureTexts ? 1 : 0);
      await expect(page.getByText('Ver información')).toHaveCount(0);
    }
    await screens.visit(`restaurants after ${name}`);
  });
}
