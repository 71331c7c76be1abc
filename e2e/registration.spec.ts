import { type Page } from '@playwright/test';
import { texts } from '../src/shared/texts';
import {
  button,
  expectHome,
  expectLogin,
  expectWelcome,
  fillLogin,
  skipOnboarding,
} from './support/app';
import { toastsShown } from './support/app_state';
import { expect, test } from './support/fixtures';

const REGISTER = { method: 'POST', path: '/api/auth/register' };
const REGISTER_URL = /\/api\/auth\/register$/;
const CONSENT_TITLE = '¿Permite que "Vandelo Torvenia" utilice sus datos?';
const CONSENT_TEXT =
  'Recuerde que sus datos serán tratados según la política de tratamiento de datos y la ley 1581 de 2012, "Por el cual se dictan disposiciones generales para la protección de datos personales".';

// Each run registers a visitor of its own, so a reused backend never finds them taken.
const stamp = String(Date.now() % 1e8).padStart(8, '0');
const visitor = {
  nombre: 'Lucía Ñáñez & Hijos',
  email: `lucia+${stamp}@torvenia.example`,
  documento: `10${stamp}`,
  telefono: '3001234567',
  ciudad: 'Torvenia Alta',
  password: 'Clave = 2026 ñ',
};

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// The shared dialog names both the modal layer and the box inside it.
const consent = (page: Page) => page.getByRole('dialog', { name: CONSENT_TITLE }).last();

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText(text);
  // Drawn above the dialog's veil: its grey box is the topmost thing where it sits.
  await expect
    .poll(() =>
      page.getByRole('alert').evaluate((el) => {
        const box = el.parentElement!;
        const { x, y, width } = box.getBoundingClientRect();
        // A toast lets touches through; for the look-up, everything takes them.
        const probe = document.createElement('style');
        probe.textContent = '* { pointer-events: auto !important; }';
        document.head.append(probe);
        const top = document.elementFromPoint(x + width / 2, y + 4);
        probe.remove();
        return { onTop: box.contains(top), background: getComputedStyle(box).backgroundColor };
      }),
    )
    .toEqual({ onTop: true, background: 'rgb(229, 226, 226)' });
}

/** Waits for the toast on show to go, so the next one is on screen alone. */
async function toastGone(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
}

async function openConsent(page: Page): Promise<void> {
  await button(page, 'REGISTRAR').click();
  await expect(consent(page)).toBeVisible();
}

