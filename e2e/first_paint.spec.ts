/*
 * Checks that the static copy of the first screen, shown before the app's bundle runs, looks like
 * the screen the app then draws. For each set of stored flags the page is loaded twice: once with
 * the bundle blocked, to photograph the copy, and once with it allowed, to photograph the app
 * after the copy has been removed. The two pictures are compared pixel by pixel inside the
 * browser, and layout shifts are summed during the second load.
 */
import type { Page } from '@playwright/test';
import { START_EVENT } from './support/app';
import type { PageGuard } from './support/page_guard';
import { expect, test } from './support/fixtures';

type Case = { screen: 'onboarding' | 'welcome' | 'home'; flags: Record<string, string> };

const cases: Case[] = [
  { screen: 'onboarding', flags: {} },
  // A flag other than "true" counts as not set, for the copy as for the app.
  { screen: 'onboarding', flags: { onboarding: 'false', estado_sesion: 'true' } },
  { screen: 'welcome', flags: { onboarding: 'true' } },
  { screen: 'home', flags: { onboarding: 'true', estado_sesion: 'true' } },
];

// A pixel counts as different when its channels differ by more than this in sum; antialiased
// edges of the same drawing stay below it.
const CHANNEL_SLACK = 48;
/**
 * A share from 0 to 1: in a window of 1000 by 800, at most 8,000 of the 800,000 pixels may differ.
 */
const MOST_DIFFERENT_PIXELS = 0.01;

type LayoutShift = PerformanceEntry & { value: number; hadRecentInput: boolean };

/**
 * Call it before opening the page. The aborted bundle requests are failed requests, so they are
 * allowed first.
 */
function holdBundleBack(page: Page, guard: PageGuard) {
  guard.allowFailedRequest((url) => url.pathname.startsWith('/_expo/'), 'the bundle is held back');
  return page.route('**/_expo/**', (route) => route.abort('blockedbyclient'));
}

async function settledScreenshot(page: Page): Promise<string> {
  // Lazy images are exempt because one outside the window may not load at all, and the wait would
  // then never end.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
  );
  await page.waitForTimeout(300);
  // Text, because the picture is later passed into the page through evaluate, which takes
  // serializable values.
  return (await page.screenshot()).toString('base64');
}

/** The share of pixels that differ between two screenshots of the same size. */
function differentPixels(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    async ({ a, b, slack }) => {
      const pixels = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [pa, pb] = [await pixels(a), await pixels(b)];
      // Pictures of unequal size cannot be matched pixel by pixel, so they count as wholly
      // different.
      if (pa.length !== pb.length) return 1;
      let different = 0;
      // Each pixel takes four bytes, of which red, green and blue are compared and alpha is
      // skipped. Differences of 16, 16 and 16 add up to 48 and pass; 20, 20 and 10 make 50 and
      // count.
      for (let i = 0; i < pa.length; i += 4) {
        const d =
          Math.abs(pa[i] - pb[i]) +
          Math.abs(pa[i + 1] - pb[i + 1]) +
          Math.abs(pa[i + 2] - pb[i + 2]);
        if (d > slack) different++;
      }
      return different / (pa.length / 4);
    },
    { a, b, slack: CHANNEL_SLACK },
  );
}

for (const { screen, flags } of cases) {
  test(`the static first paint of ${screen} (flags ${JSON.stringify(flags)}) is the app's own screen, handed over without a shift @each-build`, async ({
    page,
    requests,
    guard,
  }) => {
    // An init script runs before the page's own scripts on every load, so the flags are stored in
    // time for both the first visit and the reload.
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, flags);

    // The copy alone: no bundle runs.
    await holdBundleBack(page, guard);
    await page.goto('/');
    await expect(page.locator('#first-paint')).toHaveAttribute('data-screen', screen);
    const copy = await settledScreenshot(page);
    expect(await page.locator('#first-paint').getAttribute('aria-hidden')).toBe('true');
    await page.unroute('**/_expo/**');

    // The app takes over: its screen under the copy, then the copy goes.
    await page.addInitScript(() => {
      // Added after the first load, so only the reload is measured. Shifts soon after user input
      // are left out, and buffered also delivers entries from before the observer started.
      const seen = window as unknown as { __shifts: number };
      seen.__shifts = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LayoutShift[]) {
          if (!entry.hadRecentInput) seen.__shifts += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const mark = requests.mark();
    await page.reload();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.locator('#first-paint-style')).toHaveCount(0);
    const app = await settledScreenshot(page);
    const shifted = await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);

    const share = await differentPixels(page, copy, app);
    // Both pictures are attached before the share is checked, so a failing run still has them.
    await test
      .info()
      .attach(`${screen} copy`, { body: Buffer.from(copy, 'base64'), contentType: 'image/png' });
    await test
      .info()
      .attach(`${screen} app`, { body: Buffer.from(app, 'base64'), contentType: 'image/png' });
    expect(share, 'share of pixels that differ').toBeLessThanOrEqual(MOST_DIFFERENT_PIXELS);
    expect(shifted, 'layout shift score while the app took over').toBeLessThanOrEqual(0.1);
    // The copy sends nothing of its own: the app's start event is the one request.
    await requests.expectSince(mark, [START_EVENT]);
  });
}

test('a page other than the start shows no copy', async ({ page, guard }) => {
  // With the bundle blocked the app cannot have removed a copy, so a count of 0 means that none
  // was shown.
  await holdBundleBack(page, guard);
  await page.goto('/login');
  await expect(page.locator('#first-paint')).toHaveCount(0);
});
