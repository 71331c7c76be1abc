/*
 * Checks the two ways out of onboarding: going through to the end, which stores the flag, and
 * leaving halfway, which stores nothing. The first test follows a fixed route of swipes and
 * finishes with a button, the second reloads from page 2. Both read the stored preferences and
 * count the start events.
 */
import { START_EVENT, button, expectOnboardingPage, expectWelcome, swipe } from './support/app';
import { storedData } from './support/app_state';
import { expect, test } from './support/fixtures';

// A finger on the phone build, the mouse on the desktop one.
test('swiping turns the pages, stops at both ends, and next on the third page hands over @each-build', async ({
  page,
  requests,
  screens,
  previewPlatform,
}) => {
  const input = previewPlatform === 'other' ? 'mouse' : 'touch';
  const mark = requests.mark();
  await page.goto('/');
  await expectOnboardingPage(page, 1);

  // Each row is a swipe and the page expected after it, starting from where the row before ended.
  // The first row pulls back on page 1 and the fourth pushes on past page 3; both have to stay
  // put.
  const swipes: { direction: 'left' | 'right'; page: number }[] = [
    { direction: 'right', page: 1 },
    { direction: 'left', page: 2 },
    { direction: 'left', page: 3 },
    { direction: 'left', page: 3 },
    { direction: 'right', page: 2 },
    { direction: 'left', page: 3 },
  ];
  for (const step of swipes) {
    await swipe(page, step.direction, input);
    // The pager comes to rest on a whole page, never between two or past the ends.
    await page.waitForTimeout(500);
    await expectOnboardingPage(page, step.page);
  }
  await screens.visit('onboarding page 3, reached by swiping');

  await button(page, 'Siguiente').click();
  await expectWelcome(page);
  expect((await storedData(page)).preferences).toMatchObject({ onboarding: 'true' });
  // The mark was taken before the load, so two starts are expected: the load itself and the new
  // root after the last page.
  await requests.expectSince(mark, [START_EVENT, START_EVENT]);
});

test('leaving before the last page stores nothing: the next start shows the first page', async ({
  page,
  requests,
}) => {
  await page.goto('/');
  await button(page, 'Siguiente').click();
  await expectOnboardingPage(page, 2);
  // Taken on page 2, after the first load's start event, so only the reload's start is counted.
  const mark = requests.mark();
  await page.reload();
  await expectOnboardingPage(page, 1);
  expect((await storedData(page)).preferences).not.toHaveProperty('onboarding');
  await requests.expectSince(mark, [START_EVENT]);
});
