import { useDeferredValue, type ReactNode } from 'react';

type Props = { waiting: ReactNode; children: ReactNode };

/**
 * Shows `waiting` in the frame that answers a tap, and builds `children` right after in a
 * render that yields to the browser: a large page no longer holds the tap's frame back. A
 * body mounted inside such a render is built at once. `waiting` must not animate through
 * React state: each of its updates would start that render over.
 */
export function DeferredBody({ waiting, children }: Props) {
  const ready = useDeferredValue(true, false);
  return <>{ready ? children : waiting}</>;
}
