import type { FastifyInstance } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { build, DEFAULT_DEMO, type BuildOptions } from '../app';

/** Cheap enough for a test suite; production keeps N = 2^17. */
export const TEST_SCRYPT = { N: 1024, r: 8, p: 1 };
export const PUBLIC_URL = 'http://torvenia.test:9000';

export interface Call {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; text and bytes as they are. */
  payload?: string | Buffer | object;
  /** Another loopback address (127.0.0.x) to come from. */
  localAddress?: string;
}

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

/** A fresh app over a fresh in-memory database, answering through `app.inject`. */
export async function buildServer(options: BuildOptions = {}): Promise<TestServer> {
  const app = build({ scrypt: TEST_SCRYPT, publicUrl: PUBLIC_URL, ...options });
  await app.ready();
  return { app, request: (call) => inject(app, call), close: () => app.close() };
}

async function inject(app: FastifyInstance, call: Call): Promise<Answer> {
  const headers: Record<string, string> = { ...call.headers };
  let payload: string | Buffer | undefined;
  if (call.payload !== undefined) {
    if (typeof call.payload === 'string' || Buffer.isBuffer(call.payload)) payload = call.payload;
    else {
      payload = JSON.stringify(call.payload);
      headers['content-type'] ??= 'application/json';
    }
  }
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
    json: () => JSON.parse(res.body),
  };
}

/** A fresh app over a fresh in-memory database, listening on loopback: for what needs a socket. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const app = build({ scrypt: TEST_SCRYPT, publicUrl: PUBLIC_URL, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    request: (call) => send(port, call),
    close: () => app.close(),
  };
}

function send(port: number, call: Call): Promise<Answer> {
  const headers: Record<string, string> = { ...call.headers };
  let body: Buffer | undefined;
  if (call.payload !== undefined) {
    if (typeof call.payload === 'string' || Buffer.isBuffer(call.payload))
      body = Buffer.from(call.payload);
    else {
      body = Buffer.from(JSON.stringify(call.payload));
      headers['content-type'] ??= 'application/json';
    }
    headers['content-length'] = String(body.length);
  }
  return new Promise((resolve, reject) => {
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

export function form(fields: Record<string, string>): Pick<Call, 'payload' | 'headers'> {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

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
export function tableCounts(app: FastifyInstance): Record<string, number> {
  const tables = app.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (app.db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

export { DEFAULT_DEMO };
