/*
 * Starts the app against a failing and a working events endpoint, checking that its screens still
 * come up and that the start event is the one API request sent.
 */
import { START_EVENT, button, expectOnboardingPage, expectWelcome } from './support/app';
import { backendFaults, type Fault } from './support/faults';
import { expect, test } from './support/fixtures';

const EVENTS_URL = /\/api\/analytics\/events$/;

// A collector that fails or never answers is not reported and holds nothing up.
const cases: { name: string; fault: Fault }[] = [
  ...backendFaults,
  { name: 'no answer at all', fault: { kind: 'hang' } },
];

for (const { name, fault } of cases) {
  test(`a start event answered with ${name} changes nothing on screen`, async ({
    page,
    requests,
    faults,
  }) => {
    // Set before the page loads, as a route misses requests already sent; a hang is also left out
    // of settling, or expectSince would time out.
    await faults.inject(EVENTS_URL, fault);
    const mark = requests.mark();
    await page.goto('/');
    await expectOnboardingPage(page, 1);
    await button(page, 'Siguiente').click();
    await expectOnboardingPage(page, 2);
    await requests.expectSince(mark, [START_EVENT]);
  });
}

test('a start after the onboarding goes straight to the session gate, with one start event', async ({
  page,
  requests,
  backend,
}) => {
  await page.addInitScript(() => localStorage.setItem('onboarding', 'true'));
  // The worker's tests share one backend, so earlier events may be listed: with 3 there, slice(3)
  // keeps just the new ones.
  const before = (await backend.events()).length;
  const mark = requests.mark();
  await page.goto('/');
  await expectWelcome(page);
  await requests.expectSince(mark, [START_EVENT]);
  expect((await backend.events()).slice(before)).toEqual([
    { name: 'Aplicación_abierta', params: { Inicio: 'Si' } },
  ]);
});
