// What a request costs, on both stores, in one run. Every list endpoint runs against the same
// server answering a prepared buffer of the same body; beside them a plain `node:http` server
// sending those bytes, and a ladder of Fastify servers that add the app's hooks one at a time
// (logging, headers, compression, the token lookup), so each hook's share of a list request
// shows; then a burst of votes on each store, and two copies on one PostgreSQL database
// against one. The backends are configured as `npm start` runs them (settings from the
// environment, log lines on), each in a child process so the load generator does not share
// its event loop; PostgreSQL is a throw-away cluster of the run's own. Run with
// `npx tsx bench/server.ts`; BENCH_SECONDS sets each run's length, BENCH_ROUNDS the runs.
import autocannon from 'autocannon';
import type { ChildProcess } from 'node:child_process';
import Fastify, { type FastifyInstance } from 'fastify';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import pg from 'pg';
import { newToken, hashToken } from '../server/lib/tokens';
import { registerCompression } from '../server/plugins/answers';
import { registerHeaders } from '../server/plugins/headers';
import { requestLogging } from '../server/plugins/logging';
import { startCluster } from '../server/test/postgres/cluster';
import { forkBackend, serveBackend } from './backend_process';
import { clusterPids, cpuTicks, loadsTogether } from './load_process';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const VOTERS = 200;
// BENCH_PARTS=ladder,lists,votes,copies runs only some of the four parts.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'ladder,lists,votes,copies').split(','));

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
const LADDER_LIST = LISTS[0];
// BENCH_LISTS=restaurantes,cafes measures only the lists named, BENCH_STORES=PostgreSQL only
// that store's.
const MEASURED = process.env.BENCH_LISTS ? new Set(process.env.BENCH_LISTS.split(',')) : null;
const STORES = process.env.BENCH_STORES ? new Set(process.env.BENCH_STORES.split(',')) : null;
// BENCH_COMPARE=<another checkout> also measures that checkout's backend on each store in the
// lists part ("SQLite base", "PostgreSQL base"), in the same rounds.
const COMPARE = process.env.BENCH_COMPARE;

const listen = async (app: FastifyInstance) => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
};

/** Fastify servers answering one buffer, each with one more of the app's hooks. */
async function ladder(body: Buffer): Promise<Record<string, number>> {
  const send = (app: FastifyInstance) => {
    app.get('/b', async (_req, reply) => reply.type('application/json; charset=utf-8').send(body));
    return app;
  };
  const logged = () => {
    const app = Fastify(requestLogging({ level: 'info' }).options);
    app.decorate('settings', { publicUrl: 'http://localhost:8080' } as never);
    return app;
  };
  const plain = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
  const withHeaders = logged();
  registerHeaders(withHeaders);
  const withCompression = logged();
  registerHeaders(withCompression);
  registerCompression(withCompression);
  return {
    plain: (plain.address() as AddressInfo).port,
    bare: await listen(send(Fastify({ logger: false }))),
    logging: await listen(send(logged())),
    headers: await listen(send(withHeaders)),
    compression: await listen(send(withCompression)),
  };
}

async function serve(): Promise<void> {
  const buffers = new Map<string, Buffer>();
  let app!: Parameters<NonNullable<Parameters<typeof serveBackend>[1]>['routes'] & object>[0];
  await serveBackend('bench', {
    routes: (a) => {
      app = a;
      LISTS.forEach((list, i) => {
        app.get(
          `/bench/buffer/${i}`,
          list.bearer ? { onRequest: app.authenticate } : {},
          async (_req, reply) =>
            reply.type('application/json; charset=utf-8').send(buffers.get(list.path)),
        );
      });
      app.get('/bench/open', async (_req, reply) =>
        reply.type('application/json; charset=utf-8').send(buffers.get(LADDER_LIST.path)),
      );
    },
    prepare: async (base, token) => {
      for (const list of LISTS) {
        const res = await fetch(base + list.path, {
          headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
        });
        if (res.status !== 200) throw new Error(`${list.path} answered ${res.status}`);
        buffers.set(list.path, Buffer.from(await res.arrayBuffer()));
      }
      // Voters with a session each, written directly: signing in 200 of them would take minutes.
      const tag = `${process.pid}-${Date.now()}`;
      const voters = await app.db
        .insertInto('users')
        .values(
          Array.from({ length: VOTERS }, (_, i) => ({
            nombre: `Votante ${i}`,
            email: `votante${i}-${tag}@torvenia.example`,
            password_hash: 'not a hash',
            tipo_documento: 'Pasaporte',
            documento: `V${i}X${tag}`.slice(0, 20),
            telefono: '',
            sexo: 'Femenino',
            poblacion: 'Ninguna de las anteriores',
            fecha_nacimiento: '1990-01-01',
            ciudad_residencia: 'Torvenia',
            tipo_usuario: 2,
            created_at: Date.now(),
          })),
        )
        .returning('id_user')
        .execute();
      const voteTokens: string[] = [];
      for (const { id_user } of voters) {
        const t = newToken();
        await app.repos.accounts.saveToken(
          hashToken(t),
          id_user,
          Date.now(),
          Date.now() + 86_400_000,
        );
        voteTokens.push(t);
      }
      const ports = process.env.BENCH_LADDER ? await ladder(buffers.get(LADDER_LIST.path)!) : {};
      return { ports, voteTokens };
    },
  });
}

