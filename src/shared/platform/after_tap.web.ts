import {
  unstable_scheduleCallback as scheduleCallback,
  unstable_UserBlockingPriority as UserBlockingPriority,
} from 'scheduler';

/**
 * Runs `then` in a task of its own, right after the tap's. Otherwise building the next screen
 * lands in the same task as the browser's work on the touch (its mouse events, focus, the
 * pressed look's style), and on a slow phone that one task grows past 50 ms. Between the two
 * the browser may paint the pressed look. React's queue posts a message, which waits less
 * than a timer, and puts this ahead of any render or list reading waiting there.
 */
export function afterTapTask(then: () => void): void {
  scheduleCallback(UserBlockingPriority, () => {
    then();
  });
}
