import { startTransition } from 'react';

/**
 * Hands an answer to the screen waiting on it in a render that yields to the browser: a list's
 * first cards are built in slices instead of one long task. The spinner keeps turning (the
 * browser turns it, see ProgressIndicator) until the cards are ready.
 */
export function showAnswer(show: () => void): void {
  startTransition(show);
}
