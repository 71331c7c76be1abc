import {
  unstable_LowPriority as LowPriority,
  unstable_NormalPriority as NormalPriority,
  unstable_scheduleCallback as scheduleCallback,
} from 'scheduler';

/**
 * Gives the browser its turn (input, drawing) before the caller goes on. The turn is taken in
 * React's own queue, which yields to the browser between its tasks: a render React has begun
 * or asked for (a list's first cards) runs to its end before the caller goes on, and work that
 * can wait (`later`) goes on only when no render is waiting at all.
 */
export function yieldToHost(later = false): Promise<void> {
  return new Promise((resolve) => {
    scheduleCallback(later ? LowPriority : NormalPriority, () => {
      resolve();
    });
  });
}
