import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, lazy, useState, type ComponentType } from 'react';
import { onlyAFreshPageRetries } from '@/shared/platform/fresh_page';
import type { RouteName } from './navigation';

export type RouteEntry = {
  name: RouteName;
  screen: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

const prefetches: (() => Promise<unknown>)[] = [];
const retries: (() => boolean)[] = [];

let notLoadedScreen: ComponentType = () => null;

/** What a screen whose code could not be fetched draws instead. */
export function drawWhenNotLoaded(screen: ComponentType): void {
  notLoadedScreen = screen;
}

function NotLoaded() {
  return createElement(notLoadedScreen);
}

/**
 * A screen in its section's own chunk, fetched when its route is first opened or when
 * `prefetchScreens` runs. A screen whose chunk is already there renders at once: React's lazy
 * would still suspend it and hold its page back by the Suspense reveal delay.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>) {
  let screen: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  const suspendingScreen = () =>
    lazy<ComponentType<any>>(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        // Drawn, not thrown: an error in the deferred render of a screen would be reported
        // as the page's own even though its boundary handles it.
        () => ({ default: NotLoaded }),
      ),
    );
  // React's lazy keeps its outcome for good; a visitor's retry gives the next mount a fresh one.
  let suspending = suspendingScreen();
  let failed = false;
  let freshPageNeeded = false;
  const fetchScreen = () =>
    (loading ??= load().then(
      (m) => (screen = pick(m)),
      (error: unknown) => {
        loading = undefined;
        failed = true;
        freshPageNeeded ||= onlyAFreshPageRetries(error);
        throw error;
      },
    ));
  prefetches.push(fetchScreen);
  retries.push(() => {
    if (!failed) return true;
    failed = false;
    suspending = suspendingScreen();
    return !freshPageNeeded;
  });

  function LazyScreen(props: object) {
    // Chosen once per mount: switching from the lazy wrapper to the screen would remount it.
    const [ready] = useState(() => screen ?? suspending);
    return createElement(ready, props);
  }
  return LazyScreen;
}

/** Fetches every lazy screen's chunk ahead; a failed fetch is tried again on opening. */
export function prefetchScreens(): void {
  for (const fetchScreen of prefetches) fetchScreen().catch(() => undefined);
}

/**
 * Lets every screen whose code failed to arrive fetch it again on its next mount; false when
 * one of them can only run again in a fresh page.
 */
export function retryFailedScreens(): boolean {
  let inPlace = true;
  for (const retry of retries) inPlace = retry() && inPlace;
  return inPlace;
}

/** What a section adds to the stack: the routes it registers by name, and the pages it pushes. */
export type SectionScreens = { named: RouteEntry[]; pushed: RouteEntry[] };
