// A long list answer is decoded in slices; the screen waiting on it may draw the records of
// its first window before the rest are read. Only a request's own promise carries them, so
// what a listener receives is always of the type the promise yields.
type Listener = (records: never) => void;

const listeners = new WeakMap<Promise<unknown>, Set<Listener>>();

/** Makes `request` one whose first records can be listened for; `announce` hands them on. */
export function withFirstWindow<T>(
  start: (announce: (records: T[]) => void) => Promise<T[]>,
): Promise<T[]> {
  const waiting = new Set<Listener>();
  const request = start((records) => {
    for (const listener of waiting) (listener as (r: T[]) => void)(records);
  });
  listeners.set(request, waiting);
  return request;
}

/**
 * Calls `listener` with the first records of `request` while it decodes the rest, if it is a
 * list request that announces them; the result, when it comes, holds them and the rest.
 * Returns what stops listening.
 */
export function onFirstWindow<T>(request: Promise<T>, listener: (first: T) => void): () => void {
  const waiting = listeners.get(request);
  waiting?.add(listener as Listener);
  return () => waiting?.delete(listener as Listener);
}
