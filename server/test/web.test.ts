/*
 * Requests the server's public side: the exported web app, pictures, server-made pages, the
 * analytics collector and compressed replies. A temporary folder is made for each test, and the
 * tests that need a web app fill it with a small export before asking for it. Started servers go
 * into one shared variable, which lets a single hook close the server and delete the folder
 * afterwards. The moment a file is written matters: what is added after the export step has no
 * compressed copy beside it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress';
import { form, startServer, type TestServer } from './helpers';

let server: TestServer;
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'torvenia-web-'));
});
afterEach(async () => {
  // Closing comes first, so the server is done with the folder before it is deleted. The optional
  // call covers a first test that failed before any server was assigned.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * 16 characters repeated 100 times give 1600 bytes of very repetitive text, which compresses well.
 */
const SCRIPT = 'console.log(1);\n'.repeat(100);
/**
 * latin1 keeps \x89 as the single byte a PNG signature starts with; UTF-8 would turn it into two.
 * With 2048 filler bytes the file is 2056 bytes long.
 */
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(2048, 7)]);

/** A small export as the build leaves it: compressed copies beside its larger text files. */
function exportPreview(webDir: string) {
  // The recursive option also creates webDir itself, which the first preview test needs because
  // its 'web' folder does not exist yet.
  mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><div id="root">Vandelo Torvenia</div>',
  );
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-3f2a.js'), SCRIPT);
  writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(webDir, 'favicon.png'), PNG);
  // Has to come after the writes, since a compressed copy can only be made of a file that is
  // already there.
  precompress(webDir);
}

