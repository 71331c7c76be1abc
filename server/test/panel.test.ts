/*
 * Tests the staff panel through HTTP requests: who gets in, how sessions end, what the audit log
 * keeps, which saves and pictures are refused, and how soon the visitors' API shows a change.
 * Before each test a new server is built with its own uploads folder, and an editor and an
 * administrator are signed in as two ready-made callers. Many tests read an item through the
 * panel, send it back with one field changed, and then look at the answer, the stored item or the
 * table counts. Tests that need other limits or two servers build their own and close them
 * themselves.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { impossibleDate } from '../panel/validate';
import { bearer, buildServer, signIn, tableCounts, TEST_STORE, type TestServer } from './helpers';
import { freshDatabase } from './postgres/databases';
import {
  addStaff,
  buildPanelServer,
  multipart,
  panelSignIn,
  picture,
  staffClient,
  upload,
  type StaffCall,
} from './panel_helpers';

let server: TestServer;
let uploadsDir: string;
let editor: StaffCall;
let admin: StaffCall;

// Both accounts are created here, so each test starts with exactly two staff members, one of them
// an administrator. Tests below count on both facts.
beforeEach(async () => {
  ({ server, uploadsDir } = await buildPanelServer());
  editor = await staffClient(server, 'editora@torvenia.example', 'editor');
  admin = await staffClient(server, 'admin@torvenia.example', 'admin');
});
afterEach(async () => {
  // The server closes first, so it is no longer running when its uploads folder is removed.
  await server.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

/**
 * Gives a complete restaurant that the panel accepts. The two default pictures are uploaded on
 * each call, even when the overrides replace them, because a save only takes pictures already on
 * the server. The name holds markup and an ampersand so that a test can see it come back
 * unchanged.
 */
async function restaurantBody(call: StaffCall, overrides: Record<string, unknown> = {}) {
  return {
    nombre: 'Asadero <b>La Ceiba</b> & Cía',
    fk_tipo: 2,
    direccion: 'Calle 5 # 3-10',
    telefono: '608 555 0199',
    horario_atencion: '',
    mascota: '1',
    nombre_propietario: 'Rosa Ceiba',
    ruta: 'https://mapas.torvenia.example/la-ceiba',
    platos: [{ nombre: 'Mamona', descripcion: 'Ternera a la llanera.' }],
    fotos: [await upload(call, 'restaurantes')],
    fotos_platos: [await upload(call, 'restaurantes')],
    ...overrides,
  };
}

