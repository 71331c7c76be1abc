/*
 * Builds test servers and sends requests to them, for the suites to share. A server comes either
 * in process, through `app.inject`, or listening on a loopback socket; both take the same Call and
 * return the same Answer, so a test reads alike on either. Each is built by testBuild, which on
 * PostgreSQL creates a database for the server and ties its removal to `close`, so every server
 * has to be closed. On top of that sit form posts, sign-in, registration data and row counts that
 * show whether a request changed anything.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, DEFAULT_DEMO, type BuildOptions } from '../app';
import { countAll } from '../db/store';
import { freshDatabase } from './postgres/databases';

/** The store this run's suites speak to: the server-postgres project sets it. */
export const TEST_STORE: 'sqlite' | 'postgres' =
  (globalThis as { __TEST_STORE__?: string }).__TEST_STORE__ === 'postgres' ? 'postgres' : 'sqlite';

/** The build options of a test app: on PostgreSQL, a database of its own unless one is given. */
async function testBuild(options: BuildOptions) {
  // A database passed in by the caller stays the caller's: it is neither created nor dropped here,
  // which lets twoCopies put two apps on one.
  const own = options.db === undefined && TEST_STORE === 'postgres' ? await freshDatabase() : null;
  // Later spreads win: the caller's options replace the cheap scrypt settings and the public
  // address, and the fresh database's address comes last so that an explicit `db: undefined`
  // cannot erase it.
  const app = build({
    scrypt: TEST_SCRYPT,
    publicUrl: PUBLIC_URL,
    ...options,
    ...(own ? { db: own.address } : {}),
  });
  // The app closes first, because PostgreSQL refuses to drop a database that still has
  // connections.
  const close = async () => {
    await app.close();
    await own?.drop();
  };
  return { app, close };
}

/** Cheap enough for a test suite; production keeps N = 2^17. */
export const TEST_SCRYPT = { N: 1024, r: 8, p: 1 };
/**
 * headers.test.ts spells this origin out in the policies it expects, so the two have to change
 * together.
 */
export const PUBLIC_URL = 'http://torvenia.test:9000';

/**
 * One request, in the form that both `inject` and `send` understand.
 */
export interface Call {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; text and bytes as they are. */
  payload?: string | Buffer | object;
  /** Another loopback address (127.0.0.x) to come from. */
  localAddress?: string;
}

/**
 * `rawPayload` holds the bytes as they came, which compressed answers need, since `body` is those
 * bytes read as text. `json()` parses only when called, so it throws on a body that is not JSON,
 * while the status and headers can still be read.
 */
export interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  rawPayload: Buffer;
  json(): any;
}

export interface TestServer {
  app: FastifyInstance;
  request(call: Call): Promise<Answer>;
  close(): Promise<void>;
}

/** A fresh app over a fresh database, answering through `app.inject`. */
export async function buildServer(options: BuildOptions = {}): Promise<TestServer> {
  const { app, close } = await testBuild(options);
  // Waits until the plugins have loaded, so tests can use what they add to the app, such as
  // `app.db`, without sending a request first.
  await app.ready();
  return { app, request: (call) => inject(app, call), close };
}

async function inject(app: FastifyInstance, call: Call): Promise<Answer> {
  // A copy, so the content type added below does not end up in the caller's object.
  const headers: Record<string, string> = { ...call.headers };
  let payload: string | Buffer | undefined;
  if (call.payload !== undefined) {
    if (typeof call.payload === 'string' || Buffer.isBuffer(call.payload)) payload = call.payload;
    else {
      payload = JSON.stringify(call.payload);
      // A type chosen by the caller is kept. The check is by exact key, so header names are
      // written in lower case.
      headers['content-type'] ??= 'application/json';
    }
  }
  // The remote address is only stated here, not bound, so tests of limits per address can use ones
  // this machine does not have, such as 10.0.0.1.
  const res = await app.inject({
    method: (call.method ?? 'GET') as 'GET',
    url: call.url,
    headers,
    payload,
    remoteAddress: call.localAddress ?? '127.0.0.1',
  });
  return {
    statusCode: res.statusCode,
    headers: res.headers as IncomingHttpHeaders,
    body: res.body,
    rawPayload: res.rawPayload,
    // Parsed anew at each call, so changing one result does not affect the next.
    json: () => JSON.parse(res.body),
  };
}

