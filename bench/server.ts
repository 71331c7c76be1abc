// Every list endpoint against the same server answering a prepared buffer of the same body,
// alternating, in one run: the gap is what reading, building and sending the answer costs
// beyond the framework. The backend is configured as `npm start` runs it (settings from the
// environment, database file, log lines on). Run with `npx tsx bench/server.ts`;
// BENCH_SECONDS sets each run's length, BENCH_ROUNDS the runs per endpoint.
// The server runs in a child process so the load generator does not share its event loop.
import autocannon from 'autocannon';
import { forkBackend, serveBackend } from './backend_process';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

// One of each list endpoint; typed lists are measured with one of their types.
const LISTS: { name: string; path: string; bearer: boolean }[] = [
  { name: 'restaurantes', path: '/api/auth/restaurante/mostrarRestaurante', bearer: true },
  { name: 'restaurantes/tipo', path: '/api/auth/restaurante/rest/type/2', bearer: true },
  { name: 'servicios/tipo', path: '/api/auth/otrosservicios/rest/type/1', bearer: true },
  { name: 'historia', path: '/api/historia/ultima_historia', bearer: false },
  { name: 'patrimonio/tipo', path: '/api/patrimonio/mostrar_tipo_patrimonio/1', bearer: false },
  {
    name: 'personajes',
    path: '/api/personaje_historico/mostrar_personajes_multimedia',
    bearer: false,
  },
  { name: 'simbolos', path: '/api/simbolo/mostrar_simbolos_multimedia', bearer: false },
  { name: 'turismo/tipo', path: '/api/senderismo/mostrar_tipo_turismo/1', bearer: false },
  { name: 'calendario', path: '/api/calendario/ultima_calendario', bearer: false },
  { name: 'cafes', path: '/api/auth/cafe/todos', bearer: true },
  { name: 'hamburguesas', path: '/api/hamburguesas/mostrar_hamburguesas_multimedia', bearer: true },
];

async function serve(): Promise<void> {
  const buffers = new Map<string, Buffer>();
  await serveBackend('bench', {
    routes: (app) =>
      LISTS.forEach((list, i) => {
        app.get(
          `/bench/buffer/${i}`,
          list.bearer ? { onRequest: app.authenticate } : {},
          async (_req, reply) =>
            reply.type('application/json; charset=utf-8').send(buffers.get(list.path)),
        );
      }),
    prepare: async (base, token) => {
      for (const list of LISTS) {
        const res = await fetch(base + list.path, {
          headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
        });
        if (res.status !== 200) throw new Error(`${list.path} answered ${res.status}`);
        buffers.set(list.path, Buffer.from(await res.arrayBuffer()));
      }
    },
  });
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
    bad: result.errors + result.non2xx + result.timeouts,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[], digits = 0) =>
  [Math.min(...xs), median(xs), Math.max(...xs)].map((x) => x.toFixed(digits)).join(' / ');

async function main(): Promise<void> {
  const { child, base, token, logDir } = await forkBackend(__filename, 'bench');
  console.log(
    `${CONNECTIONS} connections, ${ROUNDS} alternating runs of ${SECONDS} s per endpoint and source,` +
      ` server in its own process (log lines to ${logDir}); figures are min / median / max\n`,
  );
  console.log(
    `${'list'.padEnd(18)} ${'route req/s'.padStart(22)} ${'buffer req/s'.padStart(22)} ${'ratio'.padStart(17)} ${'route p99 ms'.padStart(13)} ${'buffer p99 ms'.padStart(14)} failed`,
  );
  const worst = { ratio: Infinity, p99: 0 };
  try {
    for (const [i, list] of LISTS.entries()) {
      const route = base + list.path;
      const buffer = `${base}/bench/buffer/${i}`;
      await load(route, token, 1); // warm-up, not reported
      await load(buffer, token, 1);
      const r = { rps: [] as number[], p99: [] as number[] };
      const b = { rps: [] as number[], p99: [] as number[] };
      const ratios: number[] = [];
      let bad = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const a = await load(route, token);
        const c = await load(buffer, token);
        r.rps.push(a.rps);
        r.p99.push(a.p99);
        b.rps.push(c.rps);
        b.p99.push(c.p99);
        ratios.push(a.rps / c.rps);
        bad += a.bad + c.bad;
      }
      worst.ratio = Math.min(worst.ratio, median(ratios));
      worst.p99 = Math.max(worst.p99, median(r.p99));
      console.log(
        `${list.name.padEnd(18)} ${spread(r.rps).padStart(22)} ${spread(b.rps).padStart(22)} ${spread(ratios, 2).padStart(17)} ${spread(r.p99).padStart(13)} ${spread(b.p99).padStart(14)} ${String(bad).padStart(6)}`,
      );
    }
    console.log(
      `\nlowest median ratio ${worst.ratio.toFixed(2)} (goal >= 0.5); highest median route p99 ${worst.p99} ms (goal < 20)`,
    );
  } finally {
    child.kill('SIGTERM');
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
