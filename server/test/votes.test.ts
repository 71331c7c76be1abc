/*
 * Sends votes and burger lookups to a server built afresh for each test. A shared clock variable
 * supplies the server's time, so tests move time by changing it and compare stored timestamps
 * exactly. Votes go through one request helper that signs with the default user's token unless
 * another is given. Results are read straight from the votos table, so the reply and the rows
 * behind it are checked separately.
 */
import {
  bearer,
  form,
  registration,
  signIn,
  buildServer,
  tableCounts,
  type TestServer,
} from './helpers';

let server: TestServer;
let clock: number;
let token: string;

beforeEach(async () => {
  clock = Date.UTC(2026, 5, 12, 18);
  // The server gets a function that reads the variable, not its present value, so changing clock
  // later shifts the time of the requests that follow.
  server = await buildServer({ now: () => clock });
  token = await signIn(server);
});
afterEach(() => server.close());

/**
 * A string body is sent untouched, which lets a test send broken JSON; any other value is
 * serialised first.
 */
const vote = (body: unknown, auth = token) =>
  server.request({
    method: 'POST',
    url: '/api/festival/registrar',
    headers: {
      ...bearer(auth),
      'content-type': 'application/json',
      accept: 'application/json',
      'access-control-allow-origin': '*',
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Sorted by burger, because toEqual compares rows by position and SQL promises no order without
 * it.
 */
const votes = () =>
  server.app.db
    .selectFrom('votos')
    .select(['fk_id_user', 'fk_id_hamburguesa', 'voto', 'created_at', 'updated_at'])
    .orderBy('fk_id_hamburguesa')
    .execute();

describe('festival vote', () => {
  it('records a like with 201', async () => {
    const res = await vote({ fk_id_hamburguesa: '3', voto: '1', fk_id_user: '1' });
    expect(res.statusCode).toBe(201);
    expect(res.json().voto).toEqual({ fk_id_hamburguesa: '3', voto: '1', fk_id_user: '1' });
    expect(await votes()).toEqual([
      { fk_id_user: 1, fk_id_hamburguesa: 3, voto: 1, created_at: clock, updated_at: clock },
    ]);
  });

  it('counts for the user of the token whatever fk_id_user says', async () => {
    await server.request({ method: 'POST', url: '/api/auth/register', ...form(registration()) });
    const other = await signIn(server, 'lucia@example.com', 'cafe-y-niebla-2026');
    // Three accepted votes for the same burger must leave one row, held by user 2, whose token
    // signed them, and not by the claimed ids.
    for (const claimed of ['1', '999', 'null']) {
      expect(
        (await vote({ fk_id_hamburguesa: '2', voto: '0', fk_id_user: claimed }, other)).statusCode,
      ).toBe(201);
    }
    expect(await votes()).toEqual([
      expect.objectContaining({ fk_id_user: 2, fk_id_hamburguesa: 2, voto: 0 }),
    ]);
  });

  it('keeps one vote per user and burger, the later one replacing the earlier', async () => {
    const start = clock;
    await vote({ fk_id_hamburguesa: '4', voto: '1', fk_id_user: '1' });
    // One minute passes between the votes: burger 4 keeps its first created_at and gets an
    // updated_at 60 000 ms later, while burger 5, first voted on after the move, has both equal.
    clock += 60_000;
    await vote({ fk_id_hamburguesa: '4', voto: '0', fk_id_user: '1' });
    await vote({ fk_id_hamburguesa: '5', voto: '1', fk_id_user: '1' });
    expect(await votes()).toEqual([
      { fk_id_user: 1, fk_id_hamburguesa: 4, voto: 0, created_at: start, updated_at: clock },
      { fk_id_user: 1, fk_id_hamburguesa: 5, voto: 1, created_at: clock, updated_at: clock },
    ]);
  });

  // These ids are plain digits, so they pass as well formed and fail only because no such burger
  // exists; '-1' in the next table gets 400 instead.
  it.each(['999', '0', '007000'])('answers 404 for the unknown burger %s', async (id) => {
    const res = await vote({ fk_id_hamburguesa: id, voto: '1', fk_id_user: '1' });
    expect(res.statusCode).toBe(404);
    expect(await votes()).toEqual([]);
  });

  // The prototype case has to be text: in an object literal __proto__ would set the prototype, and
  // JSON.stringify would leave it out.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"fk_id_hamburguesa": "1", "voto": '],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
    ['a number for the burger', { fk_id_hamburguesa: 1, voto: '1', fk_id_user: '1' }],
    ['a number for the vote', { fk_id_hamburguesa: '1', voto: 1, fk_id_user: '1' }],
    ['a number for the user', { fk_id_hamburguesa: '1', voto: '1', fk_id_user: 1 }],
    ['a vote other than 0 or 1', { fk_id_hamburguesa: '1', voto: '2', fk_id_user: '1' }],
    ['a vote word', { fk_id_hamburguesa: '1', voto: 'like', fk_id_user: '1' }],
    ['a missing member', { fk_id_hamburguesa: '1', voto: '1' }],
    ['a burger id with SQL', { fk_id_hamburguesa: "1' OR '1'='1", voto: '1', fk_id_user: '1' }],
    ['a negative burger id', { fk_id_hamburguesa: '-1', voto: '1', fk_id_user: '1' }],
    ['an empty burger id', { fk_id_hamburguesa: '', voto: '1', fk_id_user: '1' }],
    [
      'a prototype key',
      '{"__proto__": {"x": 1}, "fk_id_hamburguesa": "1", "voto": "1", "fk_id_user": "1"}',
    ],
  ])('answers 400 for %s and records nothing', async (_name, body) => {
    // Compared with a snapshot and not with zero, since the set-up may already have added rows.
    const before = await tableCounts(server.app);
    const res = await vote(body);
    expect(res.statusCode).toBe(400);
    expect(await tableCounts(server.app)).toEqual(before);
  });

  it('answers 413 for a huge body', async () => {
    const res = await vote({ fk_id_hamburguesa: '1', voto: '1', fk_id_user: 'x'.repeat(200_000) });
    expect(res.statusCode).toBe(413);
    expect(await votes()).toEqual([]);
  });
});

describe('burger lookup by scanned text', () => {
  // The escapes keep each text in one path segment: '1%2F2' decodes to "1/2" and must not be taken
  // for burger 1.
  it.each([
    ['17', 404],
    ['', 404],
    ['1%2F2', 404],
    ['1%3Fx%3D2', 404],
    ['%27%20OR%201%3D1', 404],
    ['2', 200],
  ])('/api/hamburguesas/mostrar_hamburguesas/%s answers %i', async (segment, status) => {
    const res = await server.request({ url: `/api/hamburguesas/mostrar_hamburguesas/${segment}` });
    expect(res.statusCode).toBe(status);
    // Checked before the status is looked at, so the 404 replies must be JSON too.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    if (status === 200) expect(res.json().informacion[0].hamburguesas).toMatchObject({ id: 2 });
  });
});
