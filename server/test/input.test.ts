/*
 * Sends malformed, oversized and unknown input and checks that the server answers with a 4xx. One
 * server and one token serve all the tests, which works because these requests are meant to change
 * nothing. The first two groups prove that by comparing the row counts of all tables before and
 * after each request; the last checks only the range of the status.
 */
import { bearer, form, signIn, buildServer, tableCounts, type TestServer } from './helpers';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await buildServer();
  token = await signIn(server);
});
afterAll(() => server.close());

describe('unknown ids and types', () => {
  // Covers ids that are well formed but unknown, and text that must not be taken for an id. `1.5`
  // and `1e3` are numbers to JavaScript yet no valid ids, the twenty nines exceed a 64-bit
  // integer, and `1%20OR%201%3D1` decodes to "1 OR 1=1", which must not reach a query as SQL.
  const paths = [
    '/api/restaurante/rest/999',
    '/api/restaurante/rest/abc',
    '/api/restaurante/rest/1%20OR%201%3D1',
    "/api/restaurante/rest/1';DROP%20TABLE%20restaurantes;--",
    '/api/restaurante/rest/-1',
    '/api/restaurante/rest/1.5',
    '/api/restaurante/rest/99999999999999999999',
    '/api/auth/restaurante/rest/type/3',
    '/api/auth/restaurante/rest/type/0',
    '/api/auth/otrosservicios/rest/type/6',
    '/api/otrosservicios/rest/0',
    '/api/patrimonio/mostrar_tipo_patrimonio/4',
    '/api/senderismo/mostrar_tipo_turismo/10',
    '/api/senderismo/mostrar_tipo_turismo/%00',
    '/api/senderismo/mostrar_senderismo/0',
    '/api/cafe/0',
    '/api/cafe/1e3',
    '/api/hamburguesas/mostrar_hamburguesas/7',
    `/api/cafe/${'9'.repeat(200)}`,
    '/api/no/existe',
  ];

  it.each(paths)('%s answers a JSON 404 and changes nothing', async (url) => {
    // Compares numbers of rows, so it notices rows added or removed, but not a changed value
    // within a row.
    const before = await tableCounts(server.app);
    // The token goes along on every path, so the ones that need a sign-in get as far as judging
    // the id and answer 404 instead of 401.
    const res = await server.request({ url, headers: bearer(token) });
    expect(res.statusCode).toBe(404);
    // Unknown addresses answer JSON too, so a client can parse every one of these in the same way.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(await tableCounts(server.app)).toEqual(before);
  });
});

describe('bodies that are too big, of the wrong type or broken', () => {
  // Each row gives a name, the address, the headers, the body and the expected status. Plain text
  // answers 401 where XML answers 415: the text is accepted as a body but yields no usable
  // credentials, while XML is turned away for its type.
  it.each<[string, string, Record<string, string>, string, number]>([
    [
      'a huge login form',
      '/api/auth/login',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `email=a&password=${'x'.repeat(100_000)}`,
      413,
    ],
    [
      'a huge registration',
      '/api/auth/register',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `nombre=${'x'.repeat(100_000)}`,
      413,
    ],
    [
      'a login as plain text',
      '/api/auth/login',
      { 'content-type': 'text/plain' },
      'email=demo@torvenia.example',
      401,
    ],
    ['a login as XML', '/api/auth/login', { 'content-type': 'application/xml' }, '<login/>', 415],
    [
      'a login of broken JSON',
      '/api/auth/login',
      { 'content-type': 'application/json' },
      '{"email":',
      400,
    ],
    [
      'a registration of broken JSON',
      '/api/auth/register',
      { 'content-type': 'application/json' },
      '{"email":',
      400,
    ],
    [
      'a registration as XML',
      '/api/auth/register',
      { 'content-type': 'application/xml' },
      '<user/>',
      415,
    ],
  ])('%s answers %i', async (_name, url, headers, payload, status) => {
    const before = await tableCounts(server.app);
    // The payloads are strings, which the helper sends unchanged, so the broken JSON arrives
    // broken instead of being serialised again.
    const res = await server.request({ method: 'POST', url, headers, payload });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    expect(await tableCounts(server.app)).toEqual(before);
  });

  it('never answers a 5xx to a stream of odd requests', async () => {
    // Mixes wrong methods on real addresses with input that fails while being decoded: control
    // characters sent as JSON, `%zz%` as a form, a token with letters outside ASCII, and paths
    // whose escapes are cut short or are not valid UTF-8. Such failures must end as the client's
    // error, not as an uncaught exception.
    const odd: Parameters<TestServer['request']>[0][] = [
      { method: 'POST', url: '/api/auth/me', headers: bearer(token) },
      { method: 'PUT', url: '/api/festival/registrar', headers: bearer(token) },
      { method: 'DELETE', url: '/api/auth/cafe/todos', headers: bearer(token) },
      {
        method: 'POST',
        url: '/api/analytics/events',
        payload: '\u0000\u0001',
        headers: { 'content-type': 'application/json' },
      },
      {
        method: 'POST',
        url: '/api/auth/login',
        payload: '%zz%',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      {
        method: 'GET',
        url: '/api/auth/me',
        headers: { authorization: `Bearer ${'é'.repeat(43)}` },
      },
      { method: 'GET', url: '/rutas/%E0%A4%A' },
      { method: 'GET', url: '/storage/%c0%ae%c0%ae/app.ts' },
      {
        method: 'POST',
        url: '/forgot-password',
        ...form({ email: "<script>alert('x')</script>" }),
      },
    ];
    // Sent one at a time to the same server, so each request also shows that the one before it
    // left the server able to answer.
    for (const call of odd) {
      const res = await server.request(call);
      // Any status from 400 to 499 will do; which one fits depends on the request.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
    }
  });
});
