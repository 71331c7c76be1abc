/*
 * Exercises the limits and refusals of the server: e-mail length, password hashing turns,
 * registration and analytics quotas, sign-out, response headers, malformed addresses, symbolic
 * links and slow or surplus connections. Most tests build a server with small limits, send
 * requests up to the limit and then one beyond it. The shared server variable holds the one in
 * use, which the helpers read when called and which is closed after each test. The last group
 * listens on a real port, since it works with raw sockets.
 */
import * as fc from 'fast-check';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isEmail } from '../lib/email';
import { GateBusy, TaskGate } from '../lib/gate';
import { validateRegistration } from '../routes/registration';
import {
  bearer,
  buildServer,
  DEFAULT_DEMO,
  form,
  login,
  registration,
  rowCount,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

let server: TestServer;
// The tests that need no server stand first, while the variable is still unset. One placed later
// would close the previous server a second time.
afterEach(() => server?.close());

/**
 * Needs a built server; from sets the address the request comes from, which the limits per address
 * count by.
 */
const register = (fields: Record<string, string>, from?: string) =>
  server.request({
    method: 'POST',
    url: '/api/auth/register',
    localAddress: from,
    ...form(fields),
  });

/** The n-th of a set of registrations that differ in e-mail and document. */
const someone = (n: number) =>
  registration({ email: `visitante${n}@torvenia.example`, documento: `55500${1000 + n}` });

describe('e-mail check', () => {
  // The pattern the check replaces; its backtracking is quadratic, so only short texts here.
  const OLD = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

  it('says what the old pattern said for texts up to the length limit', () => {
    // Each piece is one character, so texts reach 40 at most. The no-break space counts as white
    // space for \s, while é does not.
    const piece = fc.constantFrom('a', 'Z', '9', '.', '@', ' ', '\t', '-', 'é', '\u00a0');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        expect(isEmail(text)).toBe(OLD.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses a long e-mail before any pattern looks at it', () => {
    // Every pattern match goes through exec (test, replace and match call it too).
    const seen: number[] = [];
    // Held so the spy can call the real method and finally can put it back; otherwise every later
    // match in the process would go through the spy.
    const exec = RegExp.prototype.exec;
    // eslint-disable-next-line no-extend-native
    RegExp.prototype.exec = function (this: RegExp, text: string) {
      seen.push(String(text).length);
      return exec.call(this, text);
    };
    try {
      const result = validateRegistration(registration({ email: `${'a'.repeat(63 * 1024)}@` }));
      expect(result.ok).toBe(false);
      // The other fields are valid, so email must be the only one reported.
      expect(!result.ok && Object.keys(result.errors)).toEqual(['email']);
    } finally {
      // eslint-disable-next-line no-extend-native
      RegExp.prototype.exec = exec;
    }
    expect(seen.length).toBeGreaterThan(0);
    // The e-mail is 64,513 characters long, so one pattern run on it would break this bound. The
    // leading 0 only keeps Math.max from giving -Infinity on an empty list.
    expect(Math.max(0, ...seen)).toBeLessThanOrEqual(200);
  });

  it('forgot-password refuses a body of more than a kilobyte', async () => {
    server = await buildServer();
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      payload: { email: `${'a'.repeat(63 * 1024)}@` },
    });
    expect(res.statusCode).toBe(413);
  });
});

