/*
 * Checks the response headers that govern caching, framing and which scripts and styles a page may
 * load. Policies are split into a map of directives, and the hashes they should name are computed
 * again from the page's own text, so the tests follow the markup instead of a fixed digest. The
 * first group runs on a default server for each test; the second builds one on a temporary folder
 * holding a small index.html.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bearer, buildServer, DEFAULT_DEMO, form, login, type TestServer } from './helpers';

/** A content security policy's directives by name. */
function directives(header: unknown): Map<string, string> {
  // The first word of each part becomes the key and the rest the value: "base-uri 'self';
  // object-src 'none'" gives base-uri → 'self' and object-src → 'none'. A missing header turns
  // into the text "undefined", so the lookups find nothing and the expectations fail.
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

/**
 * Base64 rather than hex, because that is how a content security policy writes its hash sources.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

let server: TestServer;
afterEach(() => server?.close());

describe('headers', () => {
  beforeEach(async () => {
    server = await buildServer();
  });

  it('API answers are never stored by a cache', async () => {
    const signedIn = await login(server, DEFAULT_DEMO.email, DEFAULT_DEMO.password);
    const token = signedIn.json().access_token;
    // The last call carries no token, so the answer to a visitor who is not signed in is covered
    // as well.
    const answers = [
      signedIn,
      await server.request({ url: '/api/auth/me', headers: bearer(token) }),
      await server.request({ url: '/api/auth/cafe/todos', headers: bearer(token) }),
      await server.request({ url: '/api/cafe/1' }),
      await server.request({ url: '/api/auth/me' }),
    ];
    for (const res of answers) expect(res.headers['cache-control']).toBe('no-store');
  });

  it('API answers are never stored whatever the spelling of their path', async () => {
    // `%61` is an escaped "a", so the router sees /api/auth/login while the raw address does not
    // begin with /api. A rule that compared the raw text would miss this answer, which carries a
    // token.
    const res = await server.request({
      method: 'POST',
      url: '/%61pi/auth/login',
      ...form({ email: DEFAULT_DEMO.email, password: DEFAULT_DEMO.password }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveProperty('access_token');
    expect(res.headers['cache-control']).toBe('no-store');
    const missing = await server.request({ url: '/%61pi/nada' });
    expect(missing.headers['cache-control']).toBe('no-store');
  });

  it.each([
    [
      '/rutas/turismo-sendero-cascada-del-ermitano',
      "frame-ancestors 'self' http://torvenia.test:9000",
    ],
    ['/rutas/no-existe', "frame-ancestors 'self' http://torvenia.test:9000"],
    [
      '/politicas_de_privacidad_y_condiciones_de_uso/',
      "frame-ancestors 'self' http://torvenia.test:9000",
    ],
    ['/forgot-password', "frame-ancestors 'none'"],
  ])('%s may be framed by %s, and loads nothing but its own style', async (url, framing) => {
    const res = await server.request({ url });
    const policy = directives(res.headers['content-security-policy']);
    // The map holds values without the directive's name, so the name is cut from the expected
    // text.
    expect(policy.get('frame-ancestors')).toBe(framing.replace('frame-ancestors ', ''));
    expect(policy.get('default-src')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'none'");
    // The page's one style block is what the policy lets through, and nothing else.
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.body)![1];
    // The digest covers the exact text between the tags, white space included. Comparing the whole
    // value also proves that no second style source is allowed.
    expect(policy.get('style-src')).toBe(`'sha256-${sha256(style)}'`);
    expect(res.body).not.toMatch(/<script/);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // X-Frame-Options cannot name another origin, so pages that the app's origin may frame must
    // leave it out; only the password form sends DENY.
    expect(res.headers['x-frame-options']).toBe(url === '/forgot-password' ? 'DENY' : undefined);
  });

  it('the answer to a sent password form may not be framed either', async () => {
    const res = await server.request({
      method: 'POST',
      url: '/forgot-password',
      ...form({ email: 'demo@torvenia.example' }),
    });
    expect(directives(res.headers['content-security-policy']).get('frame-ancestors')).toBe(
      "'none'",
    );
  });
});

describe("the app's page", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('runs only its own scripts and the inline one it was built with', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'torvenia-csp-'));
    const inline = 'window.started = true;';
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><div id="root"></div><script>${inline}</script><script src="/_expo/a.js"></script>`,
    );
    server = await buildServer({ webDir: dir });
    // No file exists for /cafe/3, so the second address shows that a path inside the app gets the
    // same policy as the root.
    for (const url of ['/', '/cafe/3']) {
      const res = await server.request({ url });
      const policy = directives(res.headers['content-security-policy']);
      const scripts = policy.get('script-src')!.split(' ');
      expect(scripts).toContain("'self'");
      // The hash is what lets the inline script run, since 'unsafe-inline' must be absent.
      expect(scripts).toContain(`'sha256-${sha256(inline)}'`);
      expect(scripts).not.toContain("'unsafe-inline'");
      expect(scripts).not.toContain("'unsafe-eval'");
      expect(policy.get('object-src')).toBe("'none'");
      expect(policy.get('base-uri')).toBe("'self'");
      expect(policy.get('frame-ancestors')).toBe("'self' http://torvenia.test:9000");
    }
  });
});
