// Test-only: a scripted HTTP server on loopback, so requests are real (headers, bodies,
// encodings, time-outs).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../shared/settings';

export type Recorded = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the status and headers at once, and the body once this settles. */
  bodyAfter?: Promise<void>;
};

export type Handler = (request: Recorded) => Reply | Promise<Reply>;

export type TestServer = {
  url: string;
  requests: Recorded[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

export async function startTestServer(
  initial: Handler = () => ({ status: 404 }),
): Promise<TestServer> {
  let handler = initial;
  const requests: Recorded[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = await handler(recorded);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) {
        open.add(res);
        return;
      }
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        ...reply.headers,
      });
      if (reply.bodyAfter) {
        res.flushHeaders();
        await reply.bodyAfter;
      }
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      handler = next;
    },
    close() {
      open.forEach((res) => res.socket?.destroy());
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
});

/**
 * One loopback server for a test file, with the app's backend address pointed at it and its
 * request log cleared before each test.
 */
export function withBackendServer(): TestServer {
  let server: TestServer | undefined;
  const current = () => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    settings.backendBaseUrl = current().url;
    current().requests.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    setHandler: (handler) => current().setHandler(handler),
    close: () => current().close(),
  };
}
