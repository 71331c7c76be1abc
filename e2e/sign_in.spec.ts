/*
 * Drives the sign-in form through failing answers, empty fields, a refused password and a
 * successful sign-in followed by signing out. Each test starts on the form, reached from the
 * welcome screen. Requests are counted from a mark taken just before the step under test, and
 * toasts and stored data show what the visitor sees and what the app keeps.
 */
import {
  DEMO,
  LOGIN,
  LOGOUT,
  button,
  expectHome,
  expectLogin,
  expectLoginRequest,
  expectWelcome,
  fillLogin,
  skipOnboarding,
} from './support/app';
import { sealedToken, storedData, toastsShown } from './support/app_state';
import { backendFaults } from './support/faults';
import { expect, test } from './support/fixtures';

const LOGIN_URL = /\/api\/auth\/login$/;

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  // This button on the welcome screen opens the form; the similarly named "Iniciar Sesión" on the
  // form submits it.
  await button(page, 'Inicia sesión').click();
  await expectLogin(page);
});

// Any answer but 200 means wrong data; a failed connection or an unreadable body shows nothing.
const faultCases = backendFaults.map(({ name, fault }) => ({
  name,
  fault,
  toasts: fault.kind === 'status' ? ['Datos incorrectos'] : [],
}));

for (const { name, fault, toasts } of faultCases) {
  test(`sign-in answered with ${name}: ${toasts.length ? 'the toast' : 'nothing shown'}, the screen stays usable`, async ({
    page,
    requests,
    faults,
    screens,
  }) => {
    // The count of 1 spends the fault on the first press, so the second press below reaches the
    // backend.
    await faults.inject(LOGIN_URL, fault, 1);
    await fillLogin(page, DEMO.email, DEMO.password);
    let mark = requests.mark();
    await button(page, 'Iniciar Sesión').click();
    const [login] = await requests.expectSince(mark, [LOGIN]);
    expectLoginRequest(login, DEMO.email, DEMO.password);
    // A fixed wait, because some cases expect no toast: polling for an empty list would pass at
    // once, before a late toast could appear.
    await page.waitForTimeout(300);
    expect(await toastsShown(page)).toEqual(toasts);
    await expectLogin(page);
    // Both fields must keep their text, as the second press sends them without filling them in
    // again.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue(DEMO.password);
    await screens.visit(`sign-in after ${name}`);

    // The button stays enabled: the next press is a new request, and this one goes through.
    mark = requests.mark();
    await button(page, 'Iniciar Sesión').click();
    await expectHome(page);
    await requests.expectSince(mark, [LOGIN]);
  });
}

const emptyFields: { name: string; email: string; password: string }[] = [
  { name: 'no e-mail', email: '', password: DEMO.password },
  { name: 'no password', email: DEMO.email, password: '' },
  { name: 'neither', email: '', password: '' },
];

for (const { name, email, password } of emptyFields) {
  test(`sign-in with ${name} sends nothing and shows nothing`, async ({ page, requests }) => {
    await fillLogin(page, email, password);
    const mark = requests.mark();
    await button(page, 'Iniciar Sesión').click();
    // Leaves time for a stray request or toast to turn up before their absence is checked.
    await page.waitForTimeout(300);
    await requests.expectSince(mark, []);
    expect(await toastsShown(page)).toEqual([]);
    await expectLogin(page);
  });
}

test('a password of spaces is sent as typed', async ({ page, requests, guard }) => {
  guard.allowFailedRequest(LOGIN_URL, 'the backend refuses the wrong password');
  // Neither field may be trimmed: the leading space and the three spaces must arrive as typed.
  // Spaces also don't count as empty, unlike the cases above, which send nothing.
  await fillLogin(page, ` ${DEMO.email}`, '   ');
  const mark = requests.mark();
  await button(page, 'Iniciar Sesión').click();
  await expect(page.getByRole('alert')).toHaveText('Datos incorrectos');
  const [login] = await requests.expectSince(mark, [LOGIN]);
  expectLoginRequest(login, ` ${DEMO.email}`, '   ');
});

test('home after a sign-in replaces the sign-in screen: back and "Si" lead to welcome', async ({
  page,
  requests,
}) => {
  await fillLogin(page, DEMO.email, DEMO.password);
  await button(page, 'Iniciar Sesión').click();
  await expectHome(page);
  // The token must be seen in storage first, or finding none after signing out would prove
  // nothing.
  await expect.poll(() => sealedToken(page)).not.toBeNull();

  const mark = requests.mark();
  await page.goBack();
  await button(page, 'Si').click();
  await expectWelcome(page);
  await expect.poll(() => sealedToken(page)).toBeNull();
  // The key has to be gone altogether; a value such as false would fail here.
  expect((await storedData(page)).preferences).not.toHaveProperty('estado_sesion');
  await requests.expectSince(mark, [LOGOUT]);

  // A reload starts the app again from what is stored, so landing on welcome shows the session
  // doesn't come back.
  await page.reload();
  await expectWelcome(page);
});
