/*
 * Drives a listening server over raw TCP sockets to check the request time-out, the cap on all
 * connections, the share of one address and the treatment of a trusted proxy. The tests open
 * sockets from chosen loopback addresses, so one machine plays several clients, then look at what
 * comes back before the server closes them. Sockets in "held" stay open on purpose, because the
 * caps count connections that are still there.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('slow and many clients', () => {
  function open(port: number, from?: string): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
        resolve(socket),
      );
      // After the connection is made the promise is settled, so a later error that reaches this
      // handler changes nothing.
      socket.once('error', reject);
    });
  }

  /** The status line a request on a socket gets, or '' if the socket is closed without one. */
  function statusOf(socket: Socket, ms = 10_000): Promise<string> {
    socket.write('GET /api/historia/ultima_historia HTTP/1.1\r\nHost: x\r\n\r\n');
    return new Promise((resolve) => {
      let text = '';
      // If no full line comes within the time, the promise resolves with whatever arrived, so
      // silence also gives ''.
      const timer = setTimeout(() => resolve(text.split('\r\n')[0]), ms);
      socket.on('data', (chunk) => {
        text += chunk.toString();
        // A status line may be split over several chunks, so the text is gathered until its first
        // line break.
        if (text.includes('\r\n')) {
          clearTimeout(timer);
          resolve(text.split('\r\n')[0]);
        }
      });
      // A socket error with no listener would be thrown and end the run. It can be ignored here,
      // since a close follows and settles the promise.
      socket.on('error', () => undefined);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(text.split('\r\n')[0]);
      });
    });
  }

  /** What the socket received until the server closed it, or null if it stayed open. */
  function untilClosed(socket: Socket, ms: number): Promise<string | null> {
    return new Promise((resolve) => {
      let text = '';
      // Null stands for "still open" and differs from '', which means closed without a byte. The
      // socket is destroyed because nobody else will end it.
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(null);
      }, ms);
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('error', () => undefined);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(text);
      });
    });
  }

  it('a request that never finishes arriving is cut off after the time-out', async () => {
    server = await startServer({ limits: { requestTimeoutMs: 300 } });
    const { port } = server.app.server.address() as AddressInfo;
    const socket = await open(port);
    // The header announces 100 bytes of body and 6 are sent, so the server goes on waiting for the
    // other 94.
    socket.write('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nemail=');
    const received = await untilClosed(socket, 8_000);
    expect(received).not.toBeNull();
    expect(received).toMatch(/^(HTTP\/1\.1 408|)/);
  });

  it('connections beyond the cap are closed at once', async () => {
    server = await startServer({ limits: { maxConnections: 2 } });
    const { port } = server.app.server.address() as AddressInfo;
    const held = [await open(port), await open(port)];
    // This open still resolves: the refusal does not show as a failed connect, but as a close with
    // nothing received.
    const third = await open(port);
    third.write('GET /api/historia/ultima_historia HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await untilClosed(third, 5_000)).toBe('');
    held.forEach((s) => s.destroy());
  });

  it('one address holds only its share of the connections; others still get in', async () => {
    server = await startServer({ limits: { maxConnections: 20, maxConnectionsPerAddress: 3 } });
    const { port } = server.app.server.address() as AddressInfo;
    const held = await Promise.all([1, 2, 3].map(() => open(port, '127.0.0.2')));
    // Opened, then closed at once by the server.
    const fourth = await open(port, '127.0.0.2');
    expect(await statusOf(fourth)).toBe('');
    expect(await statusOf(await open(port, '127.0.0.3'))).toBe('HTTP/1.1 200 OK');
    // A connection given back makes room again.
    held[0].destroy();
    // The server learns of the destroyed socket a little later, so one attempt right away could
    // still be refused. After this pause the loop tries up to 50 times, waiting 100 ms after each
    // refusal.
    await new Promise((r) => setTimeout(r, 100));
    let again = '';
    for (let i = 0; i < 50 && again === ''; i++) {
      again = await statusOf(await open(port, '127.0.0.2'));
      if (again === '') await new Promise((r) => setTimeout(r, 100));
    }
    expect(again).toBe('HTTP/1.1 200 OK');
    held.forEach((s) => s.destroy());
  });

  it('a trusted proxy is not capped, and limits count the client it names', async () => {
    server = await startServer({
      trustedProxies: ['127.0.0.5'],
      limits: {
        maxConnectionsPerAddress: 2,
        analyticsPerAddress: { limit: 1, windowMs: 60_000 },
      },
    });
    const { port } = server.app.server.address() as AddressInfo;
    const held = await Promise.all([1, 2, 3, 4].map(() => open(port, '127.0.0.5')));
    expect(await statusOf(held[3])).toBe('HTTP/1.1 200 OK');
    const post = (client: string, from: string) =>
      server.request({
        method: 'POST',
        url: '/api/analytics/events',
        localAddress: from,
        headers: { 'x-forwarded-for': client },
        payload: { name: 'e' },
      });
    // Through the proxy each client has its own count; from elsewhere the header is ignored.
    expect((await post('203.0.113.1', '127.0.0.5')).statusCode).toBe(201);
    expect((await post('203.0.113.2', '127.0.0.5')).statusCode).toBe(201);
    expect((await post('203.0.113.1', '127.0.0.5')).statusCode).toBe(429);
    expect((await post('203.0.113.3', '127.0.0.6')).statusCode).toBe(201);
    expect((await post('203.0.113.4', '127.0.0.6')).statusCode).toBe(429);
    held.forEach((s) => s.destroy());
  });
});