describe('password hashing takes turns', () => {
  it('runs at most the allowed number at once and refuses beyond its queue', async () => {
    // Two tasks may run and one may wait, so of four calls the first two start, the third queues
    // and the fourth is refused.
    const gate = new TaskGate(2, 1);
    const releases: (() => void)[] = [];
    // A task ends only when its stored resolve is called, so the test decides when a place becomes
    // free.
    const task = () => new Promise<void>((resolve) => releases.push(resolve));
    const running = [gate.run(task), gate.run(task), gate.run(task)];
    await Promise.resolve();
    expect(releases).toHaveLength(2);
    await expect(gate.run(task)).rejects.toBeInstanceOf(GateBusy);
    releases[0]();
    // Lets the pending promise callbacks run, so the waiting task can take the freed place before
    // it is counted.
    await new Promise((r) => setImmediate(r));
    expect(releases).toHaveLength(3);
    releases[1]();
    releases[2]();
    await Promise.all(running);
    // Every finished task must give its place back, or the gate would fill up for good.
    expect(gate.running).toBe(0);
  });

  it('a busy gate answers 503 to sign-in and registration while lists and pictures go on', async () => {
    // With one place and no queue, a single held task is enough to make the gate busy.
    server = await buildServer({ limits: { hashesAtOnce: 1, hashQueue: 0 } });
    // Sign-in passes through the same gate, so the token has to be fetched before the gate is
    // held.
    const token = await signIn(server);
    let release!: () => void;
    const held = server.app.hashGate.run(() => new Promise<void>((r) => (release = r)));

    for (const res of [
      await register(registration()),
      await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password),
    ]) {
      expect(res.statusCode).toBe(503);
      expect(res.headers['retry-after']).toBe('1');
      expect(res.json()).toHaveProperty('message');
    }
    const list = await server.request({ url: '/api/auth/cafe/todos', headers: bearer(token) });
    expect(list.statusCode).toBe(200);
    const picture = await server.request({ url: '/storage/cafes/cafe-el-mirador-1.png' });
    expect(picture.statusCode).toBe(200);

    release();
    await held;
    // Sends the same registration that got 503 above. A 201 shows that the refused try left no
    // account behind, since a taken e-mail is answered with 400.
    expect((await register(registration())).statusCode).toBe(201);
  });
});

