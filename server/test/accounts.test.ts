import { createHash } from 'node:crypto';
import {
  BEARER_ENDPOINTS,
  bearer,
  DEFAULT_DEMO,
  form,
  login,
  registration,
  signIn,
  buildServer,
  rowCount,
  tableCounts,
  type TestServer,
} from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const JSON_UTF8 = 'application/json; charset=utf-8';

describe('sign-in', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  it('answers a 256-bit token that opens the bearer endpoints', async () => {
    const res = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password);
    expect(res.statusCode).toBe(200);
    const token = res.json().access_token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = await server.request({
      url: '/api/auth/me',
      headers: { ...bearer(token), accept: 'application/json' },
    });
    expect(me.statusCode).toBe(200);
    expect(me.headers['content-type']).toBe(JSON_UTF8);
    expect(me.json()).toEqual({
      id_user: 1,
      nombre: 'Visitante de Prueba',
      email: DEFAULT_DEMO.email,
      password: null,
      tipo_usuario: 2,
    });
  });

  it('keeps only a hash of the token', async () => {
    const token = await signIn(server);
    const rows = await server.app.db.selectFrom('tokens').select('token_hash').execute();
    expect(rows).toEqual([{ token_hash: createHash('sha256').update(token).digest('hex') }]);
  });

  it('takes the e-mail in any letter case', async () => {
    expect(
      (await login(server, DEFAULT_DEMO.email.toUpperCase(), DEFAULT_DEMO.password)).statusCode,
    ).toBe(200);
  });

  it.each<[string, Record<string, string> | string]>([
    ['a wrong password', { email: DEFAULT_DEMO.email, password: 'Torvenia2025' }],
    ['an unknown e-mail', { email: 'nadie@torvenia.example', password: DEFAULT_DEMO.password }],
    [
      'the password with a trailing space',
      { email: DEFAULT_DEMO.email, password: `${DEFAULT_DEMO.password} ` },
    ],
    ['an empty password', { email: DEFAULT_DEMO.email, password: '' }],
    ['an empty e-mail', { email: '', password: DEFAULT_DEMO.password }],
    ['no fields', {}],
    ['SQL in the e-mail', { email: "' OR '1'='1' --", password: "' OR '1'='1" }],
    [
      'a repeated field',
      `email=${encodeURIComponent(DEFAULT_DEMO.email)}&email=x&password=${DEFAULT_DEMO.password}`,
    ],
  ])('answers 401 for %s', async (_name, fields) => {
    const res =
      typeof fields === 'string'
        ? await server.request({
            method: 'POST',
            url: '/api/auth/login',
            payload: fields,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        : await server.request({ method: 'POST', url: '/api/auth/login', ...form(fields) });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Unauthorized' });
    expect(await rowCount(server.app, 'tokens')).toBe(0);
  });
});

/** The keys the limits hold now, wherever they are kept. */
async function heldLimitKeys(server: TestServer): Promise<string[]> {
  if (server.app.store.dialect === 'postgres') {
    const rows = await server.app.db.selectFrom('limit_counts').select('key').execute();
    return rows.map((r) => r.key);
  }
  return [...(server.app.limitStore as unknown as { counts: Map<string, unknown> }).counts.keys()];
}

