import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';
import { resultsDir } from './e2e/support/builds';
import { chromiumArgs, chromiumPath, runningAsRoot } from './e2e/support/chromium';
import type { PreviewPlatform } from './e2e/support/builds';

// Tests tagged @each-build run against both exports; the rest against the Android-rules build
// that `npm start` serves, since their behaviour is the same on every platform.
const EACH_BUILD = /@each-build/;

export default defineConfig<{ previewPlatform: PreviewPlatform }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: path.join(resultsDir, 'test-output'),
  // Generous limits: the machines that run these are shared and often busy. A wait's limit
  // only costs time when the test fails anyway.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker drives a browser and its own backend; four leave room for the rest of the machine.
  workers: 4,
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(resultsDir, 'report'), open: 'never' }],
    ['./e2e/support/summary_reporter.ts'],
  ],
  use: {
    locale: 'es-ES',
    actionTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      // Playwright adds --no-sandbox unless the sandbox is asked for; root cannot have it.
      chromiumSandbox: !runningAsRoot,
    },
  },
  projects: [
    {
      name: 'android',
      use: { ...devices['Pixel 7'], previewPlatform: 'android' },
    },
    {
      name: 'other',
      grep: EACH_BUILD,
      use: { ...devices['Desktop Chrome'], previewPlatform: 'other' },
    },
  ],
});