interface Load {
  rps: number;
  p99: number;
  bad: number;
  /** The server process's CPU time per answered request, in µs, when its pid was given. */
  cpu?: number;
}

async function load(url: string, token: string, duration = SECONDS, pid?: number): Promise<Load> {
  const before = pid === undefined ? 0 : cpuTicks(pid);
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
    cpu:
      pid === undefined
        ? undefined
        : ((cpuTicks(pid) - before) * 10_000) / Math.max(1, result.requests.total),
  };
}

async function voteBurst(base: string, tokens: string[], duration = SECONDS): Promise<Load> {
  let n = 0;
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration,
    requests: [
      {
        method: 'POST',
        path: '/api/festival/registrar',
        setupRequest: (req) => {
          n += 1;
          return {
            ...req,
            headers: {
              authorization: `Bearer ${tokens[n % tokens.length]}`,
              'content-type': 'application/json',
            },
            body: JSON.stringify({
              fk_id_hamburguesa: String(1 + (n % 3)),
              voto: String(n % 2),
              fk_id_user: '1',
            }),
          };
        },
      },
    ],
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

/** ROUNDS alternating runs of each of the loads, after a short warm-up of each. */
async function alternate<T>(loads: (() => Promise<T>)[]): Promise<T[][]> {
  for (const run of loads) await run();
  const runs: T[][] = loads.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, run] of loads.entries()) runs[i].push(await run());
  }
  return runs;
}

