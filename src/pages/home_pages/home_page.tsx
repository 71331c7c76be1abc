/*
 * Shows the home page with its section cards and guards the way out of it. On arrival it stores
 * the token it was given, starts prefetching the sections and begins to receive links. A system
 * back press and a navigation back both open the exit dialog by setting one piece of state, and
 * the dialog's answer decides what happens. A yes deletes the session, tells the backend and
 * leaves by the first way that is available.
 */
import { useFocusEffect, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSessionGate } from '@/main/session_gate';
import { openLinkedScreen, receiveLinks } from '@/navigation/link_delivery';
import { openRoute, useAppNavigation, type RouteName } from '@/navigation/navigation';
import { LogoStrip } from '@/shared/ui/logo_strip';
import { PressSurface } from '@/shared/ui/press_surface';
import { ProgressIndicator } from '@/shared/ui/progress_indicator';
import { settings } from '@/shared/settings';
import { credentials } from '@/shared/stores/credentials';
import { preferences } from '@/shared/stores/preferences';
import { addSystemBackListener, exitApp } from '@/shared/platform/system_back';
import { prefetchSectionsWhenIdle } from '@/shared/platform/section_chunks';
import { ExitDialog } from './exit_dialog';
import { signOutAtBackend } from './sign_out';
import { ScreenBackground } from '@/shared/ui/screen_background';

export class ArgumentsLogo {
  constructor(readonly logo: string) {}
}

export const ConectionLogo = {
  // The logo address is a setting; no request is sent.
  getLogo(): Promise<ArgumentsLogo> {
    return Promise.resolve(new ArgumentsLogo(settings.logoImageUrl));
  },
};

/**
 * The token goes first: if writing it fails, the flag is not set, so this call cannot mark a
 * session as open without having stored its token.
 */
export async function SaveTokenShared(token: string): Promise<void> {
  await credentials.writeToken(token);
  await preferences.setTrue('estado_sesion');
}

/**
 * The reverse order of saving: the flag goes first, so a failure while deleting the token no
 * longer leaves the session marked as open. If removing the flag fails, the token is not touched.
 */
export async function DeleteSessionStatus(): Promise<void> {
  await preferences.remove('estado_sesion');
  await credentials.deleteToken();
}

type Card = { label: string; picture: ImageSourcePropType; route: RouteName };

/**
 * The grid follows this order, two cards to a row. The route also serves as the React key, so no
 * two cards may share one.
 */
export const homeCards: readonly Card[] = [
  {
    label: 'Gastronomía',
    picture: require('@assets/restaurants/gastronomy.png'),
    route: 'gastronomia_page',
  },
  {
    label: 'Servicios Turísticos',
    picture: require('@assets/SERVICIOS TURISTICOS/SERVICIOS TURÍSTICOS-11.png'),
    route: 'tourism_page',
  },
  {
    label: 'Historia y Cultura',
    picture: require('@assets/history/historia_logo.png'),
    route: 'history_page',
  },
  {
    label: 'Ruta del café',
    picture: require('@assets/coffee/AMANTES DEL CAFE-11.png'),
    route: 'home_coffee_page',
  },
  {
    label: 'Otros servicios',
    picture: require('@assets/otrosservicios/OTROS SERVICIOS-11.png'),
    route: 'servicios_page',
  },
  {
    label: 'Calendario de eventos',
    picture: require('@assets/+torve/+TORVENIA-11.png'),
    route: 'MasTorve_page',
  },
];

function imagenLogo() {
  return <HomeLogo />;
}

function HomeLogo() {
  const [logo, setLogo] = useState<ArgumentsLogo | null>(null);
  useEffect(() => {
    // Turned off on unmount, so an address that arrives late does not set state on a strip that is
    // gone.
    let live = true;
    ConectionLogo.getLogo().then((record) => live && setLogo(record));
    return () => {
      live = false;
    };
  }, []);
  // Even a resolved promise delivers after the first render, so this branch is always drawn first.
  // Its height of 50 equals that of the LogoStrip, which keeps the content above from shifting.
  if (!logo) {
    return (
      <View style={styles.logoWaiting}>
        <ProgressIndicator />
      </View>
    );
  }
  return <LogoStrip address={logo.logo} height={50} />;
}

type Props = { token: string };

/**
 * Every other action type, RESET and REPLACE among them, counts as leaving on purpose and is not
 * questioned.
 */
const isGoingBack = (action: NavigationAction) =>
  action.type === 'GO_BACK' || action.type === 'POP';

