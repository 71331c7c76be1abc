/*
 * Sends registrations to a server built for each test and checks which are refused and with what
 * answer. It covers the caps per address and in total, characters not accepted in a field, and
 * documents and e-mails that differ only in letter case. Rows are counted where a refusal must
 * leave nothing behind.
 */
import {
  buildServer,
  login,
  registerAt,
  registration,
  rowCount,
  someone,
  type TestServer,
} from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const register = (fields: Record<string, string>, from?: string) =>
  registerAt(server, fields, from);

describe('registration limits', () => {
  it('limit registrations per address and in total', async () => {
    server = await buildServer({
      limits: {
        registrationsPerAddress: { limit: 2, windowMs: 3_600_000 },
        registrations: { limit: 3, windowMs: 3_600_000 },
      },
    });
    expect((await register(someone(1), '10.0.0.1')).statusCode).toBe(201);
    expect((await register(someone(2), '10.0.0.1')).statusCode).toBe(201);
    // The third registration from this address goes over its limit of 2, while the total of 3
    // still has room.
    const refused = await register(someone(3), '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The refused attempt did not use up the total: the same person is accepted from another
    // address as the third. The fourth, from an address not seen before, can then only be stopped
    // by the total.
    expect((await register(someone(3), '10.0.0.2')).statusCode).toBe(201);
    expect((await register(someone(4), '10.0.0.3')).statusCode).toBe(429);
    // Three accepted registrations and the user present from the start.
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
    // The answer is keyed by field, and only the field at fault may appear.
    expect(Object.keys(res.json())).toEqual([field]);
  });

  it('take one account per document number whatever its letter case', async () => {
    server = await buildServer();
    expect((await register(registration({ documento: 'AB100001' }))).statusCode).toBe(201);
    const again = await register(
      registration({ documento: 'ab100001', email: 'otra@torvenia.example' }),
    );
    expect(again.statusCode).toBe(400);
    // The body is JSON text wrapped in a JSON string, so parsing it once gives a string and not an
    // object.
    expect(JSON.parse(again.body)).toBe('{"documento":["The documento has already been taken."]}');
    expect(await rowCount(server.app, 'users')).toBe(2);
  });

  it('take one account per e-mail whatever the letter case of its domain', async () => {
    server = await buildServer();
    expect((await register(registration({ email: 'lucia@TÓRVENIA.co' }))).statusCode).toBe(201);
    // The document differs from the first one, which leaves the e-mail as the only clash.
    const again = await register(
      registration({ email: 'LUCIA@tórvenia.co', documento: '2233445566' }),
    );
    expect(again.statusCode).toBe(400);
    expect(JSON.parse(again.body)).toBe('{"email":["The email has already been taken."]}');
    // Signing in with a third spelling shows that login folds the address as registration does.
    expect((await login(server, 'Lucia@Tórvenia.CO', registration().password)).statusCode).toBe(
      200,
    );
  });
});
