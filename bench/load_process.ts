// A load generator in a process of its own, so that loads on two servers at once do not share
// one event loop (one autocannon process is itself a limit near 20,000 req/s). The parent
// forks them all, waits until each has loaded, then starts them together.
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

export interface LoadSpec {
  url: string;
  token: string;
  connections: number;
  seconds: number;
}

export interface LoadResult {
  rps: number;
  p99: number;
  bad: number;
  /** The generator's own CPU time over the run's length: 1 is one core always busy. */
  cores: number;
}

/** utime + stime of a process, in clock ticks (Linux: 100 a second). */
export const cpuTicks = (pid: number): number => {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return Number(fields[11]) + Number(fields[12]);
};

/** CPU ticks of each process named that is still there. */
function ticksOf(pids: number[]): Map<number, number> {
  const ticks = new Map<number, number>();
  for (const pid of pids) {
    try {
      ticks.set(pid, cpuTicks(pid));
    } catch {
      // gone already: what it used is not counted
    }
  }
  return ticks;
}

/** The processes of a PostgreSQL cluster: its postmaster (started on `dataDir`) and children. */
export function clusterPids(dataDir: string): number[] {
  const all = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
  const read = (pid: string, file: string) => {
    try {
      return readFileSync(`/proc/${pid}/${file}`, 'utf8');
    } catch {
      return '';
    }
  };
  const postmaster = all.find((pid) => read(pid, 'cmdline').split('\0').includes(dataDir));
  if (!postmaster) return [];
  const children = all.filter(
    (pid) => read(pid, 'stat').split(') ')[1]?.split(' ')[1] === postmaster,
  );
  return [postmaster, ...children].map(Number);
}

/**
 * Runs the loads together, each from a generator process of its own; `watched` names groups
 * of processes (a server, the database's) whose CPU use over the run is given, in cores.
 */
export async function loadsTogether(
  specs: LoadSpec[],
  watched: Record<string, () => number[]> = {},
): Promise<{ loads: LoadResult[]; cores: Record<string, number> }> {
  const children: ChildProcess[] = specs.map(() =>
    fork(__filename, [], { env: { ...process.env, BENCH_ROLE: 'load' }, stdio: 'inherit' }),
  );
  try {
    await Promise.all(children.map((c) => once(c, (m) => m === 'ready')));
    const results = children.map((c) => once(c, (m) => typeof m === 'object'));
    const before = Object.fromEntries(Object.entries(watched).map(([k, f]) => [k, ticksOf(f())]));
    const started = process.hrtime.bigint();
    children.forEach((c, i) => c.send(specs[i]));
    const loads = (await Promise.all(results)) as LoadResult[];
    const wallTicks = Number(process.hrtime.bigint() - started) / 1e7;
    const cores: Record<string, number> = {};
    for (const [name, pids] of Object.entries(watched)) {
      let used = 0;
      for (const [pid, t] of ticksOf(pids())) used += t - (before[name].get(pid) ?? 0);
      cores[name] = used / wallTicks;
    }
    return { loads, cores };
  } finally {
    for (const c of children) c.kill();
  }
}

function once(child: ChildProcess, wanted: (m: unknown) => boolean): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: unknown) => {
      if (!wanted(m)) return;
      child.off('message', onMessage);
      resolve(m);
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`load generator exited with ${code}`)));
  });
}

async function generate(spec: LoadSpec): Promise<LoadResult> {
  const before = cpuTicks(process.pid);
  const started = process.hrtime.bigint();
  const result = await autocannon({
    url: spec.url,
    connections: spec.connections,
    duration: spec.seconds,
    headers: { authorization: `Bearer ${spec.token}` },
  });
  const wallTicks = Number(process.hrtime.bigint() - started) / 1e7;
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bad: result.errors + result.non2xx + result.timeouts,
    cores: (cpuTicks(process.pid) - before) / wallTicks,
  };
}

if (process.env.BENCH_ROLE === 'load') {
  process.once('message', (spec) => {
    generate(spec as LoadSpec).then(
      (result) => process.send!(result),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
  process.send!('ready');
}