async function main(): Promise<void> {
  const cluster = startCluster();
  const admin = new pg.Client({ connectionString: cluster.address('postgres') });
  await admin.connect();
  await admin.query('CREATE DATABASE bench');
  if (COMPARE) await admin.query('CREATE DATABASE bench_base');
  await admin.end();
  const pgUrl = cluster.address('bench');
  const children: ChildProcess[] = [];
  try {
    const sqlite = await forkBackend(__filename, 'bench-sqlite', { BENCH_LADDER: '1' });
    children.push(sqlite.child);
    const postgres = await forkBackend(__filename, 'bench-pg', { TORVENIA_DATABASE_URL: pgUrl });
    children.push(postgres.child);
    const stores: Store[] = [
      { name: 'SQLite', ...sqlite },
      { name: 'PostgreSQL', ...postgres },
    ];
    if (COMPARE) {
      const script = path.resolve(COMPARE, 'bench/server.ts');
      const base = [
        { name: 'SQLite base', ...(await forkBackend(script, 'bench-sqlite-base')) },
        {
          name: 'PostgreSQL base',
          ...(await forkBackend(script, 'bench-pg-base', {
            TORVENIA_DATABASE_URL: cluster.address('bench_base'),
          })),
        },
      ];
      children.push(...base.map((b) => b.child));
      stores.push(...base.map((b) => ({ ...b, compared: true })));
    }
    console.log(
      `${CONNECTIONS} connections, ${ROUNDS} alternating runs of ${SECONDS} s each; figures are` +
        ` min / median / max; servers in their own processes (logs in ${sqlite.logDir}, ${postgres.logDir})\n`,
    );

    // 1. The ladder: what each hook adds to the answer of one list's bytes.
    if (PARTS.has('ladder')) await ladderPart(sqlite);
    const plainPort = (sqlite.extra.ports as Record<string, number> | undefined)?.plain;
    if (PARTS.has('lists'))
      await listsPart(stores, plainPort ? `http://127.0.0.1:${plainPort}/` : null);
    if (PARTS.has('votes')) await votesPart(stores.filter((st) => !st.compared));
    if (PARTS.has('copies')) {
      const second = await forkBackend(__filename, 'bench-pg-2', { TORVENIA_DATABASE_URL: pgUrl });
      children.push(second.child);
      await copiesPart(postgres, second, path.join(cluster.dir, 'data'));
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    cluster.stop();
  }
}

type Backend = Awaited<ReturnType<typeof forkBackend>>;
/** A backend on one store; `compared` when it runs another checkout's code (BENCH_COMPARE). */
type Store = Backend & { name: string; compared?: boolean };

async function ladderPart(sqlite: Backend): Promise<void> {
  const ports = sqlite.extra.ports as Record<string, number>;
  const at = (port: number, p: string) => `http://127.0.0.1:${port}${p}`;
  const steps: [string, string][] = [
    ['plain node:http', at(ports.plain, '/')],
    ['Fastify, no hooks', at(ports.bare, '/b')],
    ['+ request logging', at(ports.logging, '/b')],
    ['+ shared headers', at(ports.headers, '/b')],
    ['+ compression check', at(ports.compression, '/b')],
    ['app, prepared buffer', `${sqlite.base}/bench/open`],
    ['+ token lookup', `${sqlite.base}/bench/buffer/0`],
    ['list route', sqlite.base + LADDER_LIST.path],
  ];
  const ladderRuns = await alternate(
    steps.map(
      ([, url]) =>
        () =>
          load(url, sqlite.token, SECONDS, sqlite.child.pid),
    ),
  );
  const perRequest = ladderRuns.map((runs) => 1e6 / median(runs.map((r) => r.rps)));
  const full = perRequest[perRequest.length - 1];
  // Less moved by other work on the machine than req/s: what the server itself spends.
  const cpu = ladderRuns.map((runs) => median(runs.map((r) => r.cpu!)));
  console.log(`${LADDER_LIST.name}: each step adds one piece (SQLite)`);
  console.log(
    `${'step'.padEnd(22)} ${'req/s'.padStart(22)} ${'µs/req'.padStart(8)} ${'added'.padStart(8)} ${'share'.padStart(6)} ${'p99 ms'.padStart(12)} ${'server CPU µs/req'.padStart(18)} ${'added'.padStart(6)}`,
  );
  steps.forEach(([name], i) => {
    const added = i === 0 ? perRequest[0] : perRequest[i] - perRequest[i - 1];
    console.log(
      `${name.padEnd(22)} ${spread(ladderRuns[i].map((r) => r.rps)).padStart(22)} ${perRequest[i].toFixed(0).padStart(8)} ${added.toFixed(0).padStart(8)} ${`${((100 * added) / full).toFixed(0)}%`.padStart(6)} ${spread(ladderRuns[i].map((r) => r.p99)).padStart(12)} ${spread(ladderRuns[i].map((r) => r.cpu!)).padStart(18)} ${(i === 0 ? cpu[0] : cpu[i] - cpu[i - 1]).toFixed(0).padStart(6)}`,
    );
  });
  const plainRps = median(ladderRuns[0].map((r) => r.rps));
  const listRps = median(ladderRuns[ladderRuns.length - 1].map((r) => r.rps));
  console.log(`list route / plain node:http: ${(listRps / plainRps).toFixed(2)} (goal >= 0.5)\n`);
}

// 2. Every list endpoint on both stores against the buffer server of the same process, and
// beside them the plain node:http server (the first list's bytes), whose p99 is what this
// machine allows at all.
async function listsPart(stores: Store[], plainUrl: string | null): Promise<void> {
  console.log(
    `${'store'.padEnd(16)} ${'list'.padEnd(18)} ${'route req/s'.padStart(22)} ${'buffer req/s'.padStart(22)} ${'ratio'.padStart(17)} ${'route p99 ms'.padStart(13)} ${'buffer p99'.padStart(11)} ${'plain p99'.padStart(11)} failed`,
  );
  const worst = { ratio: Infinity, p99: 0, plainP99: 0 };
  const measured = stores.filter((s) => !STORES || STORES.has(s.name));
  for (const [i, list] of LISTS.entries()) {
    if (MEASURED && !MEASURED.has(list.name)) continue;
    // Every store's route and buffer runs alternate in one set of rounds, so they share its load.
    const runs = await alternate([
      ...measured.flatMap((store) => [
        () => load(store.base + list.path, store.token),
        () => load(`${store.base}/bench/buffer/${i}`, store.token),
      ]),
      ...(plainUrl ? [() => load(plainUrl, measured[0].token)] : []),
    ]);
    const p = plainUrl ? runs[runs.length - 1] : null;
    measured.forEach((store, k) => {
      const [r, b] = [runs[2 * k], runs[2 * k + 1]];
      const ratios = r.map((x, j) => x.rps / b[j].rps);
      const bad = [...r, ...b].reduce((sum, x) => sum + x.bad, 0);
      if (!store.compared) {
        worst.ratio = Math.min(worst.ratio, median(ratios));
        worst.p99 = Math.max(worst.p99, median(r.map((x) => x.p99)));
        if (p) worst.plainP99 = Math.max(worst.plainP99, median(p.map((x) => x.p99)));
      }
      console.log(
        `${store.name.padEnd(16)} ${list.name.padEnd(18)} ${spread(r.map((x) => x.rps)).padStart(22)} ${spread(b.map((x) => x.rps)).padStart(22)} ${spread(ratios, 2).padStart(17)} ${spread(r.map((x) => x.p99)).padStart(13)} ${spread(b.map((x) => x.p99)).padStart(11)} ${(p ? spread(p.map((x) => x.p99)) : '-').padStart(11)} ${String(bad).padStart(6)}`,
      );
    });
  }
  console.log(
    `lowest median ratio ${worst.ratio.toFixed(2)} (goal >= 0.5); highest median route p99 ${worst.p99} ms (goal < 20); highest median plain node:http p99 ${plainUrl ? `${worst.plainP99} ms` : '-'}${stores.some((s) => s.compared) ? " (this checkout's stores only)" : ''}\n`,
  );
}

// 3. Votes: 200 visitors voting for three burgers as fast as 50 connections send.
async function votesPart(stores: Store[]): Promise<void> {
  const [sv, pv] = await alternate(
    stores.map((s) => () => voteBurst(s.base, s.extra.voteTokens as string[])),
  );
  for (const [store, runs] of [
    ['SQLite', sv],
    ['PostgreSQL', pv],
  ] as const) {
    console.log(
      `votes ${store.padEnd(11)} votes/s ${spread(runs.map((x) => x.rps)).padStart(22)}   p99 ms ${spread(runs.map((x) => x.p99)).padStart(12)}   failed ${runs.reduce((s, x) => s + x.bad, 0)}`,
    );
  }
}

// 4. Two copies on one PostgreSQL database against one, 50 connections each. The load comes
// from generator processes of their own (one process driving both copies was itself near its
// limit), and the CPU the generators, each copy and the database use shows which one is full.
// The same is measured on a prepared answer that asks the database nothing: what two copies
// gain on this machine when they share no database at all.
async function copiesPart(first: Backend, second: Backend, dataDir: string): Promise<void> {
  const watched = {
    first: () => [first.child.pid!],
    second: () => [second.child.pid!],
    database: () => clusterPids(dataDir),
  };
  // Each copy's 50 connections come from two generators: one alone nears a core of its own.
  const spec = (b: Backend, at: string) =>
    [0, 1].map(() => ({
      url: b.base + at,
      token: b.token,
      connections: CONNECTIONS / 2,
      seconds: SECONDS,
    }));
  const paths = [
    [`${LISTS[0].name} (list route)`, LISTS[0].path],
    ['prepared answer, no database', '/bench/open'],
  ];
  const runs = await alternate(
    paths.flatMap(([, at]) => [
      () => loadsTogether(spec(first, at), watched),
      () => loadsTogether([...spec(first, at), ...spec(second, at)], watched),
    ]),
  );
  type Run = (typeof runs)[number][number];
  const total = (r: Run) => r.loads.reduce((s, l) => s + l.rps, 0);
  const row = (name: string, rs: Run[]) => {
    const rps = rs.map(total);
    const perRequest = (cores: (r: Run) => number) =>
      spread(rs.map((r, k) => (cores(r) * 1e6) / rps[k])).padStart(14);
    console.log(
      `${name.padEnd(11)} ${spread(rps).padStart(22)} ${spread(rs.map((r) => Math.max(...r.loads.map((l) => l.p99)))).padStart(12)}` +
        ` ${spread(
          rs.map((r) => Math.max(...r.loads.map((l) => l.cores))),
          2,
        ).padStart(18)}` +
        ` ${spread(
          rs.map((r) => r.cores.first),
          2,
        ).padStart(18)} ${spread(
          rs.map((r) => r.cores.second),
          2,
        ).padStart(18)}` +
        ` ${perRequest((r) => r.cores.first + r.cores.second)}` +
        ` ${spread(
          rs.map((r) => r.cores.database),
          2,
        ).padStart(18)} ${perRequest((r) => r.cores.database)}` +
        `   failed ${rs.reduce((s, r) => s + r.loads.reduce((t, l) => t + l.bad, 0), 0)}`,
    );
  };
  console.log(
    `\nOn PostgreSQL, one copy and two (cores: CPU time over the run's length; µs/req: CPU per answered request)`,
  );
  console.log(
    `${''.padEnd(11)} ${'req/s'.padStart(22)} ${'p99 ms'.padStart(12)} ${'busiest generator'.padStart(18)} ${'first copy cores'.padStart(18)} ${'second copy cores'.padStart(18)} ${'copies µs/req'.padStart(14)} ${'database cores'.padStart(18)} ${'db µs/req'.padStart(14)}`,
  );
  paths.forEach(([name], i) => {
    const [one, two] = [runs[2 * i], runs[2 * i + 1]];
    console.log(name);
    row('one copy', one);
    row('two copies', two);
    const gains = two.map((t, k) => total(t) / total(one[k]));
    console.log(`two / one ${spread(gains, 2)}${i === 0 ? ' (goal >= 1.6)' : ''}`);
  });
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
