/*
 * Builds one navigation root: the locale context, a container and a stack that starts at the
 * onboarding gate and also holds the app's other screens. The same component serves as the
 * outermost root and, with nested set, as a complete root inside a screen of another. Each root
 * watches its own navigation state to learn whether it is showing a nested one, and that decides
 * whether it keeps the browser's address, which in turn feeds the choice of a system back
 * listener.
 */
import {
  NavigationContainer,
  type LinkingOptions,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createAppStack } from '@/navigation/app_stack';
import { getLocales } from 'expo-localization';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { statusBarStyle } from '@/navigation/status_bar';
// eslint-disable-next-line import/no-cycle -- the "main_app" circle, see src/main/screens.ts
import { MainLandmark, stackScreens } from '../navigation/stack_screens';
import { ProgressIndicator } from '../shared/ui/progress_indicator';
import { analyticsInstance, type Analytics } from '../shared/platform/analytics/analytics';
import { addSystemBackListener, rootNeedsBackListener } from '../shared/platform/system_back';
import { webLinking } from '../navigation/platform_links';
import { documentTitle } from '../navigation/titles';
import { ToastHost } from '../shared/ui/toast';
import { AppLocaleContext } from './app_locale';
import { resolveAppLocale } from './localizations';
import { OnboardingGate } from './onboarding_gate';

const Stack = createAppStack();

/**
 * Built once, outside the component, like the stack above: made anew on each render they could be
 * new component types, and React would unmount the screens on show.
 */
const screens = stackScreens(<ProgressIndicator />, <ProgressIndicator still />);

export function sendLogin(analytics: Analytics): Promise<void> {
  return analytics.logEvent('Aplicación_abierta', { Inicio: 'Si' });
}

function RootScreen() {
  return (
    <MainLandmark>
      <OnboardingGate />
    </MainLandmark>
  );
}

type Props = { nested?: boolean };

export function MyApp({ nested = false }: Props) {
  const [analytics] = useState(analyticsInstance);
  // Read once per root, so a device language changed while the root is mounted does not alter its
  // locale.
  const [locale] = useState(() => resolveAppLocale(getLocales().map((l) => l.languageTag)));
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    sendLogin(analytics).catch(() => undefined);
  }, [analytics]);

  // The innermost root keeps the browser's address: a root hands it on while it shows a
  // nested one.
  const [showsNested, setShowsNested] = useState(false);
  // Memoised because the back effect depends on it: a new object on every render would remove and
  // add the listener each time.
  const linking = useMemo(
    () => (webLinking ? { ...webLinking, enabled: !showsNested } : undefined),
    [showsNested],
  );

  useEffect(() => {
    // The need for a listener is judged from whether linking is enabled, so the effect runs again
    // when that switches. The listener answers false when the container is not ready or has
    // nothing to go back to, and true only after it has gone back.
    if (!rootNeedsBackListener(linking?.enabled === true)) return;
    return addSystemBackListener(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [navigation, linking]);

  const tree = (
    <AppLocaleContext.Provider value={locale}>
      <NavigationContainer
        ref={navigation}
        linking={linking as LinkingOptions<object> | undefined}
        documentTitle={{ formatter: documentTitle }}
        onStateChange={(state) => setShowsNested(state?.routes[state.index]?.name === 'main_app')}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="/"
            component={RootScreen}
            options={{ statusBarStyle: statusBarStyle('/') }}
          />
          {screens.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppLocaleContext.Provider>
  );

  // React Navigation refuses a container inside another one unless an independent tree separates
  // them. The safe area provider and the toast host belong to the outermost root, so a nested one
  // adds neither.
  if (nested) return <NavigationIndependentTree>{tree}</NavigationIndependentTree>;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {tree}
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