describe('sign-in rate limit', () => {
  let clock: number;
  beforeEach(async () => {
    clock = Date.UTC(2026, 0, 10);
    server = await buildServer({ now: () => clock });
  });

  const wrong = (email: string, from: string) => login(server, email, 'not the password', from);

  const right = (from: string) => login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, from);

  it("blocks an e-mail at an address after five failures there, not at the owner's address", async () => {
    for (let i = 0; i < 5; i++)
      expect((await wrong(DEFAULT_DEMO.email, '10.0.0.66')).statusCode).toBe(401);
    const blocked = await right('10.0.0.66');
    expect(blocked.statusCode).toBe(429);
    const retry = Number(blocked.headers['retry-after']);
    expect(retry).toBeGreaterThan(0);
    expect(retry).toBeLessThanOrEqual(15 * 60);
    // The same five failures spread over five addresses lock nobody out.
    for (let i = 2; i <= 6; i++)
      expect((await wrong(DEFAULT_DEMO.email, `127.0.0.${i}`)).statusCode).toBe(401);
    expect((await right('127.0.0.7')).statusCode).toBe(200);
    // Other accounts are not affected at the blocked address.
    expect((await wrong('otra@torvenia.example', '10.0.0.66')).statusCode).toBe(401);

    clock += 15 * 60 * 1000;
    expect((await right('10.0.0.66')).statusCode).toBe(200);
  });

  it('slows an e-mail attacked from many addresses to one attempt at a time, never locks it', async () => {
    const home = await right('10.1.0.1');
    expect(home.statusCode).toBe(200);
    const device = /torvenia_device=([^;]+)/.exec(String(home.headers['set-cookie']))![1];
    // Ten addresses, six wrong passwords each: the account's own limit is passed.
    for (let a = 0; a < 10; a++)
      for (let i = 0; i < 6; i++) await wrong(DEFAULT_DEMO.email, `10.2.0.${a}`);

    // Where the owner signed in before, and on the device they signed in with, nothing changes.
    expect((await right('10.1.0.1')).statusCode).toBe(200);
    const onDevice = await server.request({
      method: 'POST',
      url: '/api/auth/login',
      localAddress: '10.4.0.1',
      headers: { cookie: `torvenia_device=${device}`, ...form({}).headers },
      payload: form({ email: DEFAULT_DEMO.email, password: DEFAULT_DEMO.password }).payload,
    });
    expect(onDevice.statusCode).toBe(200);

    // Elsewhere the account takes one attempt per few seconds, and the wait is that short.
    expect((await wrong(DEFAULT_DEMO.email, '10.2.1.1')).statusCode).toBe(401);
    const slowed = await right('10.3.0.1');
    expect(slowed.statusCode).toBe(429);
    expect(Number(slowed.headers['retry-after'])).toBeLessThanOrEqual(5);
    clock += 5_000;
    expect((await right('10.3.0.1')).statusCode).toBe(200);
  });

  it('blocks an address after twenty failures whatever the e-mail', async () => {
    for (let i = 0; i < 20; i++)
      expect((await wrong(`v${i}@torvenia.example`, '127.0.0.9')).statusCode).toBe(401);
    const blocked = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, '127.0.0.9');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.headers['retry-after']).toBeDefined();
    expect(
      (await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, '127.0.0.10')).statusCode,
    ).toBe(200);
  });

  it('a successful sign-in clears the e-mail count', async () => {
    for (let i = 0; i < 4; i++) await wrong(DEFAULT_DEMO.email, '127.0.0.2');
    expect(
      (await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password, '127.0.0.2')).statusCode,
    ).toBe(200);
    for (let i = 0; i < 4; i++)
      expect((await wrong(DEFAULT_DEMO.email, '127.0.0.2')).statusCode).toBe(401);
  });

  it('counts parallel guesses before checking them', async () => {
    await server.close();
    server = await buildServer({ now: () => clock, limits: { hashesPerAddress: 20 } });
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => wrong(DEFAULT_DEMO.email, '127.0.0.20')),
    );
    const codes = answers.map((a) => a.statusCode);
    expect(codes.filter((c) => c === 401)).toHaveLength(5);
    expect(codes.filter((c) => c === 429)).toHaveLength(7);
  });

  it('keeps small keys for failures with huge e-mails, and spends no hash on them', async () => {
    await server.close();
    server = await buildServer({ now: () => clock, limits: { hashesAtOnce: 1, hashQueue: 0 } });
    let release!: () => void;
    const busy = server.app.hashGate.run(() => new Promise<void>((r) => (release = r)));
    const huge = 'a'.repeat(60 * 1024);
    for (let i = 0; i < 20; i++) {
      const res = await server.request({
        method: 'POST',
        url: '/api/auth/login',
        localAddress: `10.7.0.${i}`,
        payload: { email: `${huge}${i}@torvenia.example`, password: 'not the password' },
      });
      expect(res.statusCode).toBe(401);
    }
    release();
    await busy;
    const keys = await heldLimitKeys(server);
    expect(keys.length).toBeGreaterThanOrEqual(20);
    expect(Math.max(...keys.map((k) => k.length))).toBeLessThan(64);
  });

  it('limits the tokens one address can collect', async () => {
    await server.close();
    server = await buildServer({
      now: () => clock,
      limits: { signInsPerAddress: { limit: 3, windowMs: 60_000 } },
    });
    for (let i = 0; i < 3; i++) expect((await right('10.9.0.1')).statusCode).toBe(200);
    expect((await right('10.9.0.1')).statusCode).toBe(429);
    expect((await right('10.9.0.2')).statusCode).toBe(200);
    clock += 60_000;
    expect((await right('10.9.0.1')).statusCode).toBe(200);
  });
});

