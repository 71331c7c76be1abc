// The backend of a load benchmark runs in a child process of the script, so that the load
// generator does not share its event loop. It is configured as `npm start` runs it, with a
// database of its own (a new SQLite file, or the PostgreSQL database TORVENIA_DATABASE_URL
// names), and signs in the demo account for the script.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, openSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from '../server/app';
import { settingsFromEnv } from '../server/settings';

type App = ReturnType<typeof build>;

interface Ready {
  port: number;
  token: string;
  /** Whatever else the child's `prepare` hands back (ports of other servers, tokens). */
  extra?: Record<string, unknown>;
}

/** In the child: serves, signs in, lets `prepare` read answers, then tells the parent. */
export async function serveBackend(
  name: string,
  hooks: {
    routes?: (app: App) => void;
    prepare?: (base: string, token: string) => Promise<Record<string, unknown> | void>;
  } = {},
): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), `torvenia-${name}-`));
  const settings = settingsFromEnv({ ...process.env, TORVENIA_DB: path.join(dir, 'torvenia.db') });
  const app = build(settings.build);
  hooks.routes?.(app);
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(settings.build.demo!),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const extra = (await hooks.prepare?.(base, token)) ?? undefined;
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
  process.send!({ port, token, extra } satisfies Ready);
}

/** In the parent: starts `script` as the backend child, its log lines in a folder of their own. */
export async function forkBackend(
  script: string,
  name: string,
  env: Record<string, string> = {},
): Promise<{
  child: ChildProcess;
  base: string;
  token: string;
  logDir: string;
  extra: Record<string, unknown>;
}> {
  const logDir = mkdtempSync(path.join(tmpdir(), `torvenia-${name}-log-`));
  const child = fork(script, [], {
    env: { ...process.env, BENCH_ROLE: 'server', ...env },
    stdio: ['ignore', openSync(path.join(logDir, 'server.log'), 'a'), 'inherit', 'ipc'],
  });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (m) => resolve(m as Ready));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    child,
    base: `http://127.0.0.1:${ready.port}`,
    token: ready.token,
    logDir,
    extra: ready.extra ?? {},
  };
}
