import {
  bearer,
  DEFAULT_DEMO,
  form,
  login,
  registration,
  buildServer,
  type TestServer,
} from './helpers';

let server: TestServer;
afterEach(() => server.close());

describe('logs', () => {
  it('never hold a token, a password or an Authorization header', async () => {
    const lines: string[] = [];
    server = await buildServer({
      logger: { level: 'trace', stream: { write: (l) => void lines.push(l) } },
    });
    const password = 'Secreto-del-Vaquimar-99';
    const fields = registration({ password });

    await server.request({ method: 'POST', url: '/api/auth/register', ...form(fields) });
    const token = (await login(server, fields.email, password)).json().access_token as string;
    await login(server, DEFAULT_DEMO.email, 'clave-equivocada-123');
    await server.request({ url: '/api/auth/me', headers: bearer(token) });
    await server.request({ url: '/api/auth/me', headers: bearer(`${token}x`) });
    await server.request({
      method: 'POST',
      url: '/api/festival/registrar',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: `{"fk_id_hamburguesa": "1", "voto": ${JSON.stringify(password)}, `,
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: `{"email": "x", "password": "${password}`,
    });
    await server.request({ url: `/api/auth/me?access_token=${token}`, headers: bearer(token) });
    await server.request({ url: '/api/%22%7D%0A%7B%22level%22:60' });

    const text = lines.join('');
    // One line per request, written when its answer has gone.
    const perRequest = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
    expect(perRequest.map((l) => [l.req.method, l.req.url, l.res.statusCode])).toEqual([
      ['POST', '/api/auth/register', 201],
      ['POST', '/api/auth/login', 200],
      ['POST', '/api/auth/login', 401],
      ['GET', '/api/auth/me', 200],
      ['GET', '/api/auth/me', 401],
      ['POST', '/api/festival/registrar', 400],
      ['POST', '/api/auth/login', 400],
      ['GET', '/api/auth/me', 200],
      ['GET', '/api/%22%7D%0A%7B%22level%22:60', 404],
    ]);
    // A line written for a request on the way (a refusal) names the same request.
    const refused = lines.map((l) => JSON.parse(l)).find((l) => l.msg === 'request rejected');
    expect(refused.reqId).toBe(perRequest[5].reqId);
    expect(new Set(perRequest.map((l) => l.reqId)).size).toBe(perRequest.length);
    expect(lines.filter((l) => l.includes('incoming request'))).toEqual([]);
    expect(text).toContain('"statusCode":401');
    for (const secret of [token, password, 'clave-equivocada-123', DEFAULT_DEMO.password]) {
      expect(text).not.toContain(secret);
    }
    expect(text.toLowerCase()).not.toContain('bearer');
    expect(text.toLowerCase()).not.toContain('authorization');
  });
});
