import { expect, type Page } from '@playwright/test';

/**
 * Stops the page's own clock: the timers and animation frames the page asks for from now on
 * wait until the test moves that clock on (`page.clock.runFor`), however slowly the machine
 * runs. `page.clock.resume()` lets it flow again.
 */
export async function stopPageClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * A request whose time-out started on the stopped clock: still waiting just before the
 * time-out, given up just after it. The clock flows again afterwards.
 */
export async function expectGivesUpAfter(
  page: Page,
  timeoutMs: number,
  { waiting, gaveUp }: { waiting: () => Promise<void>; gaveUp: () => Promise<void> },
): Promise<void> {
  try {
    await waiting();
    await page.clock.runFor(timeoutMs - 100);
    // Room for a wrong early end to show; a slow machine can only hide it, never fake it.
    await page.waitForTimeout(300);
    await waiting();
    await page.clock.runFor(200);
    await gaveUp();
  } finally {
    await page.clock.resume();
  }
}

export const stillSpinning = (page: Page) => () =>
  expect(page.getByRole('progressbar')).toBeVisible();
