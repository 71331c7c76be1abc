import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { RouteName } from './navigation';

export type RouteEntry = {
  name: RouteName;
  screen: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

const prefetches: (() => Promise<unknown>)[] = [];

/**
 * A screen in its section's own chunk, fetched when its route is first opened or when
 * `prefetchScreens` runs. A screen whose chunk is already there renders at once: React's lazy
 * would still suspend it and hold its page back by the Suspense reveal delay.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>) {
  let screen: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (m) => (screen = pick(m)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetchScreen().then((component) => ({ default: component })));
  prefetches.push(fetchScreen);

  function LazyScreen(props: object) {
    // Chosen once per mount: switching from the lazy wrapper to the screen would remount it.
    const [ready] = useState(() => screen);
    return createElement(ready ?? Suspending, props);
  }
  return LazyScreen;
}

/** Fetches every lazy screen's chunk ahead; a failed fetch is tried again on opening. */
export function prefetchScreens(): void {
  for (const fetchScreen of prefetches) fetchScreen().catch(() => undefined);
}

/** What a section adds to the stack: the routes it registers by name, and the pages it pushes. */
export type SectionScreens = { named: RouteEntry[]; pushed: RouteEntry[] };