/** "No permitir", and the dialog gone: while it is on screen it keeps the focus to itself. */
async function closeConsent(page: Page): Promise<void> {
  await button(page, 'No permitir').click();
  await expect(consent(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await button(page, 'Registrate').click();
  await expect(page.getByRole('heading', { name: 'Registrarse' })).toBeVisible();
});

test('a visitor registers, is told the e-mail and the document are taken, then signs in', async ({
  page,
  context,
  requests,
  faults,
  screens,
  guard,
}) => {
  guard.allowFailedRequest(REGISTER_URL, 'the backend refuses taken and malformed data with 400');
  // The form as it opens.
  await expect(page.getByText('Fecha de nacimiento: 1998/2/17', { exact: true })).toBeVisible();
  await expect(field(page, 'Tipo de documento')).toHaveValue('Tarjeta de identidad');
  await expect(field(page, 'Sexo')).toHaveValue('Masculino');
  await expect(field(page, 'Población vulnerable')).toHaveValue('Víctima de conflicto armado');
  await screens.visit('registration form');

  await field(page, 'Nombres y Apellidos').fill(visitor.nombre);
  await field(page, 'Correo electronico').fill(visitor.email);
  await field(page, 'Tipo de documento').selectOption('Cedula de extranjería');
  await field(page, 'Documento').fill(visitor.documento);
  await expect(page.getByText('10/10', { exact: true })).toBeVisible();
  await field(page, 'Teléfono').fill(visitor.telefono);
  await field(page, 'Sexo').selectOption('Femenino');
  await field(page, 'Población vulnerable').selectOption('Población migrante');

  // The date: a day past the latest cannot be chosen, cancelling keeps the date, "Aceptar" takes it.
  await button(page, 'Cambiar la fecha').click();
  const day = page.getByRole('textbox', { name: 'Fecha de nacimiento' });
  await expect(day).toHaveValue('1998-02-17');
  await expect(day).toHaveAttribute('min', '1930-01-01');
  await expect(day).toHaveAttribute('max', '2018-01-01');
  await day.fill('2018-01-02');
  await expect(button(page, 'Aceptar')).toBeDisabled();
  await screens.visit('date picker, a day out of range');
  await day.fill('2001-05-09');
  await button(page, 'Cancelar').click();
  await expect(page.getByText('Fecha de nacimiento: 1998/2/17', { exact: true })).toBeVisible();
  await button(page, 'Cambiar la fecha').click();
  await day.fill('2001-05-09');
  await screens.visit('date picker');
  await button(page, 'Aceptar').click();
  await expect(page.getByText('Fecha de nacimiento: 2001/5/9', { exact: true })).toBeVisible();

  await field(page, 'Ciudad de residencia').fill(visitor.ciudad);
  await field(page, 'Contraseña').fill(visitor.password);
  await expect(field(page, 'Contraseña')).toHaveAttribute('type', 'password');
  await button(page, 'Mostrar contraseña').click();
  await expect(field(page, 'Contraseña')).not.toHaveAttribute('type', 'password');
  await screens.visit('registration form filled');

  await openConsent(page);
  await expect(consent(page).getByText(CONSENT_TEXT, { exact: true })).toBeVisible();
  await screens.visit('consent dialog');

  // A dropped connection shows nothing and leaves "Permitir" to be pressed again.
  await faults.inject(REGISTER_URL, { kind: 'abort' }, 1);
  let mark = requests.mark();
  await button(page, 'Permitir').click();
  await requests.expectSince(mark, [REGISTER]);
  await expect(consent(page)).toBeVisible();
  expect(await toastsShown(page)).toEqual([]);

  mark = requests.mark();
  await button(page, 'Permitir').click();
  await expectToast(page, texts.registered);
  const [sent] = await requests.expectSince(mark, [REGISTER]);
  expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(sent.headers.authorization).toBeUndefined();
  expect([...new URLSearchParams(sent.body ?? '')]).toEqual([
    ['nombre', visitor.nombre],
    ['email', visitor.email],
    ['fecha_nacimiento', '2001-05-09 00:00:00.000'],
    ['tipo_documento', 'Cedula de extranjería'],
    ['poblacion', 'Población migrante'],
    ['sexo', 'Femenino'],
    ['documento', visitor.documento],
    ['telefono', visitor.telefono],
    ['ciudad_residencia', visitor.ciudad],
    ['password', visitor.password],
    ['tipo_usuario', '2'],
  ]);
  // Only the dialog closes; the form stays filled.
  await expect(consent(page)).toHaveCount(0);
  await expect(field(page, 'Correo electronico')).toHaveValue(visitor.email);
  await screens.visit('registered toast');
  await toastGone(page);

  await openConsent(page);
  await button(page, 'Permitir').click();
  await expectToast(page, texts.emailTaken);
  await expect(consent(page)).toBeVisible();
  await screens.visit('e-mail taken toast');
  await toastGone(page);

  await closeConsent(page);
  await field(page, 'Correo electronico').fill(`otra+${stamp}@torvenia.example`);
  await openConsent(page);
  await button(page, 'Permitir').click();
  await expectToast(page, texts.documentTaken);
  await screens.visit('document taken toast');
  await toastGone(page);

  // A malformed e-mail: the backend's field errors come as an object.
  await closeConsent(page);
  await field(page, 'Correo electronico').fill('sin-arroba');
  await field(page, 'Documento').fill(`20${stamp}`);
  await openConsent(page);
  await button(page, 'Permitir').click();
  await expectToast(page, texts.checkData);
  await screens.visit('check the data toast');
  await toastGone(page);

  // Five characters: nothing is sent.
  await closeConsent(page);
  await field(page, 'Documento').fill('12345');
  await openConsent(page);
  mark = requests.mark();
  await button(page, 'Permitir').click();
  await expectToast(page, texts.documentTooShort);
  await requests.expectSince(mark, []);
  await expect(consent(page)).toBeVisible();
  await screens.visit('document too short toast');

  // The privacy policy opens in a tab of its own; the dialog closes.
  const tab = context.waitForEvent('page');
  await button(page, 'ver los terminos').click();
  const privacy = await tab;
  await privacy.waitForLoadState();
  expect(new URL(privacy.url()).pathname).toBe('/politicas_de_privacidad_y_condiciones_de_uso/');
  await privacy.close();
  await expect(consent(page)).toHaveCount(0);

  // The new visitor signs in from the welcome screen.
  await button(page, 'Atrás').click();
  await expectWelcome(page);
  await button(page, 'Inicia sesión').click();
  await expectLogin(page);
  await fillLogin(page, visitor.email, visitor.password);
  await button(page, 'Iniciar Sesión').click();
  await expectHome(page);
});
