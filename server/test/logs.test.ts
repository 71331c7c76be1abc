/*
 * Checks what the backend writes to its log, from two sides. One test builds a server in this
 * process, catches its log output in an array, sends it good, refused and broken requests, then
 * searches the text for secrets and compares the request lines with what was sent. The other runs
 * the real entry point as a child process, asks it over HTTP, stops it with a signal and counts
 * the lines that reached its output file.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  bearer,
  DEFAULT_DEMO,
  form,
  login,
  registration,
  buildServer,
  type TestServer,
} from './helpers';

let server: TestServer | undefined;
// Only the first test sets the variable, so after the child process test there is nothing to
// close.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('logs', () => {
  it('never hold a token, a password or an Authorization header', async () => {
    const lines: string[] = [];
    server = await buildServer({
      logger: { level: 'trace', stream: { write: (l) => void lines.push(l) } },
    });
    const password = 'Secreto-del-Vaquimar-99';
    const fields = registration({ password });

    await server.request({ method: 'POST', url: '/api/auth/register', ...form(fields) });
    const token = (await login(server, fields.email, password)).json().access_token as string;
    await login(server, DEFAULT_DEMO.email, 'clave-equivocada-123');
    await server.request({ url: '/api/auth/me', headers: bearer(token) });
    // The altered token still contains the good one, so the search below would also find it if
    // this refusal logged what it was given.
    await server.request({ url: '/api/auth/me', headers: bearer(`${token}x`) });
    // The JSON breaks off after a comma, so parsing fails with the password inside the text that a
    // parse error might quote.
    await server.request({
      method: 'POST',
      url: '/api/festival/registrar',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: `{"fk_id_hamburguesa": "1", "voto": ${JSON.stringify(password)}, `,
    });
    await server.request({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: `{"email": "x", "password": "${password}`,
    });
    await server.request({ url: `/api/auth/me?access_token=${token}`, headers: bearer(token) });
    // Decoded, this path would close a JSON string and start a second log line. The expected list
    // below has it still encoded.
    await server.request({ url: '/api/%22%7D%0A%7B%22level%22:60' });

    const text = lines.join('');
    // One line per request, written when its answer has gone.
    const perRequest = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
    expect(perRequest.map((l) => [l.req.method, l.req.url, l.res.statusCode])).toEqual([
      ['POST', '/api/auth/register', 201],
      ['POST', '/api/auth/login', 200],
      ['POST', '/api/auth/login', 401],
      ['GET', '/api/auth/me', 200],
      ['GET', '/api/auth/me', 401],
      ['POST', '/api/festival/registrar', 400],
      ['POST', '/api/auth/login', 400],
      ['GET', '/api/auth/me', 200],
      ['GET', '/api/%22%7D%0A%7B%22level%22:60', 404],
    ]);
    // A line written for a request on the way (a refusal) names the same request.
    const refused = lines.map((l) => JSON.parse(l)).find((l) => l.msg === 'request rejected');
    // Index 5 is the cut-off festival vote, the sixth request sent and the first one to log a
    // rejection.
    expect(refused.reqId).toBe(perRequest[5].reqId);
    expect(new Set(perRequest.map((l) => l.reqId)).size).toBe(perRequest.length);
    expect(lines.filter((l) => l.includes('incoming request'))).toEqual([]);
    expect(text).toContain('"statusCode":401');
    for (const secret of [token, password, 'clave-equivocada-123', DEFAULT_DEMO.password]) {
      expect(text).not.toContain(secret);
    }
    expect(text.toLowerCase()).not.toContain('bearer');
    expect(text.toLowerCase()).not.toContain('authorization');
  });
});

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves only once the probe has
    // closed, so the child can bind that port.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

describe('the started backend', () => {
  it('writes out every request line it buffered when it is stopped', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'torvenia-logs-'));
    const out = path.join(dir, 'out.log');
    const port = await freePort();
    const child = fork(path.join(__dirname, '..', 'main.ts'), [], {
      execArgv: ['--import', 'tsx'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TORVENIA_DB: path.join(dir, 'torvenia.db'),
        TORVENIA_WEB_DIR: path.join(dir, 'web'),
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', openSync(out, 'w'), 'inherit', 'ipc'],
    });
    // Listening starts before any signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const started = Date.now();
      // Opening the file for the child already created it, so reading works before the first line
      // arrives.
      while (!readFileSync(out, 'utf8').includes('Torvenia backend at')) {
        if (Date.now() - started > 60_000) throw new Error('the backend did not start in 60 s');
        await new Promise((r) => setTimeout(r, 100));
      }
      const url = `http://127.0.0.1:${port}/api/historia/ultima_historia`;
      // A socket each, closed after its answer, in waves under what one address may hold.
      const ask = () =>
        new Promise<number>((resolve, reject) =>
          get(url, { agent: false }, (res) => {
            // Without draining the body, the end event would not come and the promise would hang.
            res.resume();
            res.on('end', () => resolve(res.statusCode!));
          }).on('error', reject),
        );
      for (let wave = 0; wave < 6; wave++) {
        const statuses = await Promise.all(Array.from({ length: 50 }, ask));
        expect(statuses).toEqual(Array(50).fill(200));
      }
      child.kill('SIGTERM');
      // A process killed by the signal itself would report null, so 0 means that it shut down on
      // its own.
      expect(await exited).toBe(0);
      const lines = readFileSync(out, 'utf8')
        .split('\n')
        .filter((l) => l !== '')
        .map((l) => JSON.parse(l));
      // 6 waves of 50 requests make 300 lines.
      expect(lines.filter((l) => l.msg === 'request')).toHaveLength(300);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
