import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { panelDir, repoRoot } from './builds';

export type Backend = {
  url: string;
  /** The backend's own database file (the panel's admin command writes to it). */
  dbFile: string;
  logFile: string;
  /** The analytics events the backend has received, oldest first. */
  events(): Promise<AnalyticsEvent[]>;
  stop(): Promise<void>;
};

export type AnalyticsEvent = { name: string; params: Record<string, string> };

// A worker that dies or times out must not leave its backends running.
const live = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of live) child.kill('SIGKILL');
});

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, logFile: string) {
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
  throw new Error(`the development backend did not serve ${url}; ${logFile}:\n${tail}`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts `server/` on a free loopback port with a database of its own, serving the exported
 * preview in `webDir` at `/`.
 */
export async function startBackend(webDir: string, logFile: string): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvenia-e2e-'));
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const dbFile = path.join(dataDir, `torvenia-${attempt}.db`);
    const log = createWriteStream(logFile, { flags: 'a' });
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TORVENIA_DB: dbFile,
        TORVENIA_WEB_DIR: webDir,
        TORVENIA_PANEL_DIR: panelDir,
        TORVENIA_UPLOADS_DIR: path.join(dataDir, 'uploads'),
        // The tests read what the collector received, and sign in and load pages far more
        // often from one address than a visitor would.
        TORVENIA_ANALYTICS_READ: 'on',
        TORVENIA_SIGNINS_PER_ADDRESS: '100000',
        TORVENIA_LOGIN_FAILURES_PER_ADDRESS: '100000',
        TORVENIA_LOGIN_FAILURES_PER_ACCOUNT_ADDRESS: '100000',
        TORVENIA_LOGIN_FAILURES_PER_ACCOUNT: '100000',
        TORVENIA_REGISTRATIONS_PER_ADDRESS: '100000',
        TORVENIA_REGISTRATIONS_PER_HOUR: '100000',
        TORVENIA_ANALYTICS_PER_MINUTE: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    live.add(child);
    child.once('exit', () => live.delete(child));
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
    try {
      await waitUntilServing(`${url}/api/analytics/events?limit=1`, child, logFile);
      const index = await fetch(`${url}/`);
      if (!index.ok || !(index.headers.get('content-type') ?? '').startsWith('text/html')) {
        throw new Error(`the development backend answers ${index.status} for the web preview at /`);
      }
    } catch (error) {
      // Another process may have taken the port between the probe and the start; a backend
      // that runs but does not serve is not helped by another try.
      const exited = child.exitCode !== null;
      await stopChild(child);
      if (exited && attempt < 3) continue;
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    }
    return {
      url,
      dbFile,
      logFile,
      async events() {
        const answer = await fetch(`${url}/api/analytics/events?limit=1000`);
        if (!answer.ok) throw new Error(`GET /api/analytics/events answered ${answer.status}`);
        return readEvents(await answer.json());
      },
      async stop() {
        await stopChild(child);
        log.end();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
}

// The listing: { events: [{ id, name, params, received_at }] }, oldest first.
function readEvents(body: unknown): AnalyticsEvent[] {
  const events = (body as { events?: unknown } | null)?.events;
  if (!Array.isArray(events))
    throw new Error(`unexpected analytics listing: ${JSON.stringify(body)}`);
  return events.map((e: { name: string; params: Record<string, string> }) => ({
    name: e.name,
    params: e.params,
  }));
}
