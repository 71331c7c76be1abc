import { createContext, useContext } from 'react';

const SETTLE_MS = 300;

/**
 * Tells a tap from the end of a drag. In a browser the mouse button coming up after a drag
 * still clicks whatever lies under it, so a drag would also open what it ended on.
 */
export class TapGuard {
  private dragging = false;
  private endedAt = -Infinity;

  start(): void {
    this.dragging = true;
  }

  end(): void {
    this.dragging = false;
    this.endedAt = Date.now();
  }

  allowsTap(): boolean {
    return !this.dragging && Date.now() - this.endedAt > SETTLE_MS;
  }
}

const always = { allowsTap: () => true };

export const TapGuardContext = createContext<Pick<TapGuard, 'allowsTap'>>(always);

export function useTapGuard(): Pick<TapGuard, 'allowsTap'> {
  return useContext(TapGuardContext);
}
