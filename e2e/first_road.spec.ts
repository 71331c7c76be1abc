/*
 * Walks one visitor through the app in a single page visit: onboarding, a refused and an accepted
 * sign-in, home and its sections, and sign-out. The steps depend on their order, because each
 * starts on the screen and with the stored data that the one before left. Where requests matter, a
 * step takes a mark from the request log before acting and then compares what was sent since with
 * an exact list. The token from the login answer and the count of root starts are shared across
 * steps and checked again near the end.
 */
import { homeSections } from './sections';
import {
  DEMO,
  LOGIN,
  LOGOUT,
  START_EVENT,
  button,
  expectHome,
  expectLogin,
  expectLoginRequest,
  expectOnboardingPage,
  expectStartEvent,
  expectWelcome,
  fillLogin,
} from './support/app';
import { sealedToken, storedData, toastsShown } from './support/app_state';
import { expect, test } from './support/fixtures';

// The web's modal is a dialog around the app's own dialog box; both carry the question.
const exitDialog = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: '¿Quieres salir de la aplicación?' }).first();

test('first road: onboarding, welcome, sign-in, home and its sections, sign-out @each-build', async ({
  page,
  requests,
  screens,
  faults,
  guard,
  backend,
  previewPlatform,
}) => {
  // Every section's road runs in this one visit.
  test.setTimeout(8 * 60_000);
  // The collector may already hold events from earlier visits to this backend, so the last step
  // cuts off this many and compares only what this visit added.
  const eventsBefore = (await backend.events()).length;
  // Raised by hand after the first load, the end of onboarding and the two reloads, so it stands
  // at 4 in the last step. The sections' roads cannot raise it: a root start inside one of them
  // would make the final comparison fail.
  let rootStarts = 0;

  await test.step('first start shows the first onboarding page', async () => {
    // Taken before the page loads, since the start event goes out during the load and would
    // otherwise fall before the mark.
    const mark = requests.mark();
    await page.goto('/');
    await expect(button(page, 'Siguiente')).toBeVisible();
    await expectOnboardingPage(page, 1);
    const [start] = await requests.expectSince(mark, [START_EVENT]);
    expectStartEvent(start);
    rootStarts += 1;
    await screens.visit('onboarding page 1');
  });

  await test.step('the buttons move one page at a time and stop at the first', async () => {
    await button(page, 'Anterior').click();
    // Page 1 was already showing, so the check below could pass before a wrong move had begun; the
    // pause gives such a move time to show.
    await page.waitForTimeout(600);
    await expectOnboardingPage(page, 1);
    await button(page, 'Siguiente').click();
    await expectOnboardingPage(page, 2);
    await screens.visit('onboarding page 2');
    await button(page, 'Siguiente').click();
    await expectOnboardingPage(page, 3);
    await screens.visit('onboarding page 3');
    await button(page, 'Anterior').click();
    await expectOnboardingPage(page, 2);
    await button(page, 'Siguiente').click();
    await expectOnboardingPage(page, 3);
  });

  await test.step('next on the last page stores the flag and starts a new root: welcome', async () => {
    const mark = requests.mark();
    await button(page, 'Siguiente').click();
    await expectWelcome(page);
    const [start] = await requests.expectSince(mark, [START_EVENT]);
    expectStartEvent(start);
    rootStarts += 1;
    // The flag is stored as the text 'true', not a boolean. Other preferences may sit beside it,
    // because toMatchObject looks only at the keys named.
    expect((await storedData(page)).preferences).toMatchObject({ onboarding: 'true' });
    await screens.visit('welcome');
  });

  await test.step('"Inicia sesión" opens the sign-in screen, which sends nothing', async () => {
    const mark = requests.mark();
    await button(page, 'Inicia sesión').click();
    await expectLogin(page);
    // An empty list is a demand too: a single request since the mark fails the step.
    await requests.expectSince(mark, []);
    await screens.visit('sign-in');
  });

  await test.step('a wrong password shows "Datos incorrectos" once and keeps the texts', async () => {
    // Has to come before the click, or the guard would report the refused login as a failure of
    // the page.
    guard.allowFailedRequest(/\/api\/auth\/login$/, 'the backend refuses a wrong password');
    await fillLogin(page, DEMO.email, 'incorrecta');
    const mark = requests.mark();
    await button(page, 'Iniciar Sesión').click();
    await expect(page.getByRole('alert')).toHaveText('Datos incorrectos');
    const [login] = await requests.expectSince(mark, [LOGIN]);
    expectLoginRequest(login, DEMO.email, 'incorrecta');
    // The whole list is compared, so the same message shown twice would give two entries and fail.
    expect(await toastsShown(page)).toEqual(['Datos incorrectos']);
    await expectLogin(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('incorrecta');
    await screens.visit('sign-in, wrong password');
  });

  // Declared outside the steps because the reload, the sections' roads and the sign-out all
  // compare against it.
  let token = '';
  await test.step('the demo visitor signs in and lands on home, which records the session', async () => {
    await fillLogin(page, DEMO.email, DEMO.password);
    const mark = requests.mark();
    // The wait is registered before the click and awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
    await button(page, 'Iniciar Sesión').click();
    token = ((await (await answer).json()) as { access_token: string }).access_token;
    await expectHome(page);
    const [login] = await requests.expectSince(mark, [LOGIN]);
    expectLoginRequest(login, DEMO.email, DEMO.password);
    // Polled because storing the token may finish after home is already on screen.
    await expect.poll(() => sealedToken(page)).toBe(token);
    const stored = await storedData(page);
    expect(stored.preferences).toMatchObject({ onboarding: 'true', estado_sesion: 'true' });
    // Only the sealed form reaches the disk, under a key page code cannot read out.
    for (const text of [...Object.values(stored.preferences), ...Object.values(stored.records)]) {
      expect(text).not.toContain(token);
    }
    // every() is true for an empty list, so without this line a missing key would pass the check
    // below.
    expect(stored.keys.length).toBeGreaterThan(0);
    expect(stored.keys.every((k) => !k.extractable)).toBe(true);
    await screens.visit('home');
  });

  await test.step('home shows the six cards in grid order', async () => {
    // Buttons come in document order, and those without a label give null, which the filter drops
    // along with the other buttons that are not cards. Comparing what is left with the section
    // list checks order, absence and duplicates together. evaluateAll does not wait, so home must
    // already be showing.
    const labels = await page
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    const cards = homeSections.map((s) => s.card);
    expect(labels.filter((l) => cards.includes(l ?? ''))).toEqual(cards);
  });

  await test.step('a reload starts a new root that goes straight home with the stored token', async () => {
    const mark = requests.mark();
    await page.reload();
    await expectHome(page);
    const [start] = await requests.expectSince(mark, [START_EVENT]);
    expectStartEvent(start);
    rootStarts += 1;
    // The list above allowed no login request, so the same token here means it was read back from
    // storage and not issued again.
    expect(await sealedToken(page)).toBe(token);
    await screens.visit('home after reload');
  });

  // Sections without a road are skipped here; the filter does not narrow the type, hence the "!"
  // at the call.
  for (const section of homeSections.filter((s) => s.road)) {
    await test.step(`"${section.card}" opens its section, and back returns home`, async () => {
      // Taken before the tap and handed to the road, so that the road can also account for the
      // requests sent by opening the section.
      const mark = requests.mark();
      await page.getByRole('button', { name: section.card, exact: true }).click();
      await section.road!({
        page,
        requests,
        screens,
        faults,
        backend,
        previewPlatform,
        token,
        mark,
      });
      // A new mark leaves the road's own requests out: going back to home must send nothing. The
      // road has to end one history entry above home, because a single step back is made here.
      const back = requests.mark();
      await page.goBack();
      await expectHome(page);
      await requests.expectSince(back, []);
    });
  }

  await test.step('back asks before leaving; "No" keeps the session', async () => {
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await screens.visit('exit dialog');
    await button(page, 'No').click();
    await expect(exitDialog(page)).toBeHidden();
    await expectHome(page);
    expect((await storedData(page)).preferences).toMatchObject({ estado_sesion: 'true' });
    expect(await sealedToken(page)).toBe(token);
  });

  await test.step('"Si" ends the session and shows the welcome screen', async () => {
    const mark = requests.mark();
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await button(page, 'Si').click();
    await expectWelcome(page);
    // A null token means nothing is stored any more; it is polled since the removal may finish
    // after the welcome screen appears.
    await expect.poll(() => sealedToken(page)).toBeNull();
    const stored = await storedData(page);
    expect(stored.preferences).not.toHaveProperty('estado_sesion');
    // Signing out removes the session flag but keeps the onboarding one, which is why the next
    // start shows welcome and not onboarding page 1.
    expect(stored.preferences).toMatchObject({ onboarding: 'true' });
    // The backend is told too, with the token of the session that ended, which it then refuses.
    const [logout] = await requests.expectSince(mark, [LOGOUT]);
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
    // Sent from the test process and not from the page, so the expected 401 is no failed request
    // of the page. It shows that the session ended on the backend and was not merely forgotten by
    // the device.
    const me = await fetch(`${backend.url}/api/auth/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(401);
    await screens.visit('welcome after sign-out');
  });

  await test.step('a reload after signing out stays on the welcome screen', async () => {
    const mark = requests.mark();
    await page.reload();
    await expectWelcome(page);
    const [start] = await requests.expectSince(mark, [START_EVENT]);
    expectStartEvent(start);
    rootStarts += 1;
  });

  await test.step('the collector received exactly one start event per root start', async () => {
    const events = (await backend.events()).slice(eventsBefore);
    // With four root starts this builds four equal events; one more or one fewer received makes
    // the lists differ. It has to stay the last step, after every start has been counted.
    expect(events).toEqual(
      Array.from({ length: rootStarts }, () => ({
        name: 'Aplicación_abierta',
        params: { Inicio: 'Si' },
      })),
    );
  });
});