describe('tokens', () => {
  it('expire after the configured lifetime', async () => {
    let clock = Date.UTC(2026, 0, 10);
    server = await buildServer({ now: () => clock, tokenDays: 2 });
    const token = await signIn(server);
    clock += 2 * 24 * 3600 * 1000 - 1;
    expect((await server.request({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(
      200,
    );
    clock += 1;
    for (const url of ['/api/auth/me', '/api/auth/cafe/todos']) {
      const res = await server.request({ url, headers: bearer(token) });
      expect(res.statusCode).toBe(401);
    }
  });

  it('login reports the lifetime in seconds', async () => {
    server = await buildServer({ tokenDays: 30 });
    const res = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password);
    expect(res.json().expires_in).toBe(30 * 24 * 3600);
  });

  describe('every bearer endpoint answers 401 without a valid token', () => {
    beforeEach(async () => {
      server = await buildServer();
    });

    it.each(BEARER_ENDPOINTS)('$method $url', async ({ method, url, payload }) => {
      const before = await tableCounts(server.app);
      const headerCases: Record<string, string>[] = [
        {},
        { authorization: 'Bearer null' },
        { authorization: 'Bearer ' },
        { authorization: `Bearer ${'A'.repeat(43)}` },
        { authorization: 'Basic ZGVtbzpUb3J2ZW5pYTIwMjY=' },
      ];
      for (const headers of headerCases) {
        const res = await server.request({ method, url, headers, payload });
        expect(res.statusCode).toBe(401);
        expect(res.headers['www-authenticate']).toBe('Bearer');
      }
      expect(await tableCounts(server.app)).toEqual(before);
    });

    it('refuses a token glued to extra text', async () => {
      const token = await signIn(server);
      for (const authorization of [
        `Bearer ${token}x`,
        `Bearer  ${token}`,
        `bearer${token}`,
        token,
      ]) {
        expect(
          (await server.request({ url: '/api/auth/me', headers: { authorization } })).statusCode,
        ).toBe(401);
      }
    });
  });
});

describe('registration', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  const register = (fields: Record<string, string>) =>
    server.request({ method: 'POST', url: '/api/auth/register', ...form(fields) });

  it('creates an account that can sign in, answering 201 in UTF-8', async () => {
    const res = await register(registration());
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toBe(JSON_UTF8);
    expect(res.json().user).toMatchObject({
      nombre: 'Lucía Fernanda Ortiz',
      email: 'lucia@example.com',
    });
    const token = await signIn(server, 'lucia@example.com', 'cafe-y-niebla-2026');
    const me = await server.request({ url: '/api/auth/me', headers: bearer(token) });
    expect(me.json()).toMatchObject({ nombre: 'Lucía Fernanda Ortiz', password: null });
    const row = await server.app.db
      .selectFrom('users')
      .select(['password_hash', 'fecha_nacimiento'])
      .where('email', '=', 'lucia@example.com')
      .executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(row.password_hash).not.toContain('cafe-y-niebla-2026');
    expect(row.fecha_nacimiento).toBe('1998-02-17');
  });

  it.each([
    [
      'a taken e-mail',
      { email: DEFAULT_DEMO.email },
      '{"email":["The email has already been taken."]}',
    ],
    [
      'a taken e-mail in other letters',
      { email: 'Demo@Torvenia.Example' },
      '{"email":["The email has already been taken."]}',
    ],
    [
      'a taken document',
      { documento: '1000000001' },
      '{"documento":["The documento has already been taken."]}',
    ],
    [
      'both taken',
      { email: DEFAULT_DEMO.email, documento: '1000000001' },
      '{"email":["The email has already been taken."]}',
    ],
  ])('answers 400 with the JSON string of the message for %s', async (_name, overrides, text) => {
    const res = await register(registration(overrides));
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe(JSON_UTF8);
    // The body is a JSON string whose text is the error object.
    expect(res.body).toBe(JSON.stringify(text));
    expect(JSON.parse(res.body)).toBe(text);
  });

  it.each<[string, Record<string, string>, string]>([
    ['tipo_usuario other than "2"', { tipo_usuario: '1' }, 'tipo_usuario'],
    ['an empty tipo_usuario', { tipo_usuario: '' }, 'tipo_usuario'],
    ['an e-mail without domain', { email: 'lucia@' }, 'email'],
    ['a short password', { password: 'corta' }, 'password'],
    ['a document of 5 characters', { documento: '12345' }, 'documento'],
    ['a document with SQL in it', { documento: "1'; DROP TABLE users;--" }, 'documento'],
    ['an impossible date', { fecha_nacimiento: '1998-02-30 00:00:00.000' }, 'fecha_nacimiento'],
    ['a date in the future', { fecha_nacimiento: '2999-01-01 00:00:00.000' }, 'fecha_nacimiento'],
    ['a date in another form', { fecha_nacimiento: '17/02/1998' }, 'fecha_nacimiento'],
    ['an unknown document type', { tipo_documento: 'Carnet' }, 'tipo_documento'],
    ['an unknown sex', { sexo: 'Otro' }, 'sexo'],
    ['an unknown population', { poblacion: 'Ninguna' }, 'poblacion'],
    ['a blank name', { nombre: '   ' }, 'nombre'],
    ['letters in the telephone', { telefono: 'llámame' }, 'telefono'],
    ['a city of 51 characters', { ciudad_residencia: 'x'.repeat(51) }, 'ciudad_residencia'],
  ])('answers 400 naming the field for %s', async (_name, overrides, field) => {
    const before = await tableCounts(server.app);
    const res = await register(registration(overrides));
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe(JSON_UTF8);
    const body = res.json();
    expect(typeof body).toBe('object');
    expect(Object.keys(body)).toEqual([field]);
    expect(await tableCounts(server.app)).toEqual(before);
  });

  // Eight characters is the shortest password taken; seven is refused.
  it.each([
    [7, 400],
    [8, 201],
  ])('answers a password of %i characters with %i', async (length, status) => {
    const res = await register(registration({ password: 'n'.repeat(length) }));
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(Object.keys(res.json())).toEqual(['password']);
  });

  it('takes the optional fields empty and SQL-looking text verbatim', async () => {
    const nombre = "Robert'); DROP TABLE users;--";
    const res = await register(registration({ nombre, telefono: '', ciudad_residencia: '' }));
    expect(res.statusCode).toBe(201);
    const row = await server.app.db
      .selectFrom('users')
      .select('nombre')
      .where('email', '=', 'lucia@example.com')
      .executeTakeFirst();
    expect(row).toEqual({ nombre });
  });

  it('answers 400 with the field list for a body that is not a form', async () => {
    const res = await server.request({
      method: 'POST',
      url: '/api/auth/register',
      payload: '["not", "an", "object"]',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('email');
  });

  it('lets one of two racing registrations of one e-mail through', async () => {
    const [a, b] = await Promise.all([
      register(registration()),
      register(registration({ documento: '2233445566' })),
    ]);
    expect([a.statusCode, b.statusCode].sort()).toEqual([201, 400]);
    const refused = a.statusCode === 400 ? a : b;
    expect(JSON.parse(refused.body)).toBe('{"email":["The email has already been taken."]}');
    expect(await rowCount(server.app, 'users')).toBe(2);
  });
});
