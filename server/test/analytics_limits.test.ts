/*
 * Checks the analytics collector over HTTP: events can be posted but not read back by default,
 * posts are counted per sender address, and older events give way to newer ones. Each test builds
 * its own server with the limits it needs, and the hook closes it afterwards, so counts and kept
 * events do not carry over.
 */
import { buildServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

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
    const res = await server.request({ url: '/api/analytics/events' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('Aplicación_abierta');
  });

  it('limits posts per address', async () => {
    server = await buildServer({ limits: { analyticsPerAddress: { limit: 3, windowMs: 60_000 } } });
    for (let i = 0; i < 3; i++) expect((await post('e', '10.0.0.1')).statusCode).toBe(201);
    const refused = await post('e', '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect((await post('e', '10.0.0.2')).statusCode).toBe(201);
  });

  it('keeps the newest events only', async () => {
    // Five posts into a list capped at 3 leave c, d and e, oldest first. The analyticsReadable
    // option opens the GET address that answers 404 in the first test.
    server = await buildServer({ analyticsReadable: true, limits: { analyticsKept: 3 } });
    for (const name of ['a', 'b', 'c', 'd', 'e']) await post(name);
    const res = await server.request({ url: '/api/analytics/events' });
    expect(res.json().events.map((e: { name: string }) => e.name)).toEqual(['c', 'd', 'e']);
  });
});
