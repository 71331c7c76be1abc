import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pushedScreens, showRoutes } from '../routes/routes';
import { analyticsInstance, type Analytics } from '../shared/platform/analytics/analytics';
import { ProgressIndicator } from '../shared/ui/progress_indicator';
import { addSystemBackListener, rootHandlesBackItself } from '../shared/platform/system_back';
import { ToastHost } from '../shared/ui/toast';
import { AppLocaleContext } from './app_locale';
import { resolveAppLocale } from './localizations';
import { OnboardingGate } from './onboarding_gate';

export const APP_TITLE = 'Vandelo Torvenia';

const Stack = createNativeStackNavigator();

export function sendLogin(analytics: Analytics): Promise<void> {
  return analytics.logEvent('Aplicación_abierta', { Inicio: 'Si' });
}

function withSuspense(Screen: ComponentType<any>): ComponentType<any> {
  function Suspended(props: object) {
    return (
      <Suspense fallback={<ProgressIndicator />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Suspended;
}

const routeScreens = [...showRoutes(), ...pushedScreens()].map((route) => ({
  name: route.name,
  component: withSuspense(route.screen),
}));

type Props = { nested?: boolean };

export function MyApp({ nested = false }: Props) {
  const [analytics] = useState(analyticsInstance);
  const [locale] = useState(() => resolveAppLocale(getLocales().map((l) => l.languageTag)));
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    sendLogin(analytics).catch(() => undefined);
  }, [analytics]);

  useEffect(() => {
    if (rootHandlesBackItself) return;
    return addSystemBackListener(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [navigation]);

  const tree = (
    <AppLocaleContext.Provider value={locale}>
      <NavigationContainer ref={navigation} documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={OnboardingGate} />
          {routeScreens.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppLocaleContext.Provider>
  );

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
