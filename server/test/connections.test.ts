import { connect, type AddressInfo, type Socket } from 'node:net';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('slow and many clients', () => {
  function open(port: number): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.once('error', reject);
    });
  }

  /** What the socket received until the server closed it, or null if it stayed open. */
  function untilClosed(socket: Socket, ms: number): Promise<string | null> {
    return new Promise((resolve) => {
      let text = '';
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
    socket.write('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nemail=');
    const received = await untilClosed(socket, 8_000);
    expect(received).not.toBeNull();
    expect(received).toMatch(/^(HTTP\/1\.1 408|)/);
  });

  it('connections beyond the cap are closed at once', async () => {
    server = await startServer({ limits: { maxConnections: 2 } });
    const { port } = server.app.server.address() as AddressInfo;
    const held = [await open(port), await open(port)];
    const third = await open(port);
    third.write('GET /api/historia/ultima_historia HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await untilClosed(third, 5_000)).toBe('');
    held.forEach((s) => s.destroy());
  });
});
