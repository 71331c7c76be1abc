import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { bearer, buildServer, form, login, registration, signIn, tableCounts } from './helpers';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'torvenia-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('database file', () => {
  it('is created and seeded on first start, kept as it is on the next', async () => {
    const db = path.join(dir, 'nuevo', 'torvenia.db');
    const demo = { email: 'prueba@torvenia.example', password: 'clave-de-prueba-1' };

    let server = await buildServer({ db, demo });
    expect(server.app.store.sqlite!.pragma('journal_mode', { simple: true })).toBe('wal');
    expect((await login(server, demo.email, demo.password)).statusCode).toBe(200);
    await server.request({ method: 'POST', url: '/api/auth/register', ...form(registration()) });
    const counts = await tableCounts(server.app);
    await server.close();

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
