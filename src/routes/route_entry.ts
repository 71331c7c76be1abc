import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';
import type { RouteName } from './navigation';

export type RouteEntry = {
  name: RouteName;
  screen: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

/** A screen in its section's own chunk, fetched when its route is first opened. */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>) {
  return lazy(() => load().then((m) => ({ default: pick(m) })));
}

/** What a section adds to the stack: the routes it registers by name, and the pages it pushes. */
export type SectionRoutes = { named: RouteEntry[]; pushed: RouteEntry[] };
