// A short, bounded abuse run on loopback: the p99 of a list request alone, and while 50
// connections register accounts or post analytics events as fast as they can. The backend
// runs as `npm start` runs it (default limits), in its own process. Each run lasts
// BENCH_SECONDS (default 4), ROUNDS alternating runs of each kind (default 3); the list is
// asked at a steady LIST_RATE requests per second, so its latency, not its throughput, is
// what is compared; the abusers load from a process of their own. Run with
// `npx tsx bench/abuse.ts`.
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { forkBackend, serveBackend } from './backend_process';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LIST_RATE = Number(process.env.LIST_RATE ?? 400);
const ABUSERS = 50;
const LIST = '/api/auth/restaurante/mostrarRestaurante';

let serial = 0;
function registrationBody(): string {
  serial += 1;
  return new URLSearchParams({
    nombre: 'Visitante de Carga',
    email: `carga${serial}-${process.pid}@torvenia.example`,
    fecha_nacimiento: '1990-05-01 00:00:00.000',
    tipo_documento: 'Cedula de ciudadania',
    poblacion: 'Ninguna de las anteriores',
    sexo: 'Femenino',
    documento: `9${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(8, '0')}`,
    telefono: '3115550123',
    ciudad_residencia: 'Torvenia',
    password: 'una-clave-de-carga',
    tipo_usuario: '2',
  }).toString();
}

type Abuse = 'alone' | 'register' | 'analytics';

function abuser(base: string, kind: Exclude<Abuse, 'alone'>) {
  const options: autocannon.Options =
    kind === 'register'
      ? {
          url: `${base}/api/auth/register`,
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          requests: [{ setupRequest: (req) => ({ ...req, body: registrationBody() }) }],
        }
      : {
          url: `${base}/api/analytics/events`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ name: 'Aplicación_abierta', params: { Inicio: 'Si' } }),
        };
  return autocannon({ ...options, connections: ABUSERS, duration: SECONDS });
}

/** The abusers load from a process of their own, so they do not slow the list's client. */
function abuseFromChild(base: string, kind: Exclude<Abuse, 'alone'>): Promise<string> {
  const child = fork(__filename, [], {
    env: { ...process.env, BENCH_ROLE: 'abuser', ABUSE_BASE: base, ABUSE_KIND: kind },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve(String(m)));
    child.once('exit', (code) => code !== 0 && reject(new Error(`abuser exited with ${code}`)));
  });
}

async function abuse(): Promise<void> {
  const a = await abuser(process.env.ABUSE_BASE!, process.env.ABUSE_KIND as 'register');
  process.send!(`${a['2xx']} 2xx, ${a.non2xx} refused, ${a.errors + a.timeouts} failed`);
  process.disconnect!();
}

async function run(base: string, token: string, kind: Abuse) {
  const abuse = kind === 'alone' ? null : abuseFromChild(base, kind);
  const list = autocannon({
    url: base + LIST,
    connections: 10,
    overallRate: LIST_RATE,
    duration: SECONDS,
    headers: { authorization: `Bearer ${token}` },
  });
  const [l, codes] = await Promise.all([list, abuse]);
  return { p99: l.latency.p99, bad: l.errors + l.non2xx + l.timeouts, abuse: codes ?? '' };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  [Math.min(...xs), median(xs), Math.max(...xs)].map((x) => x.toFixed(0)).join(' / ');

async function main(): Promise<void> {
  const { child, base, token } = await forkBackend(__filename, 'abuse');
  console.log(
    `${LIST} at ${LIST_RATE} req/s on 10 connections; abuse by ${ABUSERS} connections;` +
      ` ${ROUNDS} alternating runs of ${SECONDS} s each; figures are min / median / max\n`,
  );
  const p99: Record<Abuse, number[]> = { alone: [], register: [], analytics: [] };
  const notes: Record<Abuse, string[]> = { alone: [], register: [], analytics: [] };
  let bad = 0;
  try {
    await run(base, token, 'alone'); // warm-up, not reported
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['alone', 'register', 'analytics'] as const) {
        const r = await run(base, token, kind);
        p99[kind].push(r.p99);
        notes[kind].push(r.abuse);
        bad += r.bad;
      }
    }
  } finally {
    child.kill('SIGTERM');
  }
  const alone = median(p99.alone);
  console.log('list p99 ms          min / median / max   vs alone   abusers (per run)');
  for (const kind of ['alone', 'register', 'analytics'] as const) {
    const ratio = kind === 'alone' ? '' : `${(median(p99[kind]) / Math.max(alone, 1)).toFixed(2)}x`;
    console.log(
      `${(kind === 'alone' ? 'alone' : `while 50 ${kind === 'register' ? 'register' : 'post analytics'}`).padEnd(24)} ${spread(p99[kind]).padStart(14)} ${ratio.padStart(10)}   ${notes[kind].filter(Boolean).join('; ')}`,
    );
  }
  console.log(`\nfailed list requests: ${bad}; goal: each median within 3x of alone`);
}

if (process.env.BENCH_ROLE === 'abuser') {
  abuse().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else if (process.env.BENCH_ROLE === 'server') {
  serveBackend('abuse').catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
