import { Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DeferredBody } from '../shared/ui/deferred_body';
import { drawWhenNotLoaded, type RouteEntry } from './route_entry';
import { SectionBoundary, SectionNotLoaded } from './section_boundary';
import { statusBarStyle } from './status_bar';
// eslint-disable-next-line import/no-cycle -- the "main_app" circle, see src/main/screens.ts
import { pushedScreens, showRoutes } from './route_table';

export type StackScreen = Omit<RouteEntry, 'screen'> & { component: ComponentType<any> };

/** The screen's content is its page's main landmark, where assistive technology jumps to. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

drawWhenNotLoaded(SectionNotLoaded);

// A nested root brings the landmarks of its own screens.
const NO_LANDMARK = new Set(['main_app']);

/**
 * Every screen of the stack: `opening` in the frame it is opened in (still, see DeferredBody),
 * `waiting` until its section's chunk is there.
 */
export function stackScreens(waiting: ReactNode, opening: ReactNode = waiting): StackScreen[] {
  return [...showRoutes(), ...pushedScreens()].map(({ name, screen: Screen, options }) => {
    function Suspended(props: object) {
      const screen = (
        <Suspense fallback={waiting}>
          <DeferredBody waiting={opening}>
            <SectionBoundary>
              <Screen {...props} />
            </SectionBoundary>
          </DeferredBody>
        </Suspense>
      );
      return NO_LANDMARK.has(name) ? screen : <MainLandmark>{screen}</MainLandmark>;
    }
    return {
      name,
      options: { statusBarStyle: statusBarStyle(name), ...options },
      component: Suspended,
    };
  });
}

const styles = StyleSheet.create({ main: { flex: 1 } });