describe('web preview', () => {
  it('says the preview is not built when its folder is missing, and serves it once exported', async () => {
    const webDir = path.join(dir, 'web');
    server = await startServer({ webDir });
    for (const url of ['/', '/gastronomia_page']) {
      const res = await server.request({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('Vista previa no disponible');
    }
    // The export appears while the same server is running, so the server must notice the folder
    // without a restart; a check made once at start would keep giving the notice.
    exportPreview(webDir);
    expect((await server.request({ url: '/' })).body).toContain('id="root"');
  });

  // Paths that match no file get the index page with no-cache, even '/missing.png', so the app can
  // handle them as its own routes. The script under _expo may be cached for 365 × 86 400 = 31 536
  // 000 seconds, the other files for an hour.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', 'id="root"'],
    ['/home_coffee_page/selected', 'text/html; charset=utf-8', 'no-cache', 'id="root"'],
    ['/hamburguesa/3.5', 'text/html; charset=utf-8', 'no-cache', 'id="root"'],
    ['/cafe/javascript:window.x=1', 'text/html; charset=utf-8', 'no-cache', 'id="root"'],
    ['/missing.png', 'text/html; charset=utf-8', 'no-cache', 'id="root"'],
    [
      '/_expo/static/js/web/entry-3f2a.js',
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console',
    ],
    ['/favicon.ico', 'image/vnd.microsoft.icon', 'public, max-age=3600', ''],
    ['/robots.txt', 'text/plain; charset=utf-8', 'public, max-age=3600', 'Allow: /'],
  ])('GET %s', async (url, type, cache, text) => {
    exportPreview(dir);
    // With this file present the path gives its text; the next table asks for the same path
    // without the file and expects 404.
    writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    server = await startServer({ webDir: dir });
    const res = await server.request({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.body).toContain(text);
  });

  // Unlike '/missing.png' at the root, missing files under /_expo and /assets and unknown /api
  // paths must not fall back to the index page. %2e stands for a dot and %2f for a slash, so the
  // encoded rows are further spellings of '../package.json'.
  it.each([
    ['/_expo/static/js/web/missing-9a1b.js', 404],
    ['/assets/missing.png', 404],
    ['/api/unknown', 404],
    ['/../package.json', 404],
    ['/%2e%2e/package.json', 404],
    ['/..%2fpackage.json', 404],
    ['/_expo/../../package.json', 404],
    ['/.env', 404],
    // A crawler must not read the app's page as its rules.
    ['/robots.txt', 404],
    ['/sitemap.xml', 404],
  ])('GET %s answers %i without leaving the folder', async (url, status) => {
    exportPreview(dir);
    // The file really lies in the served folder, so the 404 for '/.env' shows that it is withheld
    // and not just absent.
    writeFileSync(path.join(dir, '.env'), 'SECRET=1');
    server = await startServer({ webDir: path.join(dir) });
    const res = await server.request({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('SECRET');
    expect(res.body).not.toContain('vandelo-torvenia');
  });
});

describe('pictures', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  it('are served with cache headers and revalidate with 304', async () => {
    const url = '/storage/cafes/cafe-el-mirador-1.png';
    const first = await server.request({ url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    // Byte 0 of a PNG is 0x89 and bytes 1 to 3 spell "PNG"; the end index 4 is exclusive.
    expect(first.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Sends the ETag of the first reply back; as the picture has not changed, the server may
    // answer 304 and the client keeps its copy.
    const again = await server.request({
      url,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    const head = await server.request({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    // HEAD has no body but must announce the length that GET would send.
    expect(head.headers['content-length']).toBe(String(first.rawPayload.length));
  });

  // The first four spell a way out of the storage folder, plain or encoded. '/storage/cafes/'
  // names a folder, which must give 404 and no listing.
  it.each([
    '/storage/../app.ts',
    '/storage/%2e%2e/app.ts',
    '/storage/..%2fapp.ts',
    '/storage/cafes/..%2f..%2fapp.ts',
    '/storage/cafes/',
    '/storage/nada.png',
  ])('%s answers 404', async (url) => {
    const res = await server.request({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('import');
  });
});

describe('public pages', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  it('forgot-password answers the same whether or not the e-mail is registered', async () => {
    const page = await server.request({ url: '/forgot-password' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<form method="post" action="/forgot-password">');
    const send = (email: string) =>
      server.request({ method: 'POST', url: '/forgot-password', ...form({ email }) });
    const known = await send('demo@torvenia.example');
    const unknown = await send('nadie@torvenia.example');
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    // The whole pages are compared, because any difference in wording would tell a visitor which
    // addresses are registered.
    expect(unknown.body).toBe(known.body);
    expect(known.body).toContain('Si el correo está registrado');
  });

  it('forgot-password asks again for a malformed address without echoing it', async () => {
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      ...form({ email: '<img src=x onerror=alert(1)>' }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('<img');
  });

  it('serves the privacy policy under its path', async () => {
    const res = await server.request({ url: '/politicas_de_privacidad_y_condiciones_de_uso/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('ley 1581 de 2012');
    // Without the closing slash the page answers a permanent redirect to the path that has it.
    const bare = await server.request({ url: '/politicas_de_privacidad_y_condiciones_de_uso' });
    expect(bare.statusCode).toBe(301);
    expect(bare.headers.location).toBe('/politicas_de_privacidad_y_condiciones_de_uso/');
  });

  it('route pages draw a map and give directions; unknown ones answer 404', async () => {
    const res = await server.request({ url: '/rutas/turismo-sendero-cascada-del-ermitano' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<svg');
    expect(res.body).toContain('Sendero Cascada del Ermitaño');
    expect(res.body).toContain('Cómo llegar');
    expect(res.body).not.toMatch(/https?:\/\/(?!www\.w3\.org)/);
    // %3Cscript%3E decodes to a script tag, which the 404 page must not repeat as markup.
    for (const url of ['/rutas/no-existe', '/rutas/%3Cscript%3E']) {
      const missing = await server.request({ url });
      expect(missing.statusCode).toBe(404);
      expect(missing.body).not.toContain('<script>');
    }
  });
});

describe('analytics collector', () => {
  beforeEach(async () => {
    // The tests read stored events back with GET on the collector's path, so reading is switched
    // on here.
    server = await startServer({ analyticsReadable: true });
  });

  // Strings go out as they are, which the broken JSON case needs; other payloads are serialised.
  const post = (
    payload: unknown,
    headers: Record<string, string> = { 'content-type': 'application/json' },
  ) =>
    server.request({
      method: 'POST',
      url: '/api/analytics/events',
      headers,
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });

  it('stores the start event and lists it', async () => {
    expect((await post({ name: 'Aplicación_abierta', params: { Inicio: 'Si' } })).statusCode).toBe(
      201,
    );
    // An event sent without params is accepted and listed with an empty object.
    expect((await post({ name: 'sin_parametros' })).statusCode).toBe(201);
    const res = await server.request({ url: '/api/analytics/events' });
    expect(res.json().events).toEqual([
      expect.objectContaining({ name: 'Aplicación_abierta', params: { Inicio: 'Si' } }),
      expect.objectContaining({ name: 'sin_parametros', params: {} }),
    ]);
  });

  // The large case spreads its size over eleven values of 400 characters: 4400 in all, above 4096,
  // though no single value is long. It expects 413, while wrong shapes expect 400.
  it.each<[string, unknown, number]>([
    ['no name', { params: {} }, 400],
    ['an empty name', { name: '' }, 400],
    ['a number as name', { name: 7 }, 400],
    ['params as a list', { name: 'x', params: ['a'] }, 400],
    ['nested params', { name: 'x', params: { a: { b: 1 } } }, 400],
    ['broken JSON', '{"name":', 400],
    [
      'a body over 4 KiB',
      {
        name: 'x',
        params: {
          a: 'x'.repeat(400),
          b: 'y'.repeat(400),
          c: 'z'.repeat(400),
          d: 'w'.repeat(400),
          e: 'v'.repeat(400),
          f: 'u'.repeat(400),
          g: 't'.repeat(400),
          h: 's'.repeat(400),
          i: 'r'.repeat(400),
          j: 'q'.repeat(400),
          k: 'p'.repeat(400),
        },
      },
      413,
    ],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await post(payload)).statusCode).toBe(status);
    // The server is new for each case, so an empty list proves that the refused event was not
    // stored.
    expect((await server.request({ url: '/api/analytics/events' })).json().events).toEqual([]);
  });
});

describe('compression', () => {
  const script = '/_expo/static/js/web/entry-3f2a.js';
  const late = '/late.json';
  // The numbers 0 to 599 make about 2.3 kB of JSON.
  const LATE = JSON.stringify({ informacion: Array.from({ length: 600 }, (_, i) => i) });
  // Without a coding, or with an unexpected one, the bytes are read as plain text, so a wrongly
  // labelled reply fails the comparison.
  const decode = (coding: string | undefined, body: Buffer) =>
    (coding === 'br'
      ? brotliDecompressSync(body)
      : coding === 'gzip'
        ? gunzipSync(body)
        : body
    ).toString();

  // q=0 forbids a coding, so the third row may only answer br. When both are accepted, the script
  // with ready copies goes out as br, but late.json, compressed during the request, as gzip.
  it.each([
    ['gzip, deflate, br', script, 'br'],
    ['gzip', script, 'gzip'],
    ['br;q=1, gzip;q=0', script, 'br'],
    [undefined, script, undefined],
    // Pictures are compressed already.
    ['gzip', '/favicon.png', undefined],
    // A file without a compressed copy is compressed as it goes.
    ['gzip, br', late, 'gzip'],
    [undefined, late, undefined],
  ])('Accept-Encoding %s on %s answers %s', async (accept, url, coding) => {
    exportPreview(dir);
    // Written after exportPreview has run precompress, so this file has no compressed copy.
    writeFileSync(path.join(dir, 'late.json'), LATE);
    server = await startServer({ webDir: dir });
    // Without a value the header is left out altogether, which is not the same as sending it
    // empty.
    const res = await server.request({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // PNG bytes are not valid UTF-8, but both sides go through the same toString conversion and so
    // still compare equal.
    const expected = { [script]: SCRIPT, [late]: LATE, '/favicon.png': PNG.toString() }[url];
    expect(decode(coding, res.rawPayload)).toBe(expected);
    // A reply compressed on the way may carry no length. Where there is one, it must count the
    // bytes sent, not the decoded text.
    if (res.headers['content-length'] !== undefined)
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
  });

  it('keeps the plain and the compressed copies apart for caches', async () => {
    exportPreview(dir);
    server = await startServer({ webDir: dir });
    const plain = await server.request({ url: script });
    const packed = await server.request({ url: script, headers: { 'accept-encoding': 'gzip' } });
    // The plain reply needs Vary as well; without it a shared cache could hand the plain copy to
    // clients asking for gzip, or the reverse.
    expect(String(plain.headers.vary).toLowerCase()).toBe('accept-encoding');
    // With equal tags, a client holding one form could be told 304 for the other.
    expect(plain.headers.etag).not.toBe(packed.headers.etag);
    const again = await server.request({
      url: script,
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(packed.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
