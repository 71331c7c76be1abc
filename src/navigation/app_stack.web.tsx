import { SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type Descriptor,
  StackRouter,
  useNavigationBuilder,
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
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * The browser's stack. Screens below the top one stay laid out and are only hidden
 * (`visibility`, `inert`, `aria-hidden`), so going back flips one style instead of laying the
 * whole page out again and measuring every `onLayout` view, as `display: none` makes the
 * browser do. A screen taken off the stack stays, hidden, until the screen below has been
 * drawn: taking a large page down is left out of the tap's frame. Screens draw their own bars:
 * no header.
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
  const closing = useClosing(state.routes, descriptors as Record<string, NativeStackDescriptor>);
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {/* One list, so that a screen moving to the closing ones keeps its place in React. */}
        {[
          ...state.routes.map((route, i) => ({
            descriptor: descriptors[route.key] as NativeStackDescriptor,
            focused: i === state.index,
          })),
          ...closing.map((descriptor) => ({ descriptor, focused: false })),
        ].map(({ descriptor, focused }) => (
          <Scene key={descriptor.route.key} descriptor={descriptor} focused={focused} />
        ))}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/** The screens just taken off the stack, until the frame after has been drawn. */
function useClosing(
  routes: readonly { key: string }[],
  descriptors: Record<string, NativeStackDescriptor>,
): NativeStackDescriptor[] {
  const [seen, setSeen] = useState({ routes, descriptors, closing: [] as NativeStackDescriptor[] });
  if (seen.routes !== routes) {
    const gone = seen.routes
      .filter((route) => !(route.key in descriptors))
      .map((route) => seen.descriptors[route.key]);
    // A screen brought back (the same key again) is the stack's own once more.
    const kept = seen.closing.filter((d) => !(d.route.key in descriptors));
    setSeen({ routes, descriptors, closing: [...kept, ...gone] });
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

const Scene = memo(function Scene({
  descriptor,
  focused,
}: {
  descriptor: NativeStackDescriptor;
  focused: boolean;
}) {
  const { navigation, route, render, options } = descriptor;
  // A screen's content depends on its descriptor only: showing or hiding it builds nothing.
  const content = useMemo(() => render(), [render]);
  const inert = useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (node && typeof node.toggleAttribute === 'function')
        node.toggleAttribute('inert', !focused);
    },
    [focused],
  );
  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={false}
      header={null}
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
    >
      <View
        ref={inert}
        testID={`screen ${route.name}`}
        style={[styles.content, options.contentStyle]}
      >
        {content}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  hidden: { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
  content: { flex: 1 },
});

// Typed as the phones' stack: the screens see the same navigation either way.
export const createAppStack = () =>
  (createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator)();
