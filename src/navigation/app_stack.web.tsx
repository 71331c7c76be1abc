import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type Descriptor,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useInert } from '@/shared/platform/inert';

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * The browser's stack. Screens below the top one stay laid out and are only hidden
 * (`content-visibility`, `aria-hidden`; `inert` where the browser has no `content-visibility`),
 * so going back flips one style instead of laying the whole page out again and measuring every
 * `onLayout` view, as `display: none` makes the browser do. A screen taken off the stack stays,
 * hidden, until the screen below has been drawn: taking a large page down is left out of the
 * tap's frame. Screens draw their own bars: no header.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        <Scenes routes={state.routes} index={state.index} descriptors={descriptors} />
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/**
 * The stack's screens and the ones just taken off it. A component of its own: a push or back
 * notes the closing screens while it renders, and React then renders this again, not the
 * navigation builder above it, which would work out every screen's descriptor a second time.
 */
function Scenes({
  routes,
  index,
  descriptors,
}: {
  routes: StackNavigationState<ParamListBase>['routes'];
  index: number;
  descriptors: Record<string, unknown>;
}) {
  const closing = useClosing(routes);
  // One list, so that a screen moving to the closing ones keeps its place in React.
  return [
    ...routes.map((route, i) => (
      <Scene
        key={route.key}
        descriptor={descriptors[route.key] as NativeStackDescriptor}
        focused={i === index}
      />
    )),
    ...closing.map((key) => <Scene key={key} focused={false} />),
  ];
}

/** The keys of the screens just taken off the stack, until the frame after has been drawn. */
function useClosing(routes: readonly { key: string }[]): string[] {
  const [seen, setSeen] = useState({ routes, closing: [] as string[] });
  if (seen.routes !== routes) {
    const now = new Set(routes.map((route) => route.key));
    // A screen brought back (the same key again) is the stack's own once more.
    const closing = [
      ...seen.closing.filter((key) => !now.has(key)),
      ...seen.routes.map((route) => route.key).filter((key) => !now.has(key)),
    ];
    setSeen({ routes, closing });
  }
  const { closing } = seen;
  useEffect(() => {
    if (closing.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next animation frame comes before that frame's paint; a timer set there runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setSeen((s) => ({ ...s, closing: [] }))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [closing]);
  return closing;
}

/**
 * One screen. A screen taken off the stack has no descriptor any more and keeps drawing its
 * last one: only the one it drew, from a render that was committed, keeps what it holds (its
 * navigation object among them).
 */
const Scene = memo(function Scene({
  descriptor: given,
  focused,
}: {
  descriptor?: NativeStackDescriptor;
  focused: boolean;
}) {
  const [last, setLast] = useState(given);
  if (given && given !== last) setLast(given);
  const descriptor = (given ?? last) as NativeStackDescriptor;
  const { route, render, options } = descriptor;
  const { colors } = useTheme();
  // A screen's content depends on its descriptor only: showing or hiding it builds nothing.
  const content = useMemo(() => render(), [render]);
  const inert = useInert(!focused && !skippedByBrowser());
  // The navigation kit's own screen box is an animated view with a header's measuring, drawn
  // again for both screens of every push and back; these screens have no header.
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !focused && HIDDEN]}
    >
      <View
        ref={inert}
        testID={`screen ${route.name}`}
        style={[styles.content, options.contentStyle]}
      >
        {content}
      </View>
    </View>
  );
});

// Set inline: the kit's class for `pointerEvents: 'none'` carries a rule for every child, and
// switching such a class makes the browser work out the style of the whole screen again.
const HIDDEN = { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle;

// What `content-visibility` hides is already out of the tab order; `inert` on top of it would
// be worked out again for the whole screen on every push and back.
const skippedByBrowser = () =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'hidden');

const styles = StyleSheet.create({
  content: { flex: 1 },
});

// Typed as the phones' stack: the screens see the same navigation either way.
export const createAppStack = () =>
  (createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator)();