describe('who may use the panel', () => {
  it.each([
    ['no session', {}, 401],
    ['a visitor token', 'visitor', 401],
    ['a made-up cookie', { cookie: 'panel_session=' + 'a'.repeat(43) }, 401],
  ] as const)('%s is refused', async (_name, headers, status) => {
    // The table is built before any server exists, so a real visitor token cannot stand in it. The
    // word is a marker that is swapped for a fresh token here.
    const sent =
      headers === 'visitor' ? bearer(await signIn(server)) : (headers as Record<string, string>);
    for (const url of ['/panel/api/content/restaurantes', '/panel/api/staff', '/panel/api/audit']) {
      expect((await server.request({ url, headers: sent })).statusCode).toBe(status);
    }
  });

  it('an editor changes content but not staff accounts nor the audit log', async () => {
    expect((await editor({ url: '/panel/api/content/restaurantes' })).statusCode).toBe(200);
    for (const call of [
      { url: '/panel/api/staff' },
      { url: '/panel/api/audit' },
      {
        method: 'POST',
        url: '/panel/api/staff',
        payload: { email: 'x@y.example', nombre: 'X', rol: 'admin' },
      },
    ]) {
      const res = await editor(call);
      expect(res.statusCode).toBe(403);
      expect(res.json().message).toBe('Solo un administrador puede hacer esto.');
    }
    // Still the two accounts from the setup, so the refused request created nobody.
    expect(await server.app.repos.staff.list()).toHaveLength(2);
  });

  it('staff and visitors each sign in only where they belong', async () => {
    const visitorAtPanel = await panelSignIn(server, 'demo@torvenia.example', 'Torvenia2026');
    expect(visitorAtPanel.statusCode).toBe(401);
    const staffAtApp = await server.request({
      method: 'POST',
      url: '/api/auth/login',
      payload: 'email=editora%40torvenia.example&password=panel-de-prueba-2026',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(staffAtApp.statusCode).toBe(401);
  });

  it('a write sent from another site is refused', async () => {
    const before = await tableCounts(server.app);
    // The origin names another host than the host header does, although the session cookie is a
    // good one. Comparing the counts shows that the symbol was not deleted before the refusal.
    const res = await editor({
      method: 'DELETE',
      url: '/panel/api/content/simbolos/1',
      headers: { origin: 'https://otro.example', host: 'torvenia.test:9000' },
    });
    expect(res.statusCode).toBe(403);
    expect(await tableCounts(server.app)).toEqual(before);
  });

  it('a one-time password opens only the password change', async () => {
    const res = await admin({
      method: 'POST',
      url: '/panel/api/staff',
      payload: { email: 'nuevo@torvenia.example', nombre: 'Nuevo', rol: 'editor' },
    });
    expect(res.statusCode).toBe(201);
    const once = res.json().password as string;
    expect(once).toMatch(/^[A-Za-z0-9]{20}$/);
    // The new password is shown in the creation answer, while the stored accounts must not contain
    // it in readable form.
    expect(JSON.stringify(await server.app.repos.staff.list())).not.toContain(once);
    const { cookie } = await panelSignIn(server, 'nuevo@torvenia.example', once);
    // Every step below reuses the cookie from the first sign-in, so the last read shows that
    // changing the password unlocks that same session without a new sign-in.
    const call = (c: Parameters<StaffCall>[0]) =>
      server.request({ ...c, headers: { cookie, ...(c.headers ?? {}) } });
    const blocked = await call({ url: '/panel/api/content/restaurantes' });
    expect(blocked.statusCode).toBe(403);
    expect(blocked.json().mustChange).toBe(true);
    // Five characters are too few, so the change fails and the one-time password stays in force
    // for the next attempt.
    const short = await call({
      method: 'POST',
      url: '/panel/api/password',
      payload: { actual: once, nueva: 'corta' },
    });
    expect(short.statusCode).toBe(400);
    const changed = await call({
      method: 'POST',
      url: '/panel/api/password',
      payload: { actual: once, nueva: 'una clave larga y mía' },
    });
    expect(changed.statusCode).toBe(200);
    expect((await call({ url: '/panel/api/content/restaurantes' })).statusCode).toBe(200);
    // Once replaced, the one-time password must not open another session.
    expect((await panelSignIn(server, 'nuevo@torvenia.example', once)).statusCode).toBe(401);
  });
});

describe('sessions', () => {
  it('signing out, ending sessions and closing an account each revoke at once', async () => {
    const id = await addStaff(server, 'otro@torvenia.example', 'editor');
    // Three sessions of one account let the test end one and see that the others live on.
    const sessions = await Promise.all(
      [1, 2, 3].map(() => panelSignIn(server, 'otro@torvenia.example')),
    );
    const as = (cookie: string) =>
      server.request({ url: '/panel/api/content/simbolos', headers: { cookie } });
    expect((await as(sessions[0].cookie)).statusCode).toBe(200);

    await server.request({
      method: 'DELETE',
      url: '/panel/api/session',
      headers: { cookie: sessions[0].cookie },
    });
    expect((await as(sessions[0].cookie)).statusCode).toBe(401);
    expect((await as(sessions[1].cookie)).statusCode).toBe(200);

    const ended = await admin({ method: 'POST', url: `/panel/api/staff/${id}/sessions/end` });
    // The account opened three sessions and signed out of one, which leaves two to end.
    expect(ended.json()).toEqual({ ended: 2 });
    expect((await as(sessions[1].cookie)).statusCode).toBe(401);

    // A new session is needed because the earlier ones are gone. Closing the account must stop
    // this open session as well as any later sign-in.
    const again = await panelSignIn(server, 'otro@torvenia.example');
    await admin({
      method: 'PUT',
      url: `/panel/api/staff/${id}`,
      payload: { rol: 'editor', active: false },
    });
    expect((await as(again.cookie)).statusCode).toBe(401);
    expect((await panelSignIn(server, 'otro@torvenia.example')).statusCode).toBe(401);
  });

  it('the cookie cannot be read by scripts nor sent by other sites', async () => {
    const res = await panelSignIn(server, 'editora@torvenia.example');
    const line = String(res.headers['set-cookie']);
    expect(line).toMatch(/HttpOnly/);
    expect(line).toMatch(/SameSite=Strict/);
    expect(line).toMatch(/Path=\/panel/);
    // The part after the equals sign is the session value. If the answer's body repeated it, a
    // script could read it there despite HttpOnly.
    expect(res.body).not.toContain(res.cookie.split('=')[1]);
  });

  it('the last active administrator cannot be demoted or closed', async () => {
    const me = (await server.app.repos.staff.findByEmail('admin@torvenia.example'))!;
    // The setup made a single administrator. Each payload takes away one half of what makes an
    // active administrator, first the role and then the active flag, and either must end in a
    // conflict.
    for (const payload of [
      { rol: 'editor', active: true },
      { rol: 'admin', active: false },
    ]) {
      const res = await admin({ method: 'PUT', url: `/panel/api/staff/${me.id}`, payload });
      expect(res.statusCode).toBe(409);
    }
    // The request sends a boolean, but the repository gives the flag back as a number, hence 1.
    expect(await server.app.repos.staff.find(me.id)).toMatchObject({ rol: 'admin', active: 1 });
  });

  it('sign-in failures are limited per address, and a refusal counts only as one', async () => {
    // This test needs a limit of three failures, so it builds its own server and adds the account
    // there. The shared server keeps its usual limits.
    const limited = await buildServer({
      limits: { loginFailuresPerAccountAddress: { limit: 3, windowMs: 60_000 } },
    });
    try {
      await addStaff(limited, 'editora@torvenia.example', 'editor');
      const tries = [];
      // The attempts run one after another so that the order of answers is fixed: failures 1 to 3
      // get 401, attempts 4 and 5 get 429.
      for (let i = 0; i < 5; i++)
        tries.push((await panelSignIn(limited, 'editora@torvenia.example', 'mal')).statusCode);
      expect(tries).toEqual([401, 401, 401, 429, 429]);
      // The same account from another address is still let in.
      const elsewhere = await limited.request({
        method: 'POST',
        url: '/panel/api/session',
        payload: { email: 'editora@torvenia.example', password: 'panel-de-prueba-2026' },
        localAddress: '127.0.0.2',
      });
      expect(elsewhere.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('the audit log', () => {
  it('records who, when, what, before and after, newest first, for the administrator', async () => {
    const created = await editor({
      method: 'POST',
      url: '/panel/api/content/restaurantes',
      payload: await restaurantBody(editor),
    });
    expect(created.statusCode).toBe(201);
    const id = created.json().id as number;
    // The creation answer is sent back whole with a new telephone number, so that number is the
    // difference to look for between before and after.
    const edited = await editor({
      method: 'PUT',
      url: `/panel/api/content/restaurantes/${id}`,
      payload: { ...created.json(), telefono: '608 555 0100' },
    });
    expect(edited.statusCode).toBe(200);
    expect(
      (await editor({ method: 'DELETE', url: `/panel/api/content/restaurantes/${id}` })).statusCode,
    ).toBe(200);

    const log = (await admin({ url: '/panel/api/audit?kind=restaurantes' })).json();
    expect(log.total).toBe(3);
    // The newest entry comes first, so the three steps are unpacked in reverse: delete, update,
    // create.
    const [removed, changed, added] = log.data;
    for (const entry of log.data) {
      expect(entry).toMatchObject({
        staff_email: 'editora@torvenia.example',
        kind: 'restaurantes',
        item_id: id,
      });
      expect(typeof entry.at).toBe('number');
    }
    // A creation has no earlier state and a deletion no later one, so that side is null.
    expect(added).toMatchObject({ action: 'create', before: null });
    expect(added.after.nombre).toBe('Asadero <b>La Ceiba</b> & Cía');
    expect(changed.action).toBe('update');
    expect(changed.before.telefono).toBe('608 555 0199');
    expect(changed.after.telefono).toBe('608 555 0100');
    expect(removed).toMatchObject({ action: 'delete', after: null });
    expect(removed.before.platos).toEqual([
      { nombre: 'Mamona', descripcion: 'Ternera a la llanera.' },
    ]);
  });

  it('a refused save writes nothing, not even to the log', async () => {
    const before = await tableCounts(server.app);
    const res = await editor({
      method: 'POST',
      url: '/panel/api/content/simbolos',
      payload: { nombre: '', descripcion: 'x', fotos: [] },
    });
    expect(res.statusCode).toBe(400);
    expect(await tableCounts(server.app)).toEqual(before);
  });
});

describe('saves are checked against what the app reads', () => {
  // Each row spoils one field of an item that is otherwise valid, so the answer must name that
  // field and no other.
  it.each([
    ['a javascript: link', 'link_ubicacion', 'javascript:alert(1)', 'http:// o https://'],
    ['a data: link', 'link_ubicacion', 'data:text/html,<script>1</script>', 'http:// o https://'],
    ['a route page that does not exist', 'link_ubicacion', '/rutas/no-existe', 'ruta existente'],
    ['an empty required field', 'nombre', '   ', 'Este campo es obligatorio.'],
    ['a kind the app does not have', 'tipo_turismo', 10, 'Elija una de las opciones.'],
    ['a picture not on the server', 'fotos', ['/storage/turismo/inventada.png'], 'súbala de nuevo'],
    ['a picture path outside storage', 'fotos', ['/etc/passwd'], 'súbala de nuevo'],
    ['no picture at all', 'fotos', [], 'al menos una foto'],
  ])('%s is refused beside its field', async (_name, field, value, message) => {
    const original = (await editor({ url: '/panel/api/content/turismo/1' })).json();
    const before = await tableCounts(server.app);
    const res = await editor({
      method: 'PUT',
      url: '/panel/api/content/turismo/1',
      payload: { ...original, [field]: value },
    });
    expect(res.statusCode).toBe(400);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(res.json().errors[field]).toContain(message);
    expect(await tableCounts(server.app)).toEqual(before);
    // Table counts would not show a row that was overwritten, so the item itself is read again and
    // compared.
    expect((await editor({ url: '/panel/api/content/turismo/1' })).json()).toEqual(original);
  });

  // 1792 was a leap year and 1791 was not, so only the former has a 29 February. The patrimonio
  // text holds a bare year and then 31 April, which shows that a day is found in the middle of a
  // sentence. A century names no day and passes.
  it.each([
    ['personajes', 'fecha_nacimiento', '31 de febrero de 1790', false],
    ['personajes', 'fecha_nacimiento', '29 de febrero de 1791', false],
    ['personajes', 'fecha_nacimiento', '1790-13-02', false],
    ['personajes', 'fecha_nacimiento', '29 de febrero de 1792', true],
    ['patrimonio', 'fecha_creacion', 'Iniciado en 1845, consagrado el 31/04/1871', false],
    ['patrimonio', 'fecha_creacion', 'Siglo XIX', true],
  ])('%s %s "%s" saves: %s', async (kind, field, value, ok) => {
    const item = (await editor({ url: `/panel/api/content/${kind}/1` })).json();
    const res = await editor({
      method: 'PUT',
      url: `/panel/api/content/${kind}/1`,
      payload: { ...item, [field]: value },
    });
    expect(res.statusCode).toBe(ok ? 200 : 400);
    if (!ok) expect(res.json().errors[field]).toMatch(/no es una fecha que exista/);
  });

  it.each([
    ['https://www.instagram.com/cafe', true],
    ['http://wa.me/573001112233', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['instagram.com/cafe', false],
    ['https://exa mple.com', false],
  ])('a social link %s saves: %s', async (link, ok) => {
    const item = (await editor({ url: '/panel/api/content/cafes/1' })).json();
    const res = await editor({
      method: 'PUT',
      url: '/panel/api/content/cafes/1',
      payload: { ...item, redes: ['https://www.facebook.com/cafe', link] },
    });
    expect(res.statusCode).toBe(ok ? 200 : 400);
    // The error key carries the position in the list. The first link is good, so the second, at
    // index 1, is the one reported.
    if (!ok) expect(res.json().errors).toEqual({ 'redes.1': expect.stringContaining('http') });
  });

  it('text is stored exactly as typed', async () => {
    // The spaces at both ends, the markup, the ampersand and the accents would each reveal
    // trimming, escaping or a wrong encoding.
    const typed = '  «Café» <script>alert(1)</script> & ñandú  ';
    const item = (await editor({ url: '/panel/api/content/simbolos/1' })).json();
    await editor({
      method: 'PUT',
      url: '/panel/api/content/simbolos/1',
      payload: { ...item, descripcion: typed },
    });
    // Read through the visitors' API rather than the panel, so the text is checked where the app
    // receives it.
    const answer = (
      await server.request({ url: '/api/simbolo/mostrar_simbolos_multimedia' })
    ).json();
    expect(answer.informacion[0].simbolo.descripcion).toBe(typed);
  });

  it('a burger with festival votes is not deleted', async () => {
    const token = await signIn(server);
    // This vote is what blocks the deletion of burger 2. Burger 3 has none and is deleted, so the
    // refusal depends on votes and not on the kind of item.
    await server.request({
      method: 'POST',
      url: '/api/festival/registrar',
      headers: bearer(token),
      payload: { fk_id_hamburguesa: '2', voto: '1', fk_id_user: '1' },
    });
    const res = await editor({ method: 'DELETE', url: '/panel/api/content/hamburguesas/2' });
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toContain('1 voto');
    expect(
      (await editor({ method: 'DELETE', url: '/panel/api/content/hamburguesas/3' })).statusCode,
    ).toBe(200);
  });
});

describe('pictures', () => {
  // The file name and the declared type both say PNG in each row, so the refusal has to come from
  // the bytes or their number. The last row is 11 MB, just over the limit, and gets 413 instead of
  // 400.
  it.each([
    ['a text file named .png', Buffer.from('no soy una imagen\n'), 400, 'no es una imagen'],
    ['an empty file', Buffer.alloc(0), 400, 'no es una imagen'],
    ['a PDF named .png', Buffer.from('%PDF-1.4\n1 0 obj\n'), 400, 'no es una imagen'],
    ['a picture over 10 MB', Buffer.alloc(11 * 1024 * 1024, 1), 413, 'más de 10 MB'],
  ])('%s is refused and nothing is stored', async (_name, bytes, status, message) => {
    const res = await editor({
      method: 'POST',
      url: '/panel/api/pictures/cafes',
      ...multipart('foto.png', bytes),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toContain(message);
    // The folder is new for each test, so even a half-written file would show up here.
    expect(readdirSync(uploadsDir)).toEqual([]);
  });

  // The target of 960 by 640 has a ratio of 1.5. The first picture has 2.5 and must lose width,
  // the second about 0.43 and must lose height, so both directions of cropping are covered.
  it.each([
    ['a wide JPEG', 2000, 800, 'jpeg'],
    ['a tall PNG', 600, 1400, 'png'],
  ] as const)(
    '%s is cropped to the screens’ size, stored as PNG and served',
    async (_n, w, h, format) => {
      const ruta = await upload(editor, 'cafes', await picture(w, h, format));
      // The stored name is built from the kind and 16 hex digits. Nothing of the uploaded file's
      // name is left in it.
      expect(ruta).toMatch(/^\/storage\/subidas\/cafes-[a-f0-9]{16}\.png$/);
      const stored = await sharp(
        readFileSync(path.join(uploadsDir, path.basename(ruta))),
      ).metadata();
      expect(stored).toMatchObject({ format: 'png', width: 960, height: 640 });
      const served = await server.request({ url: ruta });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
    },
  );
});

describe('changes show at once', () => {
  it('a save drops the cached list answers it touches', async () => {
    const token = await signIn(server);
    const list = async () =>
      (await server.request({ url: '/api/auth/cafe/todos', headers: bearer(token) })).json()
        .informacion;
    // This first read matters: it lets the server cache the list. Without it the later read would
    // build the list anew and could not reveal an outdated copy.
    expect((await list())[0].cafe.nombre).not.toBe('Café Nuevo');
    const item = (await editor({ url: '/panel/api/content/cafes/1' })).json();
    await editor({
      method: 'PUT',
      url: '/panel/api/content/cafes/1',
      payload: { ...item, nombre: 'Café Nuevo' },
    });
    expect((await list())[0].cafe.nombre).toBe('Café Nuevo');
    await editor({ method: 'DELETE', url: '/panel/api/content/cafes/1' });
    expect((await list()).map((c: { cafe: { id_cafe: number } }) => c.cafe.id_cafe)).not.toContain(
      1,
    );
  });

  it('a save through one copy changes the list another copy answers', async () => {
    const shared =
      TEST_STORE === 'postgres'
        ? await freshDatabase()
        : {
            address: path.join(os.tmpdir(), `torvenia-copies-${process.pid}-${Date.now()}.db`),
            // SQLite in write-ahead mode keeps two more files beside the database, so all three
            // names are removed. With force, a file that does not exist is no error.
            drop: async () => {
              for (const suffix of ['', '-wal', '-shm'])
                rmSync(shared.address + suffix, { force: true });
            },
          };
    // Two servers on one database stand for two running copies. Each has its own memory, so a list
    // cached in one is not cleared just because the other handled the save.
    const one = await buildPanelServer({ db: shared.address });
    const two = await buildPanelServer({ db: shared.address });
    try {
      const token = await signIn(two.server);
      const listed = async () =>
        (
          await two.server.request({
            url: '/api/hamburguesas/mostrar_hamburguesas_multimedia',
            headers: bearer(token),
          })
        ).json().informacion.length;
      // Asking the second copy first gives it a list to cache before the first copy deletes a
      // burger.
      const before = await listed();
      const call = await staffClient(one.server, 'editora@torvenia.example', 'editor');
      expect(
        (await call({ method: 'DELETE', url: '/panel/api/content/hamburguesas/4' })).statusCode,
      ).toBe(200);
      expect(await listed()).toBe(before - 1);
    } finally {
      await one.server.close();
      await two.server.close();
      // Both servers must have let go of the database before it is dropped.
      await shared.drop();
      rmSync(one.uploadsDir, { recursive: true, force: true });
      rmSync(two.uploadsDir, { recursive: true, force: true });
    }
  });
});

describe('dates written as days', () => {
  // The function returns the impossible date as it was written, capitals included, or null when it
  // finds none. Without a year, 29 February passes because some years have it, while 30 February
  // never exists. 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400 and
  // is not.
  it.each([
    ['12 de marzo de 1741', null],
    ['30 de febrero', '30 de febrero'],
    ['29 de febrero', null],
    ['Nació el 31 de Abril de 1800', '31 de Abril de 1800'],
    ['2000-02-29', null],
    ['1900-02-29', '1900-02-29'],
    ['Construida entre 1912 y 1915', null],
  ])('%s → %s', (text, wrong) => {
    expect(impossibleDate(text)).toBe(wrong);
  });
});
