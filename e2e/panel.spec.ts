/*
 * Drives the staff's panel in the browser and checks three things: saved content reaches the
 * visitor's app, people without the right are refused, and bad input changes nothing. All tests in
 * a worker share one backend, so what one test saves or deletes is still so for the next. Staff
 * accounts therefore get an e-mail of their own in each test. The tests that change content end by
 * signing in as the demo visitor in the same page and looking at the app.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { DEMO, button, cardsOnScreen, signInAsDemo } from './support/app';
import { startBackend } from './support/backend';
import { buildDir, resultsDir } from './support/builds';
import { expect, test as base } from './support/fixtures';
import {
  createAdmin,
  panelItem,
  panelSignIn,
  replaceOneTimePassword,
  staffAccount,
} from './support/panel';

// The panel changes content: its tests get a backend of their own, so no other spec sees it.
const test = base.extend<object, { backend: Awaited<ReturnType<typeof startBackend>> }>({
  backend: [
    async ({ previewPlatform }, provide, workerInfo) => {
      // The log is named after the worker's index. Playwright gives a restarted worker a new
      // index, so a restart does not write over the earlier log.
      const logs = path.join(resultsDir, 'backend');
      mkdirSync(logs, { recursive: true });
      const backend = await startBackend(
        buildDir(previewPlatform),
        path.join(logs, `panel-worker-${workerInfo.workerIndex}.log`),
      );
      // The worker's tests run while this call is pending; the line after it runs when the worker
      // is done.
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
});

/**
 * A plain 1200 by 800 JPEG made in memory. It has to be a real image, because the panel refuses a
 * file that only carries an image's name.
 */
const picture = (r: number, g: number, b: number) =>
  sharp({ create: { width: 1200, height: 800, channels: 3, background: { r, g, b } } })
    .jpeg()
    .toBuffer();

