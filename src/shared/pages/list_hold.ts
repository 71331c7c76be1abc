import { createContext } from 'react';

/**
 * Held while the tab that shows a list is out of sight: the browser's list then keeps what it
 * drew and leaves its new cells for when the tab is shown again, so a render it had already
 * asked for does not come before the tab being shown.
 */
export class ListHold {
  private held = false;
  private waiting: (() => void)[] = [];

  get isHeld(): boolean {
    return this.held;
  }

  /** Runs `then` when the hold ends, or now if there is none. */
  whenShown(then: () => void): void {
    if (this.held) this.waiting.push(then);
    else then();
  }

  set(held: boolean): void {
    this.held = held;
    if (held) return;
    for (const then of this.waiting.splice(0)) then();
  }
}

export const ListHoldContext = createContext<ListHold | null>(null);
