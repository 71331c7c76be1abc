import { Suspense, type ComponentType, type ReactNode } from 'react';
import { DeferredBody } from '../shared/ui/deferred_body';
import type { RouteEntry } from './route_entry';
import { statusBarStyle } from './status_bar';
// eslint-disable-next-line import/no-cycle -- the "main_app" circle, see src/main/screens.ts
import { pushedScreens, showRoutes } from './route_table';

export type StackScreen = Omit<RouteEntry, 'screen'> & { component: ComponentType<any> };

/**
 * Every screen of the stack: `opening` in the frame it is opened in (still, see DeferredBody),
 * `waiting` until its section's chunk is there.
 */
export function stackScreens(waiting: ReactNode, opening: ReactNode = waiting): StackScreen[] {
  return [...showRoutes(), ...pushedScreens()].map(({ name, screen: Screen, options }) => {
    function Suspended(props: object) {
      return (
        <Suspense fallback={waiting}>
          <DeferredBody waiting={opening}>
            <Screen {...props} />
          </DeferredBody>
        </Suspense>
      );
    }
    return {
      name,
      options: { statusBarStyle: statusBarStyle(name), ...options },
      component: Suspended,
    };
  });
}
