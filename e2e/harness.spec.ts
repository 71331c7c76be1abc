/*
 * Causes problems on purpose and checks that the page guard and the request log notice them. The
 * guard or log is attached before the page loads, and the problem is caused only once the first
 * onboarding page is showing. The announced error tests the opposite case, where the guard has to
 * stay silent.
 */
import type { Page } from '@playwright/test';
import { START_EVENT, expectOnboardingPage } from './support/app';
import { expect, test } from './support/fixtures';
import { RequestLog } from './support/network';
import { guardPage } from './support/page_guard';

// The guard and the request log are what make every other test strict; these check that they
// really catch what they are for, on a second page of the test's own.
const problems: { name: string; cause: (page: Page) => Promise<unknown>; report: RegExp }[] = [
  {
    name: 'an uncaught error',
    cause: (page) =>
      page.evaluate(() => {
        // Thrown directly, the error would travel back through evaluate and reject in the test;
        // from a timer it stays in the page as an uncaught error.
        setTimeout(() => {
          throw new Error('uncaught on purpose');
        });
      }),
    report: /^uncaught: .*uncaught on purpose/s,
  },
  {
    name: 'an unhandled rejection',
    cause: (page) =>
      page.evaluate(() => {
        // The promise is not returned, because evaluate would then wait for it and take the
        // rejection itself.
        void Promise.reject(new Error('rejected on purpose'));
      }),
    report: /rejected on purpose/,
  },
  {
    name: 'an unannounced console error',
    cause: (page) => page.evaluate(() => console.error('logged on purpose')),
    report: /^console error: logged on purpose/,
  },
];

for (const { name, cause, report } of problems) {
  test(`the guard reports ${name}`, async ({ context }) => {
    const page = await context.newPage();
    const guard = await guardPage(page);
    await page.goto('/');
    await expectOnboardingPage(page, 1);
    // An empty report at this point means that the line matched later comes from the cause and not
    // from loading the page.
    expect(guard.report()).toEqual([]);
    await cause(page);
    // Polled because the error may arrive after the cause has returned, as the one thrown from the
    // timer can.
    await expect.poll(() => guard.report().some((line) => report.test(line))).toBe(true);
    await page.close();
  });
}

test('an announced console error is not reported', async ({ context }) => {
  const page = await context.newPage();
  const guard = await guardPage(page);
  guard.allowConsoleError(/^announced noise$/, { why: 'this test logs it' });
  await page.goto('/');
  await expectOnboardingPage(page, 1);
  await page.evaluate(() => console.error('announced noise'));
  // There is nothing to wait for when nothing should be reported, so a fixed pause gives a wrong
  // report time to arrive.
  await page.waitForTimeout(300);
  expect(guard.report()).toEqual([]);
  await page.close();
});

test('a request sent twice fails the request count', async ({ context, backend }) => {
  const page = await context.newPage();
  const requests = new RequestLog(page, backend.url);
  await page.goto('/');
  await expectOnboardingPage(page, 1);
  // Taken after the load, which sends a start event of its own, so that the two requests below are
  // the ones counted.
  const mark = requests.mark();
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      // Read to the end, as the app's client does: Chromium keeps an unread no-store answer open.
      const answer = await fetch('/api/analytics/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Aplicación_abierta', params: { Inicio: 'Si' } }),
      });
      await answer.text();
    }
  });
  // Two requests were sent and one is expected. Matching the message ensures that the rejection is
  // about the count and not some other error.
  await expect(requests.expectSince(mark, [START_EVENT])).rejects.toThrow(/API requests sent/);
  await page.close();
});
