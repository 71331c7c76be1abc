import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { form, login, registration, buildServer, tableCounts } from './helpers';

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
