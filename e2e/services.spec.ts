/*
 * Opens the services section while its five list requests fail, once for each kind of backend
 * fault, and checks what the visitor is told. The outcome function turns a fault into the expected
 * toasts and failure texts, and the loop makes one test from each. The service names are read from
 * the backend by the test itself, to prove that none of them shows in any tab.
 */
import { SERVICE_LISTS } from './roads/services';
import { DEMO, button, countOnScreen, signInAsDemo } from './support/app';
import { toastsShown } from './support/app_state';
import { backendFaults, type Fault } from './support/faults';
import { texts } from '../src/shared/texts';
import { expect, test } from './support/fixtures';

/**
 * Covers the same five paths as SERVICE_LISTS. The login address doesn't match, so signing in is
 * untouched by the fault.
 */
const LISTS = /\/api\/auth\/otrosservicios\/rest\/type\/[1-5]$/;
const TABS = ['Compras', 'Entretenimiento', 'Finanzas', 'Oficinas Públicas', 'Transporte'];

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

/** Every service the backend lists, asked for by the test itself. */
async function serviceNames(origin: string): Promise<string[]> {
  // A login of the test's own, sent form-encoded; its token serves only the reads below.
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    body: new URLSearchParams(DEMO),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const lists = await Promise.all(
    SERVICE_LISTS.map(async (path) => {
      const answer = await fetch(origin + path, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await answer.json()) as {
        informacion: { otrosservicios: { nombre: string } }[];
      };
      return body.informacion.map((i) => i.otrosservicios.nombre);
    }),
  );
  return lists.flat();
}

type Outcome = { toasts: number; failureTexts: boolean };

// A failed connection shows each tab's failure text; any answer but 200 or an unreadable body
// leaves the tabs empty, and a 401 also tells the visitor the session expired, once per list.
function outcome(fault: Fault): Outcome {
  if (fault.kind === 'status') return { toasts: fault.status === 401 ? 5 : 0, failureTexts: false };
  if (fault.kind === 'truncated-json') return { toasts: 0, failureTexts: false };
  // Every kind not named above lands here as a failed connection, so a new kind that behaves
  // otherwise needs its own branch.
  return { toasts: 0, failureTexts: true };
}

for (const { name, fault } of backendFaults) {
  const expected = outcome(fault);
  test(`the service lists answered with ${name}`, async ({
    page,
    backend,
    faults,
    requests,
    screens,
  }) => {
    const names = await serviceNames(backend.url);
    // Set before the tap, because the lists are requested as the page opens. No count is passed,
    // since all five requests must meet the fault.
    await faults.inject(LISTS, fault);
    const mark = requests.mark();
    await page.getByRole('button', { name: 'Otros servicios', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Otros servicios' })).toBeVisible();
    await requests.expectSince(
      mark,
      SERVICE_LISTS.map((path) => ({ method: 'GET', path })),
    );
    // For a 401 the expected array holds the session text five times; for other faults it is
    // empty.
    await expect
      .poll(() => toastsShown(page), { timeout: 20_000 })
      .toEqual(Array.from({ length: expected.toasts }, () => texts.sessionExpired));

    for (const tab of TABS) {
      await page.getByRole('tab', { name: tab }).click();
      const text = page.getByText(texts.failureTypeTab, { exact: true });
      await expect.poll(() => countOnScreen(text)).toBe(expected.failureTexts ? 1 : 0);
      for (const name of names) await expect(button(page, name)).toHaveCount(0);
    }
    await screens.visit(`services after ${name}`);
    // Checked against the same mark again: turning through the tabs must not have repeated any
    // list request.
    await requests.expectSince(
      mark,
      SERVICE_LISTS.map((path) => ({ method: 'GET', path })),
    );
  });
}
