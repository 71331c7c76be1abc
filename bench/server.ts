// Throughput of the two busiest lists (coffee places, restaurants) against the same server
// answering a precomputed buffer of the same body: the gap is what the database reads and the
// answer building cost. Run with `npx tsx bench/server.ts` (BENCH_SECONDS sets each run's length).
// The server runs in a child process so the load generator does not share its event loop.
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { build } from '../server/app';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

const LISTS = {
  cafe: '/api/auth/cafe/todos',
  restaurantes: '/api/auth/restaurante/mostrarRestaurante',
} as const;

interface Ready {
  port: number;
  token: string;
}

async function serve(): Promise<void> {
  const app = build({ db: ':memory:', logger: false });
  const buffers: Record<string, Buffer> = {};
  for (const name of Object.keys(LISTS)) {
    app.get(`/bench/buffer/${name}`, { onRequest: app.authenticate }, async (_req, reply) =>
      reply.type('application/json; charset=utf-8').send(buffers[name]),
    );
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'demo@torvenia.example', password: 'Torvenia2026' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  for (const [name, path] of Object.entries(LISTS)) {
    const res = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
    buffers[name] = Buffer.from(await res.arrayBuffer());
  }
  process.send!({ port, token } satisfies Ready);
}

async function load(url: string, token: string, duration = SECONDS) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    mbps: result.throughput.average / 1024 / 1024,
    bad: result.errors + result.non2xx + result.timeouts,
  };
}

async function main(): Promise<void> {
  const child = fork(__filename, [], { env: { ...process.env, BENCH_ROLE: 'server' } });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (m) => resolve(m as Ready));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const base = `http://127.0.0.1:${ready.port}`;
  console.log(`${CONNECTIONS} connections, ${SECONDS} s per run, server in its own process\n`);
  console.log('answer                 source     req/s     p99 ms   MB/s   failed');
  try {
    for (const [name, path] of Object.entries(LISTS)) {
      await load(base + path, ready.token, 2); // warm-up, not reported
      for (const [source, url] of [
        ['route', base + path],
        ['buffer', `${base}/bench/buffer/${name}`],
      ]) {
        const r = await load(url, ready.token);
        console.log(
          `${name.padEnd(22)} ${source.padEnd(8)} ${r.rps.toFixed(0).padStart(8)} ${String(r.p99).padStart(9)} ${r.mbps.toFixed(1).padStart(6)} ${String(r.bad).padStart(8)}`,
        );
      }
    }
  } finally {
    child.kill();
  }
}

if (process.env.BENCH_ROLE === 'server') {
  serve().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
