// A browser driven by Playwright whose DevTools network agent keeps no response bodies.
//
// Playwright turns the agent on in every page, and it keeps a copy of every body and, once a
// body has arrived, turns a text body into text on the page's main thread: at 4x CPU a 1.2 MB
// list costs a 60-75 ms task there that a visitor's browser never runs (measured: the same
// fetch on the same chromium with the agent off has no long task). Here chromium is started by
// the bench and Playwright reaches it through a relay that asks the agent to keep nothing;
// requests, routes and events work as before.
import { chromium, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

// What Playwright's own launch sets for a headless run, where it changes what is measured.
const LAUNCH_ARGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--disable-dev-shm-usage',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/** Keeps the agent's body store empty: a body longer than the limit is not kept. */
function withoutBodyStore(message: string): string {
  // Most messages are left as they are, the long ones too (a route's body).
  if (!message.includes('"Network.enable"')) return message;
  const command = JSON.parse(message) as { method?: string; params?: Record<string, unknown> };
  if (command.method !== 'Network.enable') return message;
  command.params = { ...command.params, maxTotalBufferSize: 0, maxResourceBufferSize: 0 };
  return JSON.stringify(command);
}

async function devToolsPort(dir: string, ms = 30_000): Promise<string> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const [port, browserPath] = readFileSync(path.join(dir, 'DevToolsActivePort'), 'utf8')
        .trim()
        .split('\n');
      if (port && browserPath) return `ws://127.0.0.1:${port}${browserPath}`;
    } catch {
      // Not written yet.
    }
    if (Date.now() > until) throw new Error(`chromium wrote no DevTools port in ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Chromium as a visitor's browser runs it, for Playwright; close it with `browser.close()`. */
export async function launchVisitorBrowser(): Promise<Browser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      ...LAUNCH_ARGS,
      ...(runningAsRoot ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // A group of its own, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  const upstream = await devToolsPort(profile);
  const relay = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => relay.once('listening', () => resolve()));
  relay.on('connection', (client) => {
    const target = new WebSocket(upstream, { perMessageDeflate: false, maxPayload: 0 });
    const early: string[] = [];
    target.on('open', () => early.splice(0).forEach((m) => target.send(m)));
    client.on('message', (data) => {
      const message = withoutBodyStore(data.toString());
      if (target.readyState === WebSocket.OPEN) target.send(message);
      else early.push(message);
    });
    target.on('message', (data) => client.send(data.toString()));
    client.on('close', () => target.close());
    target.on('close', () => client.close());
  });
  const { port } = relay.address() as { port: number };
  const browser = await chromium.connectOverCDP(`ws://127.0.0.1:${port}`);
  const close = browser.close.bind(browser);
  browser.close = async () => {
    await close().catch(() => undefined);
    relay.close();
    const exited = new Promise((resolve) =>
      proc.exitCode === null ? proc.once('exit', resolve) : resolve(0),
    );
    if (proc.pid) process.kill(-proc.pid, 'SIGTERM');
    await exited;
    // A helper may still be writing the profile as it ends; what is left is in the temp dir.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // Left for the system's temp cleanup.
    }
  };
  return browser;
}