export function HomePage({ token }: Props) {
  const navigation = useAppNavigation();
  const gate = useSessionGate();
  const { height, width } = useWindowDimensions();
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    // Runs again if the token changes. A failed write is swallowed: the page works on with the
    // token it holds in its props.
    SaveTokenShared(token).catch(() => undefined);
  }, [token]);

  // Opening a section then waits neither on its chunk nor on the Suspense reveal delay.
  useEffect(() => prefetchSectionsWhenIdle(), []);

  // A link opens its screen over home, once the visitor is here.
  useEffect(() => receiveLinks((path) => openLinkedScreen(navigation, path)), [navigation]);

  // The listener exists only while home is focused, so a back press on a screen opened over it
  // does not raise the question. The callback is memoised with no dependencies because
  // useFocusEffect would otherwise remove and add the listener on every render.
  useFocusEffect(
    useCallback(
      () =>
        addSystemBackListener(() => {
          setAsking(true);
          return true;
        }),
      [],
    ),
  );

  // Going back asks first (the iOS back swipe, an in-app back); a reset or a replace, such as
  // the sign-in page an expired session leads to, passes.
  const leaving = useRef(false);
  // The guard is always on, so the callback receives each action that would remove home after it
  // has been stopped. Letting one through therefore means dispatching that same action again.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !isGoingBack(data.action)) navigation.dispatch(data.action);
    else setAsking(true);
  });

  // Runs for both answers of the dialog. No only closes it; Yes goes on to end the session and
  // leave.
  const answer = (leave: boolean) => {
    setAsking(false);
    if (!leave) return;
    // Has to be set before goBack below, which triggers the guard again; without it the dialog
    // would reopen instead of leaving. It is a ref because the guard must see the new value at
    // once, while state would change only with the next render. Nothing sets it back.
    leaving.current = true;
    // The token is this screen's own, so the deletion cannot take it away first.
    DeleteSessionStatus()
      .catch(() => undefined)
      .then(() => signOutAtBackend(token));
    // Neither the deletion nor the backend call is awaited, so a slow network does not hold the
    // visitor here. With a screen below, home goes back to it; with none, the app is asked to
    // exit; where exitApp reports that it did not, the session gate closes home, if there is a
    // gate.
    if (navigation.canGoBack()) navigation.goBack();
    else if (!exitApp()) gate?.closeHome();
  };

  // Taken from the height but used as padding on all four sides of the grid, so it also narrows
  // the cards.
  const inset = height * 0.07;
  // Half of what is left after both insets and the column gap of 18. A window of 400 by 800 has an
  // inset of 56, so a cell is (400 - 112 - 18) / 2 = 135, and two cells plus the gap fill the 288
  // available. A change to the grid's columnGap must be repeated here.
  const cell = (width - 2 * inset - 18) / 2;
  return (
    <View style={styles.screen}>
      <ScreenBackground picture="tres" />
      <ScrollView contentContainerStyle={{ paddingTop: height * 0.09 }}>
        <Text style={styles.heading} accessibilityRole="header">
          ¿Qué quieres hacer hoy?
        </Text>
        <View style={[styles.grid, { marginTop: height * 0.03, padding: inset }]}>
          {homeCards.map((card) => (
            <PressSurface
              key={card.route}
              onPress={() => openRoute(navigation, card.route)}
              android_ripple={{ color: '#00000022' }}
              accessibilityRole="button"
              accessibilityLabel={card.label}
              style={[styles.card, { width: cell, height: cell }]}
            >
              {/* The card's label names it; its picture is decoration. */}
              <Image
                source={card.picture}
                accessibilityLabel=""
                contentFit="contain"
                style={styles.picture}
              />
            </PressSurface>
          ))}
          <View style={{ width: cell, height: 1 }} />
        </View>
      </ScrollView>
      {imagenLogo()}
      <ExitDialog visible={asking} onAnswer={answer} />
    </View>
  );
}

/** "home_page": opened by name, it is given the empty text as token. */
export function HomePageRoute() {
  return <HomePage token="" />;
}

/** Pushed by a successful sign-in with the token of the answer. */
export function HomePageWithToken({ route }: { route: { params?: { token?: string } } }) {
  // Missing params or a missing token become the empty text, so HomePage gets a string in either
  // case.
  return <HomePage token={route.params?.token ?? ''} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', textAlign: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 20,
    columnGap: 18,
  },
  card: {
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 13,
    overflow: 'hidden',
    elevation: 14,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  // The card is filled by its picture, drawn at most 585 x 130.
  picture: { width: '100%', height: '100%', maxWidth: 585, maxHeight: 130, alignSelf: 'center' },
  logoWaiting: { height: 50, backgroundColor: '#EEEEEE' },
});