/** An input by its label; required ones carry " *" after it. */
const field = (page: Page, label: string) =>
  page.getByLabel(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s*\\*)?$`));

/**
 * The file input is found through the text of the .ra-input block around it, and hasText matches
 * any part of that text.
 */
const photosInput = (page: Page, label: string) =>
  page.locator('.ra-input').filter({ hasText: label }).locator('input[type="file"]');

/**
 * Signs in from the test process, so the page itself is left without a session.
 */
async function visitorToken(baseURL: string): Promise<string> {
  const res = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO.email, password: DEMO.password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

test('the first administrator, made by the command, signs in and sees every kind of content', async ({
  page,
  backend,
  screens,
}) => {
  // The one-time password is needed three times: to sign in, to be replaced, and at the end to
  // show that it no longer works.
  const once = createAdmin(backend, 'alcaldia@torvenia.example');
  await page.goto('/panel');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await screens.visit('panel sign-in');
  await panelSignIn(page, 'alcaldia@torvenia.example', once);
  await screens.visit('panel first sign-in');
  await replaceOneTimePassword(page, once);
  for (const name of [
    'Restaurantes',
    'Servicios',
    'Lugares turísticos',
    'Patrimonio',
    'Personajes',
    'Símbolos',
    'Nuestra historia',
    'Eventos',
    'Cafés',
    'Hamburguesas',
    'Personal',
    'Registro de cambios',
  ]) {
    // Each round starts again from the panel's front page, so every entry is reached through the
    // menu and not from the list before it.
    await page.goto('/panel#/');
    await page.getByRole('button', { name: 'Abrir el menú' }).click();
    await page.getByRole('menuitem', { name }).click();
    await expect(page.locator('#react-admin-title')).toContainText(name);
  }
  await page.goto('/panel#/cafes/1');
  // An empty field means that the record has not arrived yet, so this also waits for the form to
  // be filled before the screen is captured.
  await expect(field(page, 'Nombre')).not.toHaveValue('');
  await screens.visit('panel coffee place');
  // The one-time password opens nothing any more.
  const reuse = await page.request.post('/panel/api/session', {
    data: { email: 'alcaldia@torvenia.example', password: once },
  });
  expect(reuse.status()).toBe(401);
});

test('an editor adds a restaurant with two photos and the gastronomy tab shows it', async ({
  page,
  backend,
  screens,
}, testInfo) => {
  // The account is made through page.request, which shares its cookies with the page, so the panel
  // can be opened directly without the sign-in form.
  await staffAccount(page.request, backend, 'editor', 'editora@torvenia.example');
  await page.goto('/panel#/restaurantes/create');
  await field(page, 'Nombre').fill('Asadero La Ceiba');
  await field(page, 'Tipo').click();
  await page.getByRole('option', { name: 'Comida Típica' }).click();
  await field(page, 'Dirección').fill('Calle 5 # 3-10');
  await field(page, 'Teléfono').fill('608 555 0199');
  await field(page, 'Propietario').fill('Rosa Ceiba');
  await field(page, 'Enlace de la ruta').fill('https://mapas.torvenia.example/la-ceiba');
  // Adds a dish, whose name and description fields are filled next.
  await page.getByRole('button', { name: 'Añadir' }).first().click();
  await field(page, 'Nombre del plato').fill('Mamona');
  await field(page, 'Descripción del plato').fill('Ternera asada a la llanera.');
  const files = [];
  // Two colours, so that the uploaded files differ; entries() supplies the 0 and 1 used in the
  // file names.
  for (const [i, rgb] of [
    [200, 60, 40],
    [40, 120, 200],
  ].entries()) {
    // The test's own output folder, so tests running at the same time do not overwrite each
    // other's files.
    const file = testInfo.outputPath(`foto-${i}.jpg`);
    writeFileSync(file, await picture(rgb[0], rgb[1], rgb[2]));
    files.push(file);
  }
  // The card shows the place's first photo; the detail's carousel the dishes' photos.
  for (const label of ['Fotos del lugar', 'Fotos de los platos']) {
    await photosInput(page, label).setInputFiles(files);
    // Both previews have to appear before the form is saved, which shows that the input took the
    // two files.
    await expect(page.locator('.ra-input').filter({ hasText: label }).locator('img')).toHaveCount(
      2,
    );
  }
  await screens.visit('panel new restaurant');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Creado')).toBeVisible();
  await expect(page.getByText('Asadero La Ceiba')).toBeVisible();
  await screens.visit('panel restaurant list');

  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Gastronomía', exact: true }).click();
  // The new restaurant is a card of "Todos", the tab on screen, with its first photo.
  await expect
    .poll(() => cardsOnScreen(page, ['Asadero La Ceiba']), { timeout: 20_000 })
    .toEqual(['Asadero La Ceiba']);
  const card = button(page, 'Asadero La Ceiba').first();
  await card.scrollIntoViewIfNeeded();
  // The path shows that the picture is an uploaded one. A count of 1 fits the card, although the
  // restaurant has two photos of the place.
  await expect(card.locator('img[src*="/storage/subidas/restaurantes-"]')).toHaveCount(1);
  await screens.visit('gastronomy with the new restaurant');
  await card.click();
  // Attached means present in the document; the text may still lie outside the visible area.
  await expect(
    page.getByText('Ternera asada a la llanera.', { exact: false }).first(),
  ).toBeAttached();
  // The carousel holds both photos (one on screen at a time), the uploaded ones.
  await expect(page.getByRole('button', { name: 'Ver foto 1 de 2' })).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: 'Ver foto 1 de 2' })
      .locator('img[src*="/storage/subidas/restaurantes-"]'),
  ).toBeVisible();
  await screens.visit('restaurant detail with the uploaded photos');
});

test('an editor edits an event and the calendar shows the change', async ({ page, backend }) => {
  await staffAccount(page.request, backend, 'editor', 'eventos@torvenia.example');
  await page.goto('/panel#/eventos/1');
  const title = field(page, 'Título');
  // Typing before the record has loaded could be undone when its values fill the form, so the old
  // title has to be there first.
  await expect(title).not.toHaveValue('');
  await title.fill('Festival del Río, nueva fecha: 14 de marzo');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado')).toBeVisible();

  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Calendario de eventos', exact: true }).click();
  await expect(page.getByText('Festival del Río, nueva fecha: 14 de marzo').first()).toBeAttached();
});

test('an editor deletes a burger and the festival list no longer shows it', async ({
  page,
  backend,
  screens,
}) => {
  await staffAccount(page.request, backend, 'editor', 'festival@torvenia.example');
  // The festival list names each burger by its restaurant: take one no other burger shares.
  const all = (await (await page.request.get('/panel/api/content/hamburguesas?perPage=100')).json())
    .data as { id: number; restaurante: string }[];
  // Keeps the burgers whose restaurant occurs once: from A, B, B, C it leaves A and C. Deleting
  // one of the two B would leave the name on the list and the absence check would fail.
  const unique = all.filter((b) => all.filter((o) => o.restaurante === b.restaurante).length === 1);
  // The last one is deleted and the first has to survive. At least two unique restaurants are
  // needed, otherwise both names would stand for the same burger.
  const [gone, kept] = [unique.at(-1)!, unique[0]];
  await page.goto(`/panel#/hamburguesas/${gone.id}`);
  // Makes sure that the right record is open before the delete button is pressed.
  await expect(field(page, 'Restaurante')).toHaveValue(gone.restaurante);
  await page.getByRole('toolbar').getByRole('button', { name: 'Borrar' }).click();
  await expect(page.getByRole('dialog')).toContainText('¿Seguro que quiere borrar');
  await screens.visit('panel delete confirmation');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Borrado')).toBeVisible();
  // Asks the backend directly, so the deletion is confirmed beyond what the panel shows.
  expect((await page.request.get(`/panel/api/content/hamburguesas/${gone.id}`)).status()).toBe(404);

  await signInAsDemo(page);
  await page.goto('/hamburguesares_page');
  // Waits for the list to load; on a page still empty, the check that the deleted name is absent
  // would prove nothing.
  await expect(page.getByText(kept.restaurante, { exact: true }).first()).toBeAttached();
  // Exactly one entry fewer than before, for example 11 after 12. The earlier request asked for up
  // to 100, so the sum holds while all burgers fit in one answer.
  await expect(page.getByText('Ver informacion')).toHaveCount(all.length - 1);
  await expect(page.getByText(gone.restaurante, { exact: true })).toHaveCount(0);
});

