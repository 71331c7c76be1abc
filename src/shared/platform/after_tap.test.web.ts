/*
 * Checks that callbacks left during a tap wait for the running code and its microtasks, then run
 * first in, first out.
 */
import { waitFor } from '@testing-library/react';
import { afterTapTask } from './after_tap';

describe('the work a tap leaves for the task after its own', () => {
  it('runs once the tap handler and its microtasks are done, in the order it was left', async () => {
    const order: string[] = [];
    afterTapTask(() => order.push('first screen'));
    afterTapTask(() => order.push('second screen'));
    order.push('tap handled');
    await Promise.resolve();
    order.push('microtasks done');
    // The callbacks run in a later task, so the test polls until all four entries are in.
    await waitFor(() => expect(order).toHaveLength(4), { timeout: 30_000 });
    expect(order).toEqual(['tap handled', 'microtasks done', 'first screen', 'second screen']);
  });
});
