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
import { memo, useCallback } from 'react';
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
 * browser do. Screens draw their own bars: no header.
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
        {state.routes.map((route, i) => (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] as NativeStackDescriptor}
            focused={i === state.index}
          />
        ))}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
}: {
  descriptor: NativeStackDescriptor;
  focused: boolean;
}) {
  const { navigation, route, render, options } = descriptor;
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
      <View ref={inert} style={[styles.content, options.contentStyle]}>
        {render()}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  hidden: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
  content: { flex: 1 },
});

// Typed as the phones' stack: the screens see the same navigation either way.
export const createAppStack = () =>
  (createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator)();