test.describe('who is refused', () => {
  test('no session at all: the sign-in page, and the API says 401', async ({ page, guard }) => {
    // The refusals are what this test is after, so the guard is told of them before the page asks
    // for anything.
    guard.allowFailedRequest(/\/panel\/api\//, 'the panel is asked for without a session');
    await page.goto('/panel#/restaurantes');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect((await page.request.get('/panel/api/content/restaurantes')).status()).toBe(401);
  });

  test('a visitor token opens nothing of the panel', async ({ page, baseURL, guard }) => {
    guard.allowFailedRequest(/\/panel\/api\//, 'a visitor asks the panel');
    const token = await visitorToken(baseURL!);
    for (const url of ['/panel/api/content/restaurantes', '/panel/api/staff', '/panel/api/audit']) {
      // The token is good for the visitor's app, so a 401 here means that the panel does not
      // accept that kind of session.
      const res = await page.request.get(url, { headers: { Authorization: `Bearer ${token}` } });
      expect(res.status(), url).toBe(401);
    }
    // The right e-mail and password of a visitor are refused as well; below, the same attempt goes
    // through the form to see the message.
    const visitorAtPanel = await page.request.post('/panel/api/session', {
      data: { email: DEMO.email, password: DEMO.password },
    });
    expect(visitorAtPanel.status()).toBe(401);
    await panelSignIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
  });

  test('an editor does not reach the staff page', async ({ page, backend, guard, screens }) => {
    guard.allowFailedRequest(/\/panel\/api\/staff/, 'the editor asks for the staff');
    await staffAccount(page.request, backend, 'editor', 'sin-permiso@torvenia.example');
    await page.goto('/panel#/');
    await page.getByRole('button', { name: 'Abrir el menú' }).click();
    await expect(page.getByRole('menuitem', { name: 'Restaurantes' })).toBeVisible();
    // Absence counts only once the menu is open, which the entry found just above has shown.
    await expect(page.getByRole('menuitem', { name: 'Personal' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Only the part after # changes, so the browser does not load the page anew by itself.
    await page.goto('/panel#/staff');
    // A fresh load: the menu button's tooltip, left by the tap above, is not part of the page.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No encontrado', level: 1 })).toBeVisible();
    await screens.visit('panel staff page for an editor');
    // 403 and not 401: the editor is signed in but lacks the right.
    expect((await page.request.get('/panel/api/staff')).status()).toBe(403);
    expect((await page.request.get('/panel/api/audit')).status()).toBe(403);
  });
});

/**
 * One row of the table below: which record to open, how to spoil it, and which field has to show
 * which message.
 */
type BadInput = {
  name: string;
  kind: string;
  id: number;
  /**
   * Changes the form without saving. The folder is the test's own, for rows that need a file to
   * upload.
   */
  act: (page: Page, dir: string) => Promise<void>;
  field: string;
  message: RegExp;
};

/**
 * Kind and id together must be unique, since the editor's e-mail is built from them: simbolos
 * appears twice, with ids 2 and 3.
 */
const BAD_INPUT: BadInput[] = [
  {
    name: 'a javascript: link',
    kind: 'restaurantes',
    id: 2,
    act: (page) => field(page, 'Enlace de la ruta').fill('javascript:alert(document.cookie)'),
    field: 'Enlace de la ruta',
    message: /empiece por http:\/\/ o https:\/\//,
  },
  {
    name: 'a text file named .png',
    kind: 'simbolos',
    id: 2,
    act: async (page, dir) => {
      const file = path.join(dir, 'escudo.png');
      // The name says picture and the content is plain text, so the refusal has to come from
      // reading the file.
      writeFileSync(file, 'esto no es una imagen\n');
      await photosInput(page, 'Fotos').setInputFiles(file);
    },
    field: 'Fotos',
    message: /escudo\.png: El archivo no es una imagen/,
  },
  {
    name: 'a 30 MB upload',
    kind: 'simbolos',
    id: 3,
    act: async (page, dir) => {
      const file = path.join(dir, 'enorme.jpg');
      // 30 × 1024 × 1024 is 31,457,280 bytes, well over the 10 MB limit. The bytes are no image
      // either, yet the message has to be the one about size.
      writeFileSync(file, Buffer.alloc(30 * 1024 * 1024, 7));
      await photosInput(page, 'Fotos').setInputFiles(file);
    },
    field: 'Fotos',
    message: /La imagen pesa más de 10 MB/,
  },
  {
    name: 'an empty required field',
    kind: 'cafes',
    id: 2,
    act: (page) => field(page, 'Nombre').fill(''),
    field: 'Nombre',
    message: /Este campo es obligatorio/,
  },
  {
    name: 'a date that does not exist',
    kind: 'personajes',
    id: 2,
    // February never has 31 days, so the text is well formed but names no real day.
    act: (page) => field(page, 'Fecha de nacimiento').fill('31 de febrero de 1790'),
    field: 'Fecha de nacimiento',
    message: /«31 de febrero de 1790» no es una fecha que exista/,
  },
];

test.describe('bad input gets a clear message beside its field and changes nothing', () => {
  for (const bad of BAD_INPUT) {
    test(bad.name, async ({ page, backend, guard, screens }, testInfo) => {
      guard.allowFailedRequest(/\/panel\/api\//, 'the backend refuses the save');
      await staffAccount(
        page.request,
        backend,
        'editor',
        `revisa-${bad.kind}-${bad.id}@torvenia.example`,
      );
      // The record as it stands before the attempt, to be compared after the refused save.
      const before = await panelItem(page.request, bad.kind, bad.id);
      // Playwright keeps the answer's body, so reading it after the save still gives the list as
      // it was before.
      const listed = await page.request.get('/panel/api/content/' + bad.kind + '?perPage=100');
      await page.goto(`/panel#/${bad.kind}/${bad.id}`);
      // Spoiling a field before the record has loaded could be overwritten by the loaded values.
      // Each kind in the table has a "Nombre" field to wait for.
      await expect(field(page, 'Nombre')).not.toHaveValue('');
      await bad.act(page, testInfo.outputPath());
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.locator('.ra-input').filter({ hasText: bad.field }).first()).toContainText(
        bad.message,
      );
      await screens.visit(`panel refuses ${bad.name}`);
      expect(await panelItem(page.request, bad.kind, bad.id)).toEqual(before);
      // Comparing the whole list also catches an item added by the attempt or a change to another
      // record.
      expect(
        await (await page.request.get('/panel/api/content/' + bad.kind + '?perPage=100')).json(),
      ).toEqual(await listed.json());
    });
  }
});

test('the panel works at a desktop’s width and by keyboard alone', async ({
  page,
  backend,
  screens,
}) => {
  // Set before the first load, so the panel is laid out for a desktop from the start.
  await page.setViewportSize({ width: 1366, height: 768 });
  const once = createAdmin(backend, 'teclado@torvenia.example');
  await page.goto('/panel');
  await expect(field(page, 'Correo')).toBeVisible();
  // Focus is tested before each press, so a field that already has it gets no Tab; otherwise at
  // most five presses are made to reach it.
  for (
    let i = 0;
    i < 5 && !(await field(page, 'Correo').evaluate((e) => e === document.activeElement));
    i++
  )
    await page.keyboard.press('Tab');
  await page.keyboard.type('teclado@torvenia.example');
  await page.keyboard.press('Tab');
  await page.keyboard.type(once);
  await page.keyboard.press('Enter');
  await replaceOneTimePassword(page, once);
  await page.goto('/panel#/turismo');
  // Column headings belong to a table, so finding one shows that the wide layout is in use.
  await expect(page.getByRole('columnheader', { name: 'Clase' })).toBeVisible();
  await screens.visit('panel tourism list on a desktop');
  // Tab reaches the search box, then the menu and the rows.
  await page.getByPlaceholder('Buscar por nombre').focus();
  await page.keyboard.type('Finca');
  // The search reaches the address after a pause; leaving before it would bring the list back.
  await expect.poll(() => decodeURIComponent(page.url())).toContain('Finca');
  // The heading is a row as well, so a count of 1 would be a table without results.
  await expect(page.getByRole('row')).not.toHaveCount(1);
  await page.goto('/panel#/staff');
  // The name defaults to the e-mail, and the bar names who is signed in: look in the row.
  await expect(page.getByRole('row').filter({ hasText: 'teclado@torvenia.example' })).toBeVisible();
  await screens.visit('panel staff on a desktop');
  await page.goto('/panel#/audit');
  await screens.visit('panel audit log on a desktop');
  await page.goto('/panel#/cafes/1');
  await expect(field(page, 'Nombre')).not.toHaveValue('');
  await screens.visit('panel coffee place on a desktop');
  // From the first field, Tab reaches every input of the form and then the delete button.
  await field(page, 'Nombre').focus();
  // The target for the walk below. Hidden and file inputs, and textareas that are read-only or
  // hidden from assistive technology, are left out of it.
  const inputs = await page
    .locator(
      'form input:not([type="hidden"]):not([type="file"]), form textarea:not([aria-hidden="true"]):not([readonly])',
    )
    .count();
  // Holds tag and id, such as "INPUT#x", so a field that gets focus twice still counts once.
  const reached = new Set<string>();
  let last = '';
  // Ends when the focused element mentions "Borrar"; the limit of 200 presses keeps a focus loop
  // from running on without end.
  for (let i = 0; i < 200 && !/Borrar/.test(last); i++) {
    await page.keyboard.press('Tab');
    last = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return '';
      // Tag and id come first, up to the first space, and serve as the key; the label and text
      // after them are what "Borrar" is looked for in.
      return `${el.tagName}#${el.id} ${el.getAttribute('aria-label') ?? ''} ${el.textContent ?? ''}`;
    });
    if (/^(INPUT|TEXTAREA)#/.test(last)) reached.add(last.split(' ')[0]);
  }
  expect(last).toMatch(/Borrar/);
  // One fewer is enough because the first field got its focus directly and not through Tab, so the
  // loop may never record it. With 6 inputs, 5 have to be reached.
  expect(reached.size).toBeGreaterThanOrEqual(inputs - 1);
});