describe('registration limits', () => {
  it('limit registrations per address and in total', async () => {
    // The two limits are set one apart so each can be reached on its own: two for one address,
    // three over all addresses.
    server = await buildServer({
      limits: {
        registrationsPerAddress: { limit: 2, windowMs: 3_600_000 },
        registrations: { limit: 3, windowMs: 3_600_000 },
      },
    });
    expect((await register(someone(1), '10.0.0.1')).statusCode).toBe(201);
    expect((await register(someone(2), '10.0.0.1')).statusCode).toBe(201);
    const refused = await register(someone(3), '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Accepted as the third in total, which shows that the try refused just before did not use up
    // the total.
    expect((await register(someone(3), '10.0.0.2')).statusCode).toBe(201);
    // The first from its own address, so only the total of three can refuse it.
    expect((await register(someone(4), '10.0.0.3')).statusCode).toBe(429);
    // Three accepted registrations and the seeded demo account.
    expect(await rowCount(server.app, 'users')).toBe(4);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a bell in the name', { nombre: 'Lucía\u0007 Ortiz' }, 'nombre'],
    ['a right-to-left override in the name', { nombre: 'Lucía \u202eztirO' }, 'nombre'],
    ['an isolate in the city', { ciudad_residencia: 'Torvenia\u2066' }, 'ciudad_residencia'],
    ['a line break in the city', { ciudad_residencia: 'Tor\nvenia' }, 'ciudad_residencia'],
    ['a non-ASCII local part', { email: 'lucía@example.com' }, 'email'],
  ])('refuse %s', async (_name, overrides, field) => {
    server = await buildServer();
    const res = await register(registration(overrides));
    expect(res.statusCode).toBe(400);
    // Only the overridden field is at fault, so the answer must name it and nothing else.
    expect(Object.keys(res.json())).toEqual([field]);
  });

  it('take one account per e-mail whatever the letter case of its domain', async () => {
    server = await buildServer();
    expect((await register(registration({ email: 'lucia@TÓRVENIA.co' }))).statusCode).toBe(201);
    // Another document number leaves the e-mail as the only thing that can clash. Here the local
    // part differs in case as well as the domain.
    const again = await register(
      registration({ email: 'LUCIA@tórvenia.co', documento: '2233445566' }),
    );
    expect(again.statusCode).toBe(400);
    // The body is a JSON text that itself contains JSON: parsing it once gives a string, not an
    // object.
    expect(JSON.parse(again.body)).toBe('{"email":["The email has already been taken."]}');
    expect((await login(server, 'Lucia@Tórvenia.CO', registration().password)).statusCode).toBe(
      200,
    );
  });
});

describe('analytics collector', () => {
  const post = (name: string, from = '127.0.0.1') =>
    server.request({
      method: 'POST',
      url: '/api/analytics/events',
      localAddress: from,
      payload: { name },
    });

  it('keeps its list to itself unless told', async () => {
    server = await buildServer();
    expect((await post('Aplicación_abierta')).statusCode).toBe(201);
    // Posting was accepted, yet reading answers 404, as if there were no such address.
    const res = await server.request({ url: '/api/analytics/events' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('Aplicación_abierta');
  });

  it('limits posts per address', async () => {
    // Three posts from one address pass and the fourth gets 429, while another address still has
    // its own allowance.
    server = await buildServer({ limits: { analyticsPerAddress: { limit: 3, windowMs: 60_000 } } });
    for (let i = 0; i < 3; i++) expect((await post('e', '10.0.0.1')).statusCode).toBe(201);
    const refused = await post('e', '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect((await post('e', '10.0.0.2')).statusCode).toBe(201);
  });

  it('keeps the newest events only', async () => {
    server = await buildServer({ analyticsReadable: true, limits: { analyticsKept: 3 } });
    // Sent one after another so their order is fixed; with room for three, a and b are dropped.
    for (const name of ['a', 'b', 'c', 'd', 'e']) await post(name);
    const res = await server.request({ url: '/api/analytics/events' });
    expect(res.json().events.map((e: { name: string }) => e.name)).toEqual(['c', 'd', 'e']);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  const logout = (headers: Record<string, string>) =>
    server.request({ method: 'POST', url: '/api/auth/logout', headers });

  it('ends the session of its token only', async () => {
    // Two sessions of the same account, so ending all sessions of the user instead of one would
    // show in the second check.
    const token = await signIn(server);
    const other = await signIn(server);
    const res = await logout(bearer(token));
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expect((await server.request({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(
      401,
    );
    expect((await server.request({ url: '/api/auth/me', headers: bearer(other) })).statusCode).toBe(
      200,
    );
    // The token is already spent, so signing out again is refused like any unknown token.
    expect((await logout(bearer(token))).statusCode).toBe(401);
  });

  it.each<Record<string, string>>([{}, { authorization: 'Bearer null' }])(
    'answers 401 to %j',
    async (headers) => {
      await signIn(server);
      const res = await logout(headers);
      expect(res.statusCode).toBe(401);
      // The session opened above must survive a sign-out that carries no usable token.
      expect(await rowCount(server.app, 'tokens')).toBe(1);
    },
  );
});

describe('headers', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  it('API answers are never stored by a cache', async () => {
    const signedIn = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password);
    const token = signedIn.json().access_token;
    // Mixes the sign-in answer with reads made with and without a token, so the header is tested
    // on refusals as well.
    const answers = [
      signedIn,
      await server.request({ url: '/api/auth/me', headers: bearer(token) }),
      await server.request({ url: '/api/auth/cafe/todos', headers: bearer(token) }),
      await server.request({ url: '/api/cafe/1' }),
      await server.request({ url: '/api/auth/me' }),
    ];
    for (const res of answers) expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each([
    [
      '/rutas/turismo-sendero-cascada-del-ermitano',
      "frame-ancestors 'self' http://torvenia.test:9000",
    ],
    ['/rutas/no-existe', "frame-ancestors 'self' http://torvenia.test:9000"],
    [
      '/politicas_de_privacidad_y_condiciones_de_uso/',
      "frame-ancestors 'self' http://torvenia.test:9000",
    ],
    ['/forgot-password', "frame-ancestors 'none'"],
  ])('%s may be framed by %s', async (url, policy) => {
    const res = await server.request({ url });
    expect(res.headers['content-security-policy']).toBe(policy);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // Browsers today honour only DENY and SAMEORIGIN in this header, so a page that another origin
    // may frame has to go without it.
    expect(res.headers['x-frame-options']).toBe(url === '/forgot-password' ? 'DENY' : undefined);
  });

  it('the answer to a sent password form may not be framed either', async () => {
    // The form's answer comes from the POST route, so the policy is tested there apart from the
    // page itself.
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      ...form({ email: 'demo@torvenia.example' }),
    });
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

describe('malformed addresses', () => {
  // A percent sign without two hex digits cannot be decoded, whichever kind of route the address
  // falls under.
  it.each(['/storage/%', '/api/auth/cafe/%zz', '/rutas/%'])(
    '%s answers like any other 400',
    async (url) => {
      server = await buildServer();
      const res = await server.request({ url });
      expect(res.statusCode).toBe(400);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.json()).toEqual({ message: 'Solicitud inválida' });
    },
  );
});

describe('symbolic links', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'torvenia-links-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lead nowhere outside the served folders', async () => {
    const web = path.join(dir, 'web');
    const storage = path.join(dir, 'storage');
    mkdirSync(path.join(storage, 'cafes'), { recursive: true });
    mkdirSync(web);
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(storage, 'cafes', 'a.png'), 'PNG');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'leak.txt'));
    // Here the link is a folder in the middle of the path: /storage/up/secret.txt ends in a
    // regular file, so looking at the last part alone would not reveal the way out.
    symlinkSync(dir, path.join(storage, 'up'));
    // A link that stays inside is still served.
    symlinkSync(path.join(storage, 'cafes', 'a.png'), path.join(storage, 'cafes', 'b.png'));
    server = await buildServer({ webDir: web, storageDir: storage });

    for (const url of ['/leak.txt', '/storage/up/secret.txt']) {
      const res = await server.request({ url });
      expect(res.statusCode).toBe(404);
      // Tested besides the status, so a 404 that still carried the file's content would fail.
      expect(res.body).not.toContain('SECRET');
    }
    expect((await server.request({ url: '/storage/cafes/b.png' })).body).toBe('PNG');
  });
});

describe('slow and many clients', () => {
  function open(port: number): Promise<Socket> {
    return new Promise((resolve, reject) => {
      // Resolves once connected. An error after that finds the promise settled, so the later
      // reject does nothing.
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  /** What the socket received until the server closed it, or null if it stayed open. */
  function untilClosed(socket: Socket, ms: number): Promise<string | null> {
    // An empty text and null mean different things: closed without a byte, and still open after
    // ms.
    return new Promise((resolve) => {
      let text = '';
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(null);
      }, ms);
      socket.on('data', (chunk) => (text += chunk.toString()));
      // A socket error with no listener would be thrown; close follows it anyway and settles the
      // promise.
      socket.on('error', () => undefined);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(text);
      });
    });
  }

  it('a request that never finishes arriving is cut off after the time-out', async () => {
    server = await startServer({ limits: { requestTimeoutMs: 300 } });
    const { port } = server.app.server.address() as AddressInfo;
    const socket = await open(port);
    // Announces 100 bytes of body but sends only the six of "email=", so the request stays
    // incomplete.
    socket.write('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nemail=');
    // Node looks for overdue requests at intervals, so the cut may come well after 300 ms; hence
    // the long wait.
    const received = await untilClosed(socket, 8_000);
    expect(received).not.toBeNull();
    expect(received).toMatch(/^(HTTP\/1\.1 408|)/);
  });

  it('connections beyond the cap are closed at once', async () => {
    server = await startServer({ limits: { maxConnections: 2 } });
    const { port } = server.app.server.address() as AddressInfo;
    const held = [await open(port), await open(port)];
    // The system completes the connection before Node can drop it, so open still succeeds for the
    // one beyond the cap.
    const third = await open(port);
    third.write('GET /api/historia/ultima_historia HTTP/1.1\r\nHost: x\r\n\r\n');
    // An empty text means the server closed the connection without answering; null would mean it
    // was left open.
    expect(await untilClosed(third, 5_000)).toBe('');
    held.forEach((s) => s.destroy());
  });
});
