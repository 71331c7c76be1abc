/*
 * Checks the calendar request without any screen, by calling getCalendario against a test server.
 * The tables separate three outcomes: decoded records for a good answer, an empty list for a
 * non-200 status, and a RequestFailed rejection for a malformed body or a lost connection. Further
 * tests cover the missing sign-in header, the exact time-out and random mutations of a good
 * answer.
 */
import { credentials } from '@/shared/stores/credentials';
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { ConnectionCalendario } from './connection_calendario';

const server = withBackendServer();

/**
 * The answer carries "id_calendario" and "direccion" as well, which the expected records below
 * leave out.
 */
const entry = (n: number): Json => ({
  calendario: {
    id_calendario: n,
    titulo: `Fiesta ${n}`,
    descripcion: `Seis días de fiesta ${n}.`,
    direccion: 'Parque Principal Almeyda',
    ruta: `https://rutas.example/${n}`,
  },
  imagenes_calendario: [`/storage/calendario/${n}-1.png`, `/storage/calendario/${n}-2.png`],
});
/**
 * The decoded form of entry n, flattened out of "calendario"; the second argument replaces single
 * fields, as for the entry without pictures.
 */
const record = (n: number, over: object = {}) => ({
  titulo: `Fiesta ${n}`,
  descripcion: `Seis días de fiesta ${n}.`,
  ruta: `https://rutas.example/${n}`,
  imagenes_calendario: [`/storage/calendario/${n}-1.png`, `/storage/calendario/${n}-2.png`],
  ...over,
});
/**
 * Copies the own fields into plain objects, so the comparison is about field values and not about
 * the kind of object returned.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));
const inner = (e: Json) => e.calendario as Json;
const get = () => new ConnectionCalendario().getCalendario();

describe('the calendar request', () => {
  // The 500 and 401 rows send the same good body as the first row, so their empty result shows
  // that the status decides before the content does.
  it.each<[string, Reply, object[]]>([
    [
      'three entries, in order, pictures unprefixed',
      json(answerWith(entry)),
      [record(1), record(2), record(3)],
    ],
    [
      'an entry without pictures',
      json(answerWith(entry, (e) => (e.imagenes_calendario = []))),
      [record(1), record(2, { imagenes_calendario: [] }), record(3)],
    ],
    ['an empty "informacion"', json({ informacion: [] }), []],
    ['a 500: none', json(answerWith(entry), 500), []],
    ['a 401: none', json(answerWith(entry), 401), []],
  ])('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    expect(plain(await get())).toEqual(want);
    expect(server.requests[0].path).toBe('/api/calendario/ultima_calendario');
  });

  // Unless "at" says otherwise, the change hits the second of three entries. A single bad field
  // therefore has to reject two good entries too, and a fault in the last one must not let the
  // earlier ones through.
  it.each<[string, Reply]>([
    [
      'a null "direccion", although it is never shown',
      json(answerWith(entry, (e) => (inner(e).direccion = null))),
    ],
    ['a missing "direccion"', json(answerWith(entry, (e) => delete inner(e).direccion))],
    ['a missing "ruta"', json(answerWith(entry, (e) => delete inner(e).ruta))],
    ['a numeric "titulo"', json(answerWith(entry, (e) => (inner(e).titulo = 2024)))],
    [
      'a picture path that is not a text',
      json(answerWith(entry, (e) => (e.imagenes_calendario = [7]))),
    ],
    [
      '"imagenes_calendario" as an object',
      json(answerWith(entry, (e) => (e.imagenes_calendario = { 0: 'a' }))),
    ],
    ['the last entry faulty', json(answerWith(entry, (e) => delete e.calendario, { at: 2 }))],
    ['no "informacion"', json({ calendario: [] })],
    ['a body cut short', { body: '{"informacion":[{"calendario":{"tit' }],
    ['a dropped connection', { drop: true }],
  ])('fails the whole request for %s', async (_name, reply) => {
    server.setHandler(() => reply);
    await expect(get()).rejects.toBeInstanceOf(RequestFailed);
  });

  it('sends no Authorization header, also with a stored token', async () => {
    // The token is stored first, because a missing header would prove nothing if there were no
    // token to send.
    await credentials.writeToken('tok-42');
    server.setHandler(() => json(answerWith(entry)));
    await get();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('the time-out', () => {
  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => jest.useRealTimers());

  it('fails after 10 seconds without an answer, not before', async () => {
    server.setHandler(() => ({ hang: true }));
    // These three stay real because the test server and the loops below need them to make progress
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled = jest.fn();
    // The same mock takes success and failure, so "pending" resolves either way and the outcome
    // can be read from the mock afterwards.
    const pending = get().then(settled, settled);
    // The clock may move only once the request has reached the server; time advanced earlier might
    // not count towards the time-out.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(9_999);
    // Gives promise callbacks a turn, so that a time-out fired too early would be seen by the next
    // check.
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    // 9,999 ms plus this 1 ms makes exactly the 10 seconds.
    jest.advanceTimersByTime(1);
    await pending;
    expect(settled.mock.calls[0][0]).toBeInstanceOf(RequestFailed);
  });
});

it('any mutation of a good answer yields all entries, none, or fails', async () => {
  // The strict style passed here is the one getCalendario itself uses, so the two have to change
  // together.
  await checkRequestProperty({
    server,
    goodAnswer: answerWith(entry),
    run: get,
    style: failureStyles.strict,
  });
});
