// A fixture answered over HTTP, as the backend answers: the given bodies at their paths, and
// every other request (the page, its pictures, signing in) passed on to a backend. Playwright's
// route hands a body to the browser through DevTools instead, which for a body of a megabyte
// costs the page some 70 ms of waiting that neither the app nor a phone has.
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Backend } from '../e2e/support/backend';

export type FixtureServer = { url: string; stop(): Promise<void> };

export async function serveFixture(
  backend: Backend,
  bodies: ReadonlyMap<string, string>,
): Promise<FixtureServer> {
  const fixed = new Map([...bodies].map(([path, body]) => [path, Buffer.from(body, 'utf8')]));
  const target = new URL(backend.url);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://fixture').pathname;
    const body = req.method === 'GET' ? fixed.get(path) : undefined;
    if (body) {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      res.end(body);
      return;
    }
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
