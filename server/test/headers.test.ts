import { bearer, buildServer, DEFAULT_DEMO, form, login, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('headers', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  it('API answers are never stored by a cache', async () => {
    const signedIn = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password);
    const token = signedIn.json().access_token;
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
    expect(res.headers['x-frame-options']).toBe(url === '/forgot-password' ? 'DENY' : undefined);
  });

  it('the answer to a sent password form may not be framed either', async () => {
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      ...form({ email: 'demo@torvenia.example' }),
    });
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
