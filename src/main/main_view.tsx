/*
 * Chooses between the welcome screen and the home screen from the stored session flag and token.
 * Both reads start together and end in one state, which is 'pending' until then; the links, the
 * first-paint hand-over and the title all follow from that state. Where homeOverWelcome is set,
 * home is opened over the welcome screen by navigation instead of being rendered here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { HomePage } from '../pages/home_pages/home_page';
import { credentials } from '../shared/stores/credentials';
import { preferences } from '../shared/stores/preferences';
import { SessionGateContext } from './session_gate';
import { ViewStartLogin } from './view_start_login';
import { useFirstPaintHandOver } from './first_paint';
import { useAppNavigation } from '../navigation/navigation';
import { openLinkedScreen, receiveLinks } from '../navigation/link_delivery';
import { homeOverWelcome } from '../shared/platform/home_over_welcome';

export async function ShowSession(): Promise<boolean> {
  return (await preferences.getBool('estado_sesion')) ?? false;
}

export async function ShowToken(): Promise<string | null> {
  return credentials.readToken();
}

type Read = { session: boolean; token: string | null } | 'pending';

export function MainView() {
  const [read, setRead] = useState<Read>('pending');
  useEffect(() => {
    let live = true;
    // The home screen stores the token it is given, so it must not be created before the
    // stored token is known: an early "empty" would overwrite the real token.
    const token = ShowToken().catch(() => null);
    // The token's read is already running and its failure already turned into null, so home can
    // still open without a token, with 'empty' in its place. If the session's read fails, the
    // state stays 'pending', which renders the welcome screen.
    ShowSession().then(
      async (session) => {
        const value = await token;
        if (live) setRead({ session, token: value });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const closeHome = useCallback(() => setRead({ session: false, token: null }), []);
  const gate = useMemo(() => ({ closeHome }), [closeHome]);
  const navigation = useAppNavigation();
  const welcome = read !== 'pending' && !read.session;
  useEffect(() => {
    // 'pending' shows the welcome screen too but takes no links yet, since home may still replace
    // it.
    if (welcome) return receiveLinks((path) => openLinkedScreen(navigation, path), false);
  }, [welcome, navigation]);
  useFirstPaintHandOver(read === 'pending' ? null : read.session ? 'home' : 'welcome');
  // This is the state object itself, not a copy, so the effect that navigates to home runs again
  // when the read changes and not on every render.
  const session = read !== 'pending' && read.session ? read : null;
  // The root screen is called home while it shows home itself.
  const home = session !== null && !homeOverWelcome;
  useEffect(
    () => navigation.setOptions({ title: home ? 'Inicio' : undefined }),
    [home, navigation],
  );
  useEffect(() => {
    if (homeOverWelcome && session)
      navigation.navigate('HomePage', { token: session.token ?? 'empty' });
  }, [session, navigation]);
  if (!session || homeOverWelcome) return <ViewStartLogin />;
  return (
    <SessionGateContext.Provider value={gate}>
      <HomePage token={session.token ?? 'empty'} />
    </SessionGateContext.Provider>
  );
}
