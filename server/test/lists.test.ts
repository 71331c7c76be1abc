/*
 * Checks how list answers are compressed and when kept ones are thrown away. The first group
 * compares gzipped and plain answers over HTTP. The second warms the cache, changes a table
 * through another connection or reports the change by hand, and looks at whether the next answer
 * is new. The last test drives an AnswerCache directly with version reads that it resolves in an
 * order of its choosing.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { TableChanges } from '../db/changes';
import { AnswerCache } from '../plugins/answers';
import { bearer, buildServer, signIn, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

const COFFEES = '/api/auth/cafe/todos';

describe('list answers', () => {
  let token: string;
  beforeEach(async () => {
    server = await buildServer();
    token = await signIn(server);
  });

  // The extra headers are spread last, so a test can add to the token's header or replace it.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.request({ url, headers: { ...bearer(token), ...headers } });

  // Each row is the header sent and the coding expected. In the second gzip is ruled out by `q=0`,
  // and the answer goes out plain although the client would take br.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s, the same JSON either way', async (accept, coding) => {
    const plain = await get(COFFEES);
    // In the undefined row the header is left out altogether, not sent empty.
    const res = await get(COFFEES, accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on plain answers too: without it a shared cache could hand a stored gzip answer to
    // a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, which for a gzipped answer is the compressed
    // size.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    const text = coding ? gunzipSync(res.rawPayload).toString('utf8') : res.body;
    expect(JSON.parse(text)).toEqual(plain.json());
    if (coding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
  });

  it('large detail answers are gzipped too', async () => {
    const res = await server.request({
      url: '/api/restaurante/rest/1',
      headers: { 'accept-encoding': 'gzip' },
    });
    const plain = await server.request({ url: '/api/restaurante/rest/1' });
    // Makes sure the seeded record is still large, so the test does not end up judging a small
    // answer, which goes uncompressed.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('small answers go as they are', async () => {
    const res = await server.request({
      url: '/api/auth/me',
      headers: { ...bearer(token), 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toHaveProperty('id_user');
  });

  it('name each service type as its table does', async () => {
    // Renames the type in its table first, so a name written into the code would not pass.
    await server.app.db
      .updateTable('tipos_servicio')
      .set({ nombre: 'Mercados' })
      .where('id', '=', 1)
      .execute();
    const res = await server.request({ url: '/api/otrosservicios/rest/1' });
    expect(res.json().informacion[0].otrosservicios.tiposservicio).toMatchObject({
      id: 1,
      nombre: 'Mercados',
    });
  });
});

describe('kept list answers', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'torvenia-lists-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are dropped when their tables are written, also by another connection', async () => {
    // A file, because a second connection has to open the same database.
    const file = path.join(dir, 'torvenia.db');
    server = await buildServer({ db: file });
    const token = await signIn(server);
    const names = async (url: string, auth = true) =>
      (await server.request({ url, headers: auth ? bearer(token) : {} }))
        .json()
        .informacion.map((e: { cafe?: { nombre: string }; historia?: { title: string } }) =>
          e.cafe ? e.cafe.nombre : e.historia!.title,
        );
    // These first reads fill the cache; without them the later ones would be fresh anyway and
    // prove nothing.
    const before = await names(COFFEES);
    const histories = await names('/api/historia/ultima_historia', false);

    // Writes around the server, which therefore hears nothing of it from its own queries and has
    // to notice the change in the database.
    const other = new Database(file);
    try {
      other.prepare('UPDATE cafes SET nombre = ? WHERE id_cafe = 1').run('Café Renombrado');
    } finally {
      other.close();
    }
    // The renamed coffee comes first in the list; the other coffees and the histories, whose table
    // was not written, must read as before.
    const after = await names(COFFEES);
    expect(after[0]).toBe('Café Renombrado');
    expect(after.slice(1)).toEqual(before.slice(1));
    expect(await names('/api/historia/ultima_historia', false)).toEqual(histories);
  });

  it('are dropped when this process writes one of their tables', async () => {
    server = await buildServer();
    // `n` marks the call that loaded the answer: while the first is kept, `answer(2)` returns that
    // same object and its own loader's 2 never shows.
    const answer = (n: number) => server.app.answers.get('x', ['cafes'], async () => ({ n }));
    const first = await answer(1);
    expect(await answer(2)).toBe(first);
    server.app.answers.drop(['votos']);
    expect(await answer(2)).toBe(first);
    // One matching table among those named is enough to drop the answer; 'votos' alone, above, was
    // not.
    server.app.answers.drop(['imagenes', 'cafes']);
    expect((await answer(2))!.json.toString()).toBe('{"n":2}');
  });

  it('follow the reads of versions in the order they were asked for, however they come back', async () => {
    // Holds the resolver of each version read, in the order the cache asked for them, so the test
    // decides when each comes back.
    const reads: ((versions: Map<string, number>) => void)[] = [];
    const cache = new AnswerCache(
      { versions: () => new Promise((resolve) => reads.push(resolve)) },
      new TableChanges(),
    );
    // `n` is what a fresh load would return, `cafes` the table version to report, and `read` the
    // index of the read this call starts. With null the read stays open, to be resolved later by
    // the test.
    const answer = async (n: number, cafes: number | null, read: number) => {
      const asked = cache.get('k', ['cafes'], async () => ({ n }));
      if (cafes !== null) reads[read](new Map([['cafes', cafes]]));
      return (await asked)!.json.toString();
    };
    // Read 0 reports version 1 with nothing kept yet, so the answer is loaded and holds 1.
    expect(await answer(1, 1, 0)).toBe('{"n":1}');

    // Two reads out at once; the table is written between their starts, the later comes back first.
    const early = answer(2, null, 1);
    // Read 2 reports version 2 while read 1 is still out, so the kept 1 is dropped and 3 is
    // loaded.
    expect(await answer(3, 2, 2)).toBe('{"n":3}');
    // Read 1 now arrives with the older version 1. Its caller gets the kept 3 and not its own 2,
    // because a read asked for earlier may not undo what a later one established.
    reads[1](new Map([['cafes', 1]]));
    expect(await early).toBe('{"n":3}');
    // The early read, older than what was applied, dropped nothing.
    expect(await answer(4, 2, 3)).toBe('{"n":3}');
    // A later read with a lower version (the database restored) is a change too.
    expect(await answer(5, 1, 4)).toBe('{"n":5}');
  });
});
