/*
 * Tests the burger festival from its menu to a stored vote, with the browser's fake camera playing
 * a video of one burger's QR code. The video must exist before the browser starts, so it is made
 * while the module loads, ahead of the launch options that name it. The beforeEach hook signs in
 * through the form and keeps the token from the login answer, which the tests use to query the
 * backend and to check the headers the app sends. The long test is one journey whose steps build
 * on each other: the voting screen yields the user id, the scanner the burger, and the like is
 * checked against both. The remaining tests cover an expired token and each fault of the burger
 * list.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { texts } from '../src/shared/texts';
import {
  DEMO,
  START_EVENT,
  button,
  cardNames,
  countOnScreen,
  expectHome,
  expectLogin,
  fillLogin,
  onBackend,
  skipOnboarding,
} from './support/app';
import { sealedToken, storedData, toastsShown } from './support/app_state';
import { repoRoot, resultsDir } from './support/builds';
import { chromiumArgs, chromiumPath, runningAsRoot } from './support/chromium';
import { backendFaults, type Fault } from './support/faults';
import { expect, test } from './support/fixtures';
import { expectShownWhole } from './support/entrances';

// The burger whose QR code the fake camera films: its code is its id.
const FILMED = 3;
const VIDEO = path.join(resultsDir, 'festival', `qr-${FILMED}.y4m`);
// The video is made once and reused while the file exists, so after a change to the script the old
// file must be deleted to get a new one. A script that exits with an error makes execFileSync
// throw, and then no test of this file runs.
if (!existsSync(VIDEO)) {
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/festival-qr.ts',
      '--out',
      path.dirname(VIDEO),
      '--video',
      VIDEO,
      '--id',
      String(FILMED),
    ],
    { cwd: repoRoot, stdio: 'ignore', env: { ...process.env } },
  );
}

// A launchOptions value set here replaces one from the configuration instead of being merged with
// it, so the executable, the common arguments and the sandbox choice are given again beside the
// camera flags.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      // A camera that films the burger's code, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
    chromiumSandbox: !runningAsRoot,
  },
  permissions: ['camera'],
});

const LIST = '/api/hamburguesas/mostrar_hamburguesas_multimedia';
const ME = '/api/auth/me';
const VOTE = '/api/festival/registrar';
const lookup = (id: number | string) => `/api/hamburguesas/mostrar_hamburguesas/${id}`;
const EXPIRED = texts.sessionExpired;

type Burger = { id: number; restaurante: string | null; linkruta: string };
/**
 * The backend's field holds either one burger or an array of them; listed() reduces both to a
 * single id and name.
 */
type ListItem = { hamburguesas: Burger | Burger[] };

/**
 * Set anew by each sign-in below and read by listed() and the header checks, so it is valid only
 * after the beforeEach hook has run.
 */
let token = '';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await button(page, 'Inicia sesión').click();
  await expectLogin(page);
  await fillLogin(page, DEMO.email, DEMO.password);
  // Registered before the click so the answer cannot slip by. Taking the token from the app's own
  // login lets later steps demand exactly that token in the Authorization header.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
  await button(page, 'Iniciar Sesión').click();
  token = ((await (await answer).json()) as { access_token: string }).access_token;
  await expectHome(page);
});

async function openFestival(page: Page) {
  // No screen opens the festival menu: its address does, over the home screen.
  await page.goto('/Hamburguesa_page');
  await expect(button(page, 'Votar')).toBeVisible();
  // Both buttons have come in (the second starts after 1.3 s and takes 0.8 s).
  await expectShownWhole(page, ['Restaurantes participantes', 'Votar']);
}

