import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { onFirstWindow } from './first_window';
import { showAnswer } from './show_answer';

export type RequestState<T> =
  { status: 'waiting' } | { status: 'failed' } | { status: 'done'; value: T };

type Settled<T> = { size: string; state: RequestState<T> };

const WAITING = { status: 'waiting' } as const;

/**
 * Starts the request when the screen is shown and again when the window changes size
 * (a rotation rebuilds the page); an unrelated re-render does not start it.
 */
export function useRequest<T>(start: () => Promise<T>): RequestState<T> {
  const { width, height } = useWindowDimensions();
  const size = `${width}x${height}`;
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  // Sent in the commit that shows the screen: a screen built in a deferred render is never on
  // view before its requests are on their way.
  useLayoutEffect(() => {
    let live = true;
    const show = (state: RequestState<T>) => showAnswer(() => live && setSettled({ size, state }));
    const request = latest.current();
    // A long list draws its first records while the rest are decoded.
    const stop = onFirstWindow(request, (first) => show({ status: 'done', value: first }));
    request.then(
      (value) => show({ status: 'done', value }),
      () => show({ status: 'failed' }),
    );
    return () => {
      live = false;
      stop();
    };
  }, [size]);
  return settled?.size === size ? settled.state : WAITING;
}
