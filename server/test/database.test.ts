/*
 * Runs the server and its store on a SQLite file on disk, in a temporary folder made anew for each
 * test. The tests cover what a restart keeps and how changes made through a second connection are
 * noticed. The last one drives the store directly: arrived() marks a request, and versions() gives
 * the table versions that request may rely on, sharing one look where it can.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, openStore } from '../db/store';
import { bearer, buildServer, form, login, registration, signIn, tableCounts } from './helpers';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'torvenia-db-'));
});
// Runs after each test has closed its connections; recursive also takes the side files SQLite
// keeps next to a database in WAL mode.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('database file', () => {
  it('is created and seeded on first start, kept as it is on the next', async () => {
    // The folder nuevo does not exist yet, so the first start has to create it too.
    const db = path.join(dir, 'nuevo', 'torvenia.db');
    const demo = { email: 'prueba@torvenia.example', password: 'clave-de-prueba-1' };

    let server = await buildServer({ db, demo });
    expect(server.app.store.sqlite!.pragma('journal_mode', { simple: true })).toBe('wal');
    expect((await login(server, demo.email, demo.password)).statusCode).toBe(200);
    await server.request({ method: 'POST', url: '/api/auth/register', ...form(registration()) });
    // Counted after the registration, so a second start that seeded again or emptied the file
    // would show a difference.
    const counts = await tableCounts(server.app);
    await server.close();

    // The second start names another demo account, which must not be added to a file that already
    // has data: hence the 401 for it below.
    server = await buildServer({ db, demo: { email: 'otro@x.example', password: 'y' } });
    expect(await tableCounts(server.app)).toEqual(counts);
    expect((await login(server, 'lucia@example.com', 'cafe-y-niebla-2026')).statusCode).toBe(200);
    expect((await login(server, 'otro@x.example', 'y')).statusCode).toBe(401);
    await server.close();
  });
});

describe('sessions on the file', () => {
  it('end here when another connection to the file ends them', async () => {
    const db = path.join(dir, 'torvenia.db');
    const server = await buildServer({ db });
    try {
      const token = await signIn(server);
      const me = () => server.request({ url: '/api/auth/me', headers: bearer(token) });
      expect((await me()).statusCode).toBe(200);
      // Asked twice so that anything the server keeps from the first answer has a chance to be
      // used before the row is deleted.
      expect((await me()).statusCode).toBe(200);
      const other = new Database(db);
      try {
        other.prepare('DELETE FROM tokens').run();
      } finally {
        other.close();
      }
      expect((await me()).statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('writes by other connections', () => {
  it('are seen by every request that arrives after them; requests arriving together share one look', async () => {
    const file = path.join(dir, 'torvenia.db');
    const store = openStore(file);
    await migrate(store);
    const other = new Database(file);
    // The random key lets the same insert run several times without repeating a key.
    const write = () =>
      other.prepare("INSERT INTO meta (key, value) VALUES (?, 'x')").run(`k${Math.random()}`);
    try {
      store.arrived();
      const start = (await store.versions()).tables.get('*');

      // Two arrivals, then a write before their look is made: both see it, from one look.
      store.arrived();
      const first = store.versions();
      store.arrived();
      write();
      const second = store.versions();
      // toBe compares the promises themselves, so this proves a single shared look and not just
      // equal results.
      expect(second).toBe(first);
      const together = (await first).tables.get('*');
      expect(together).not.toBe(start);

      // A request arriving after the write that followed that look looks again.
      write();
      store.arrived();
      // Keeps the mark of this arrival, so that versions(late) can be asked again after a newer
      // write.
      const late = store.arrived();
      const after = store.versions(late);
      expect((await after).tables.get('*')).not.toBe(together);

      // That look, once back, still serves a request that arrived before it began; one arriving
      // after a newer write gets a look of its own.
      write();
      expect(store.versions(late)).toBe(after);
      const last = store.arrived();
      expect((await store.versions(last)).tables.get('*')).not.toBe((await after).tables.get('*'));
    } finally {
      other.close();
      await store.close();
    }
  });
});
