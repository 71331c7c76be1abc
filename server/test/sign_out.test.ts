import { bearer, buildServer, rowCount, signIn, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('sign-out', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  const logout = (headers: Record<string, string>) =>
    server.request({ method: 'POST', url: '/api/auth/logout', headers });

  it('ends the session of its token only', async () => {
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
    expect((await logout(bearer(token))).statusCode).toBe(401);
  });

  it.each<Record<string, string>>([{}, { authorization: 'Bearer null' }])(
    'answers 401 to %j',
    async (headers) => {
      await signIn(server);
      const res = await logout(headers);
      expect(res.statusCode).toBe(401);
      expect(await rowCount(server.app, 'tokens')).toBe(1);
    },
  );
});