/** Two copies of the backend on one database: one SQLite file, or one PostgreSQL database. */
export async function twoCopies(): Promise<{ copies: TestServer[]; close(): Promise<void> }> {
  // Exactly one of `dir` and `database` is set, which is why the `!` below holds and why `close`
  // cleans up only one of them.
  const dir = TEST_STORE === 'sqlite' ? mkdtempSync(path.join(tmpdir(), 'torvenia-copies-')) : null;
  const database = dir ? null : await freshDatabase();
  const db = dir ? path.join(dir, 'torvenia.db') : database!.address;
  // Built in turn, so the second app opens the database only once the first is ready.
  const first = await buildServer({ db });
  const second = await buildServer({ db });
  return {
    copies: [first, second],
    close: async () => {
      // Both apps must let go of the database before it is dropped or its folder removed. Their
      // own `close` does not drop it, because it was passed in as `db`.
      await Promise.all([first.close(), second.close()]);
      await database?.drop();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Requests sent a few every turn, from before `change` until 20 turns after it is done; each
 * answer says whether its request was sent after that. `change` starts once the first answer
 * is in.
 */
export async function sendAround(
  send: () => Promise<Answer>,
  change: () => Promise<void>,
): Promise<{ after: boolean; answer: Answer }[]> {
  const sent: { after: boolean; answer: Promise<Answer> }[] = [];
  let changed = false;
  // Runs at once up to its first `await`, so four requests have been sent and `sent[0]` exists by
  // the time it is read below.
  const stream = (async () => {
    // Turns before the change are not counted, so the stream lasts as long as `change` takes and
    // then sends 20 × 4 = 80 more requests marked `after`.
    for (let turnsAfter = 0; turnsAfter < 20;) {
      // Read when the request is sent, not when it is answered: one sent before the change may be
      // answered after it and still says false.
      const after = changed;
      for (let i = 0; i < 4; i++) sent.push({ after, answer: send() });
      if (after) turnsAfter += 1;
      await new Promise((resolve) => setImmediate(resolve));
    }
  })();
  await sent[0].answer;
  await change();
  changed = true;
  await stream;
  return Promise.all(sent.map(async ({ after, answer }) => ({ after, answer: await answer })));
}

/** A fresh app over a fresh database, listening on loopback: for what needs a socket. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const { app, close } = await testBuild(options);
  // Port 0 lets the system pick a free port, so suites running side by side do not collide; the
  // chosen one is read back from the socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, request: (call) => send(port, call), close };
}

/**
 * The socket counterpart of `inject`. An error status is an ordinary answer; the promise rejects
 * only when the connection or the response stream fails.
 */
export function send(port: number, call: Call): Promise<Answer> {
  const headers: Record<string, string> = { ...call.headers };
  let body: Buffer | undefined;
  if (call.payload !== undefined) {
    if (typeof call.payload === 'string' || Buffer.isBuffer(call.payload))
      body = Buffer.from(call.payload);
    else {
      body = Buffer.from(JSON.stringify(call.payload));
      headers['content-type'] ??= 'application/json';
    }
    // Counted in bytes, not characters: "é" is one character but two bytes, and too small a length
    // would cut the body short.
    headers['content-length'] = String(body.length);
  }
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call a connection of its own, so none is kept for reuse after the
    // answer. `localAddress` is really bound here, so it has to be an address of this machine.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: call.method ?? 'GET',
        path: call.url,
        headers,
        localAddress: call.localAddress,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, since a character of several bytes may be split between two
          // chunks.
          const raw = Buffer.concat(chunks);
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: raw.toString('utf8'),
            rawPayload: raw,
            json: () => JSON.parse(raw.toString('utf8')),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Meant to be spread into a Call. It brings its own `headers`, so when spread last it replaces any
 * the call already had.
 */
export function form(fields: Record<string, string>): Pick<Call, 'payload' | 'headers'> {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

/**
 * Returns the answer whatever its status, for tests that expect 401, 429 or 503; signIn is the
 * variant that insists on success.
 */
export function login(server: TestServer, email: string, password: string, localAddress?: string) {
  return server.request({
    method: 'POST',
    url: '/api/auth/login',
    localAddress,
    ...form({ email, password }),
  });
}

export async function signIn(
  server: TestServer,
  email = DEFAULT_DEMO.email,
  password = DEFAULT_DEMO.password,
): Promise<string> {
  const res = await login(server, email, password);
  // Fails here with the status and body, rather than later with an undefined token.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().access_token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Every endpoint that needs a sign-in token. */
export const BEARER_ENDPOINTS: { method: 'GET' | 'POST'; url: string; payload?: object }[] = [
  { method: 'GET', url: '/api/auth/me' },
  { method: 'GET', url: '/api/auth/restaurante/mostrarRestaurante' },
  { method: 'GET', url: '/api/auth/restaurante/rest/type/1' },
  { method: 'GET', url: '/api/auth/restaurante/rest/type/2' },
  ...[1, 2, 3, 4, 5].map((t) => ({
    method: 'GET' as const,
    url: `/api/auth/otrosservicios/rest/type/${t}`,
  })),
  { method: 'GET', url: '/api/auth/cafe/todos' },
  { method: 'GET', url: '/api/hamburguesas/mostrar_hamburguesas_multimedia' },
  {
    method: 'POST',
    url: '/api/festival/registrar',
    payload: { fk_id_hamburguesa: '1', voto: '1', fk_id_user: '1' },
  },
];

export function registerAt(server: TestServer, fields: Record<string, string>, from?: string) {
  return server.request({
    method: 'POST',
    url: '/api/auth/register',
    localAddress: from,
    ...form(fields),
  });
}

/** The n-th of a set of registrations that differ in e-mail and document. */
export const someone = (n: number) =>
  registration({ email: `visitante${n}@torvenia.example`, documento: `55500${1000 + n}` });

/**
 * A complete, valid registration; a test overrides just the fields it is about. All values are
 * text because they travel as a form.
 */
export function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    nombre: 'Lucía Fernanda Ortiz',
    email: 'lucia@example.com',
    fecha_nacimiento: '1998-02-17 00:00:00.000',
    tipo_documento: 'Cedula de ciudadania',
    poblacion: 'Ninguna de las anteriores',
    sexo: 'Femenino',
    documento: '1098765432',
    telefono: '3115550123',
    ciudad_residencia: 'Torvenia',
    password: 'cafe-y-niebla-2026',
    tipo_usuario: '2',
    ...overrides,
  };
}

/** Row counts of every table, to show that a refused request changed nothing. */
export async function tableCounts(app: FastifyInstance): Promise<Record<string, number>> {
  // The tables are read from the database itself, so a new one is counted without being listed
  // here.
  const tables = await app.db.introspection.getTables();
  const counts: Record<string, number> = {};
  for (const { name } of tables.sort((a, b) => a.name.localeCompare(b.name))) {
    counts[name] = await rowCount(app, name);
  }
  return counts;
}

export async function rowCount(app: FastifyInstance, table: string): Promise<number> {
  // The cast only satisfies the query builder's types; the name given is the one queried. A count
  // returns a row even for an empty table, so that case gives 0 and does not throw.
  const row = await app.db
    .selectFrom(table as 'users')
    .select(countAll.as('n'))
    .executeTakeFirstOrThrow();
  return row.n;
}

export { DEFAULT_DEMO };