/** What the backend lists, read by the test itself with the visitor's token. */
async function listed(url: string): Promise<{ id: number; restaurante: string }[]> {
  const answer = await fetch(url + LIST, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  const { informacion } = (await answer.json()) as { informacion: ListItem[] };
  // The defaults stand for what the app's cards show, since these names are compared with the
  // cards. An array gives its first burger; a single { id: 5, restaurante: null } becomes id 5
  // with the name "Restaurante", and a missing id becomes 2.
  return informacion.map(({ hamburguesas: h }) =>
    Array.isArray(h)
      ? { id: h[0].id, restaurante: h[0].restaurante! }
      : { id: h.id ?? 2, restaurante: h.restaurante ?? 'Restaurante' },
  );
}

/**
 * Asks without a token, as the app does for a burger's detail, where the test expects no
 * Authorization header.
 */
async function burger(url: string, id: number): Promise<Burger> {
  const answer = await fetch(url + lookup(id));
  return ((await answer.json()) as { informacion: { hamburguesas: Burger }[] }).informacion[0]
    .hamburguesas;
}

/**
 * A screen lower in the stack can hold the same text while hidden, so only visible matches count.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('the festival: menu, burgers, a burger and its route; voting by scanning its code', async ({
  page,
  requests,
  screens,
  backend,
}) => {
  const burgers = await listed(backend.url);
  expect(burgers.length).toBeGreaterThan(1);

  await test.step('the festival menu', async () => {
    const mark = requests.mark();
    await openFestival(page);
    // A new page: the app starts again, and the menu itself asks for nothing.
    await requests.expectSince(mark, [START_EVENT]);
    await screens.visit('festival menu');
  });

  await test.step('the participating burgers, one card each', async () => {
    const mark = requests.mark();
    await button(page, 'Restaurantes participantes').click();
    await expect(button(page, burgers[0].restaurante)).toBeVisible();
    // expectSince hands back the requests it matched, so the header can be checked on the very
    // request the app sent.
    const [sent] = await requests.expectSince(mark, [{ method: 'GET', path: LIST }]);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    const names = burgers.map((b) => b.restaurante);
    // Equality of the arrays checks order as well as content: a card that is missing, doubled or
    // out of place fails. It is polled because cards may still be appearing.
    await expect.poll(() => cardNames(page, names), { timeout: 30_000 }).toEqual(names);
    await expect(page.getByRole('tab', { name: 'Hamburguesas participantes' })).toBeVisible();
    // The list starts at 30 % of the screen height; the first card keeps its 8-point margin.
    const first = await button(page, burgers[0].restaurante).boundingBox();
    const { height } = page.viewportSize()!;
    // In a window 800 high the list starts at 240, so the first card's top, near 248 with its
    // margin, must lie from 240 to just under 252.
    expect(first!.y - height * 0.3).toBeGreaterThanOrEqual(0);
    expect(first!.y - height * 0.3).toBeLessThan(12);
    await screens.visit('participating burgers');
  });

  await test.step('a burger in detail, and its route', async () => {
    const chosen = burgers[0];
    const record = await burger(backend.url, chosen.id);
    let mark = requests.mark();
    await button(page, chosen.restaurante).click();
    await expect(visible(page, 'Lo que este lugar ofrece')).toBeVisible();
    const [detail] = await requests.expectSince(mark, [{ method: 'GET', path: lookup(chosen.id) }]);
    expect(detail.headers.authorization).toBeUndefined();
    for (const label of ['Dirección:', 'Teléfono:', 'Horario:', 'Descripción']) {
      await expect(visible(page, label)).toBeVisible();
    }
    await screens.visit('burger detail');

    // Taken before the route opens, so the empty list expected at the end of this step covers the
    // route and all three steps back.
    mark = requests.mark();
    await button(page, 'Ir').click();
    await expect(page.locator('iframe[title="Ruta"]')).toHaveAttribute(
      'src',
      onBackend(backend.url, record.linkruta),
    );
    await screens.visit('burger route');
    await page.goBack();
    await expect(visible(page, 'Lo que este lugar ofrece')).toBeVisible();
    // The first step back closed the route and showed the detail again; these two leave the detail
    // and then the list, which brings back the menu.
    await page.goBack();
    await page.goBack();
    await expect(button(page, 'Votar')).toBeVisible();
    await requests.expectSince(mark, []);
  });

  // The filmed burger has to be among those listed, because its name is what the panel must show
  // after the scan.
  const filmed = burgers.find((b) => b.id === FILMED)!;
  let userId = 0;
  await test.step('the voting screen loads the visitor', async () => {
    const mark = requests.mark();
    // The visitor's id is read from the answer the app itself receives, and the like further down
    // is compared with it.
    const me = page.waitForResponse((r) => r.url().endsWith(ME));
    await button(page, 'Votar').click();
    userId = ((await (await me).json()) as { id_user: number }).id_user;
    await expect(button(page, '¡Escanea para votar!')).toBeVisible();
    const [sent] = await requests.expectSince(mark, [{ method: 'GET', path: ME }]);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('application/json');
    await screens.visit('voting');
  });

  await test.step('the scanner films the code; the panel names its restaurant', async () => {
    // The code reader is held back until the scanner has been looked at.
    let release = () => {};
    // The promise runs its function at once, so release already holds the real resolve when the
    // next line runs; the empty function above is only a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const reader = /\/zxing_reader\.[0-9a-f]+\.wasm$/;
    requests.ignoreWhileSettling(reader);
    // The request for the reader waits here until release() is called. Without the pause the fake
    // camera's code could be read, and the scanner closed, before its heading, button and picture
    // were checked.
    await page.route(reader, async (route) => {
      await held;
      await route.continue();
    });
    const mark = requests.mark();
    await button(page, '¡Escanea para votar!').click();
    await expect(page.getByRole('heading', { name: 'Escanea el código QR' })).toBeVisible();
    await expect(button(page, 'Cancel')).toBeVisible();
    // A readyState of 2 means the video has a current frame, so the picture is recorded with the
    // camera running rather than on a blank element.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(2);
    // The fake camera has no light: no flash button.
    await expect(page.getByRole('button', { name: /^Flash (on|off)$/ })).toHaveCount(0);
    await screens.visit('scanner');
    const wasm = page.waitForResponse(reader);
    release();
    // Browsers compile WebAssembly while it streams in only when it arrives with this content
    // type.
    expect((await wasm).headers()['content-type']).toBe('application/wasm');
    await expect(visible(page, `Nombre restaurante: ${filmed.restaurante}`)).toBeVisible();
    await expect(visible(page, 'Informacion del Usuario')).toBeVisible();
    // The mark dates from before the scanner opened, so this single lookup shows that the scanned
    // code was turned into the filmed burger's id, and that it was asked for once.
    await requests.expectSince(mark, [{ method: 'GET', path: lookup(FILMED) }]);
    await screens.visit('voting panel');
  });

  await test.step('a like is stored for the visitor and opens a fresh voting screen', async () => {
    const mark = requests.mark();
    const answer = page.waitForResponse((r) => r.url().endsWith(VOTE));
    await button(page, 'Me gusta').click();
    const reply = await answer;
    expect(reply.status()).toBe(201);
    // The backend counts the vote for the token's visitor.
    expect(((await reply.json()) as { voto: object }).voto).toEqual({
      fk_id_hamburguesa: String(FILMED),
      voto: '1',
      fk_id_user: String(userId),
    });
    await expect(visible(page, 'Informacion del Usuario')).toHaveCount(0);
    // The order is part of the check: the vote goes out first, then the fresh voting screen loads
    // the visitor again.
    const [vote] = await requests.expectSince(mark, [
      { method: 'POST', path: VOTE },
      { method: 'GET', path: ME },
    ]);
    // Compared as text, not as parsed JSON, so the order of the keys and the quotes around the
    // numbers count too.
    expect(vote.body).toBe(`{"fk_id_hamburguesa":"${FILMED}","voto":"1","fk_id_user":"${userId}"}`);
    expect(vote.headers.authorization).toBe(`Bearer ${token}`);
    // toMatchObject looks at these three entries and lets the other stored preferences be.
    expect((await storedData(page)).preferences).toMatchObject({
      id: String(FILMED),
      voto: '1',
      user_id: String(userId),
    });
    await screens.visit('fresh voting screen');

    // The fresh screen was opened over the panel, so going back must show the panel again without
    // asking the backend for anything.
    const back = requests.mark();
    await page.goBack();
    await expect(visible(page, `Nombre restaurante: ${filmed.restaurante}`)).toBeVisible();
    await requests.expectSince(back, []);
  });
});

test('an expired token on the voting screen leads to the sign-in page, with nothing behind', async ({
  page,
  faults,
  requests,
}) => {
  await faults.inject(/\/api\/auth\/me$/, {
    kind: 'status',
    status: 401,
    body: '{"message":"Unauthenticated."}',
  });
  await openFestival(page);
  // Taken after the menu is open, which leaves the app's start event out of the count.
  const mark = requests.mark();
  await button(page, 'Votar').click();
  await expectLogin(page);
  await requests.expectSince(mark, [{ method: 'GET', path: ME }]);
  // Polled because the sign-in page may be drawn before the stored token is gone.
  await expect.poll(() => sealedToken(page)).toBeNull();
  await page.goBack();
  // The sign-in page is already on show, so expectLogin could pass at once. The pause gives a
  // wrongly kept voting screen time to come back and be noticed.
  await page.waitForTimeout(300);
  await expectLogin(page);
  await expect(button(page, 'Votar')).toHaveCount(0);
});

// A failed connection shows the failure text; any answer but 200, or an unreadable body,
// leaves the list empty, and a 401 also says the session expired.
function outcome(fault: Fault): { toasts: string[]; failure: boolean } {
  // Any answered status counts as no failure here: a 500 gives no toast and no text, a 401 gives
  // the toast. Of the other kinds, "truncated-json" alone leaves the failure text out.
  if (fault.kind === 'status')
    return { toasts: fault.status === 401 ? [EXPIRED] : [], failure: false };
  return { toasts: [], failure: fault.kind !== 'truncated-json' };
}

for (const { name, fault } of backendFaults) {
  const expected = outcome(fault);
  test(`the burger list answered with ${name}`, async ({ page, faults, requests, screens }) => {
    await faults.inject(new RegExp(`${LIST}$`), fault);
    await openFestival(page);
    // openFestival loads a new page with requests of its own, so the mark comes after it and
    // before the click.
    const mark = requests.mark();
    await button(page, 'Restaurantes participantes').click();
    await expect(page.getByRole('tab', { name: 'Hamburguesas participantes' })).toBeVisible();
    await requests.expectSince(mark, [{ method: 'GET', path: LIST }]);
    await expect.poll(() => toastsShown(page), { timeout: 20_000 }).toEqual(expected.toasts);
    const failure = page.getByText(texts.failureSad, { exact: true });
    await expect.poll(() => countOnScreen(failure)).toBe(expected.failure ? 1 : 0);
    await expect(page.getByText('Ver informacion')).toHaveCount(0);
    await screens.visit(`burgers after ${name}`);
  });
}
