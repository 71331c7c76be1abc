/*
 * Checks the answers to addresses that cannot be decoded and to symbolic links inside the served
 * folders. The first suite sends broken percent escapes to three kinds of address. The second lays
 * out a web and a storage folder in a temporary directory, plants links that stay inside or lead
 * out, and starts a server on them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('malformed addresses', () => {
  // A percent sign must be followed by two hex digits, so neither a bare % nor %zz can be decoded.
  it.each(['/storage/%', '/api/auth/cafe/%zz', '/rutas/%'])(
    '%s answers like any other 400',
    async (url) => {
      server = await buildServer();
      const res = await server.request({ url });
      expect(res.statusCode).toBe(400);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.json()).toEqual({ message: 'Solicitud inválida' });
    },
  );
});

describe('symbolic links', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'torvenia-links-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lead nowhere outside the served folders', async () => {
    const web = path.join(dir, 'web');
    const storage = path.join(dir, 'storage');
    mkdirSync(path.join(storage, 'cafes'), { recursive: true });
    mkdirSync(web);
    // The file lies beside the two served folders, so only a link can lead to it.
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(storage, 'cafes', 'a.png'), 'PNG');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'leak.txt'));
    // This links a whole directory, so the request below has an ordinary file name at its end and
    // the link in the middle of its path.
    symlinkSync(dir, path.join(storage, 'up'));
    // A link that stays inside is still served.
    symlinkSync(path.join(storage, 'cafes', 'a.png'), path.join(storage, 'cafes', 'b.png'));
    server = await buildServer({ webDir: web, storageDir: storage });

    const leak = await server.request({ url: '/leak.txt' });
    // No file there for us: the address gets the app's page, not what the link points at.
    expect(leak.body).toContain('id="root"');
    expect(leak.body).not.toContain('SECRET');
    const up = await server.request({ url: '/storage/up/secret.txt' });
    // Under /storage/ a file that is not served gives 404, not the app's page as above.
    expect(up.statusCode).toBe(404);
    expect(up.body).not.toContain('SECRET');
    expect((await server.request({ url: '/storage/cafes/b.png' })).body).toBe('PNG');
  });
});
