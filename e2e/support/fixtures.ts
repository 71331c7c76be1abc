import { test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { toastProbe } from './app_state';
import { startBackend, type Backend } from './backend';
import { buildDir, resultsDir, type PreviewPlatform } from './builds';
import { Faults } from './faults';
import { RequestLog } from './network';
import { guardPage, type PageGuard } from './page_guard';
import { Screens } from './screens';

const OFFSITE = (url: URL) =>
  url.protocol.startsWith('http') && !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

type WorkerFixtures = {
  previewPlatform: PreviewPlatform;
  backend: Backend;
};

type TestFixtures = {
  guard: PageGuard;
  requests: RequestLog;
  faults: Faults;
  screens: Screens;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  previewPlatform: ['android', { option: true, scope: 'worker' }],

  // One backend per worker, on a free port with a fresh database: tests in a worker run one
  // after another, so what one test sees the backend receive is its own.
  backend: [
    async ({ previewPlatform }, provide, workerInfo) => {
      const logs = path.join(resultsDir, 'backend');
      mkdirSync(logs, { recursive: true });
      const backend = await startBackend(
        buildDir(previewPlatform),
        path.join(logs, `${previewPlatform}-worker-${workerInfo.workerIndex}.log`),
      );
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ backend }, provide) => provide(backend.url),

  // Every test is guarded, whether or not it names the guard.
  guard: [
    async ({ page }, provide) => {
      const guard = await guardPage(page);
      await page.addInitScript(toastProbe);
      // Nothing leaves this machine: addresses off the loopback (the video service's player,
      // say) are refused, as they would be unreachable anyway.
      guard.allowFailedRequest(OFFSITE, 'requests off this machine are refused');
      await page.route(OFFSITE, (route) => route.abort('blockedbyclient'));
      await provide(guard);
      expect(
        guard.report(),
        'page errors, unhandled rejections, unexpected console errors',
      ).toEqual([]);
    },
    { auto: true },
  ],

  requests: async ({ page, backend }, provide) => {
    await provide(new RequestLog(page, backend.url));
  },

  faults: async ({ page, guard, requests }, provide) => {
    const faults = new Faults(page, guard, requests);
    await provide(faults);
    await faults.release();
  },

  screens: async ({ page, requests }, provide, testInfo) => {
    await provide(new Screens(page, testInfo, requests));
  },
});

export { expect };
