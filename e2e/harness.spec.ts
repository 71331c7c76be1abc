import type { Page } from '@playwright/test';
import { START_EVENT, expectOnboardingPage } from './support/app';
import { test } from './support/fixtures';

// The guard is what makes every other test strict; these check that it really fails one.
const problems: { name: string; cause: (page: Page) => Promise<unknown> }[] = [
  {
    name: 'an uncaught error',
    cause: (page) =>
      page.evaluate(() => {
        setTimeout(() => {
          throw new Error('uncaught on purpose');
        });
      }),
  },
  {
    name: 'an unhandled rejection',
    cause: (page) =>
      page.evaluate(() => {
        void Promise.reject(new Error('rejected on purpose'));
      }),
  },
  {
    name: 'an unannounced console error',
    cause: (page) => page.evaluate(() => console.error('logged on purpose')),
  },
];

for (const { name, cause } of problems) {
  test(`the guard fails a test on ${name}`, async ({ page }) => {
    test.fail();
    await page.goto('/');
    await expectOnboardingPage(page, 1);
    await cause(page);
    await page.waitForTimeout(300);
  });
}

test('an announced console error passes', async ({ page, guard }) => {
  guard.allowConsoleError(/^announced noise$/, { why: 'this test logs it' });
  await page.goto('/');
  await expectOnboardingPage(page, 1);
  await page.evaluate(() => console.error('announced noise'));
  await page.waitForTimeout(300);
});

test('a request sent twice fails the request count', async ({ page, requests }) => {
  test.fail();
  await page.goto('/');
  await expectOnboardingPage(page, 1);
  const mark = requests.mark();
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await fetch('/api/analytics/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Aplicación_abierta', params: { Inicio: 'Si' } }),
      });
    }
  });
  await requests.expectSince(mark, [START_EVENT]);
});
