// Test-only: renders screens inside a real navigation stack, with the app's toast host.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppRoutes, RouteName } from '../navigation/navigation';
import { stackScreens } from '../navigation/stack_screens';
import { ToastHost } from '../shared/ui/toast';

const Stack = createNativeStackNavigator();

// The spinner's endless animation keeps a test's act() busy; the wait is shown as nothing.
const screens = stackScreens(null);

/**
 * Props are any so that screens expecting different route props fit in one map.
 */
export type Screens = Record<string, ComponentType<any>>;

/**
 * The first key of the map opens unless `initial` names another, so the order of the keys matters
 * and the map must not be empty. The parameter hides the module's own `screens`, the app's route
 * table, which only renderApp uses.
 */
export function renderScreens(screens: Screens, initial = Object.keys(screens)[0]) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // With initialMetrics the provider has insets on the first render; without them it draws no
  // children until the native side reports a measurement. It also encloses the toast host, which
  // reads the bottom inset.
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...utils, navigation };
}

/**
 * N ties params to the route named in start. They are optional for every route, so the caller
 * passes them where the screen needs them.
 */
type AppStart<N extends RouteName> = { start: N; params?: AppRoutes[N] };

function StandInHome() {
  return <Text accessibilityRole="header">Inicio</Text>;
}

/**
 * Renders the app's real route table with a stand-in home screen under the given route, so
 * that going back from it lands on "Inicio".
 */
export function renderApp<N extends RouteName>({ start, params }: AppStart<N>) {
  const navigation = createNavigationContainerRef<AppRoutes>();
  // Runs from onReady, because the ref cannot navigate before the container is ready. Home is
  // mounted by then, so the stack becomes "/" with the start route on top. The cast is there
  // because navigate's typed overloads do not accept a route name that is still generic.
  const open = () => (navigation.navigate as (n: string, p?: object) => void)(start, params);
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation} onReady={open}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={StandInHome} />
          {screens.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...utils, navigation };
}
