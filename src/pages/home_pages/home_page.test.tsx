/*
 * Tests how the visitor leaves the home page: by an in-app back, by the iOS swipe and by actions
 * that replace the page. Most cases start from openSignedInHome and then compare three things: the
 * dialog, the current route and what is left in storage. The last case starts the whole app from
 * stored values instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MyApp } from '@/main/my_app';
import { renderApp } from '@/test/render';

const HOME = '¿Qué quieres hacer hoy?';
const ASK = '¿Quieres salir de la aplicación?';

/**
 * Reads both halves of a session from the stores themselves, not through the app's own wrappers. A
 * removed entry reads as null.
 */
const stored = async () => ({
  session: await AsyncStorage.getItem('estado_sesion'),
  token: await SecureStore.getItemAsync('token'),
});

/** The native screen of the home screen, as react-native-screens receives it. */
function homeScreen(): ReactTestInstance {
  // Both a component and the host element it renders can carry this property, so host elements,
  // whose type is a string, are left out and the first match is taken.
  const [native] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.preventNativeDismiss === true,
  );
  return native;
}

/** What iOS reports when the back swipe of a screen it may not dismiss is refused. */
const swipeBack = () =>
  act(() => homeScreen().props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }));

async function openSignedInHome() {
  const app = renderApp({ start: 'HomePage', params: { token: 't0k3n' } });
  await screen.findByText(HOME, {}, { timeout: 30_000 });
  // Home writes the token in an effect, so it can arrive after the heading is on screen. Waiting
  // for it means a test starts with the token in place.
  await waitFor(async () => expect((await stored()).token).toBe('t0k3n'));
  return app;
}

describe('going back from home', () => {
  it('asks first: nothing is removed until the visitor answers', async () => {
    const { navigation } = await openSignedInHome();
    // The action is stopped rather than carried out, so the route below must still read HomePage
    // while the question is open.
    await act(() => navigation.goBack());
    expect(await screen.findByText(ASK)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText(ASK)).not.toBeOnTheScreen());
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    // Answering No must leave the stored session untouched as well as the page.
    expect(await stored()).toEqual({ session: 'true', token: 't0k3n' });
  });

  it('"Si" signs out and shows the screen below', async () => {
    const { navigation } = await openSignedInHome();
    await act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('Si'));
    expect(await screen.findByText('Inicio')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('/');
    // Leaving does not wait for the deletion, so the stores may still be full when the screen
    // below appears; the check is repeated until they are empty.
    await waitFor(async () => expect(await stored()).toEqual({ session: null, token: null }));
  });

  // These two actions remove home without being a step back, so they must pass the guard.
  it.each([
    ['a reset', { type: 'RESET' as const }],
    ['a replace', { type: 'REPLACE' as const }],
  ])('lets %s through without asking', async (_name, { type }) => {
    const { navigation } = await openSignedInHome();
    await act(() =>
      type === 'RESET'
        ? navigation.reset({ index: 0, routes: [{ name: 'login' }] })
        : (navigation.dispatch as (a: object) => void)({
            type: 'REPLACE',
            payload: { name: 'login' },
          }),
    );
    expect(await screen.findByText('Olvidé mi contraseña 🙁')).toBeTruthy();
    expect(screen.queryByText(ASK)).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    // Only the answer Si deletes the session; losing the page to another action keeps it.
    expect(await stored()).toEqual({ session: 'true', token: 't0k3n' });
  });
});

// The refused swipe is an event of the iOS native screen, so this group is registered on that
// platform alone.
if (Platform.OS === 'ios') {
  describe('the iOS back swipe on home', () => {
    it('is refused by the native screen and opens the exit dialog instead', async () => {
      const { navigation } = await openSignedInHome();
      // The gesture has to stay enabled: with it switched off there would be no refused swipe to
      // open the dialog.
      expect(navigation.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
      await swipeBack();
      expect(await screen.findByText(ASK)).toBeTruthy();
      expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
      fireEvent.press(screen.getByText('Si'));
      expect(await screen.findByText('Inicio')).toBeTruthy();
    });

    it('is there after a restart too: the gate shows home over the welcome screen', async () => {
      // Puts the stores in the state of a visitor who signed in earlier, before the app is
      // rendered and reads them.
      await AsyncStorage.multiSet([
        ['onboarding', 'true'],
        ['estado_sesion', 'true'],
      ]);
      await SecureStore.setItemAsync('token', 'tok-1');
      render(<MyApp />);
      await screen.findByText(HOME, {}, { timeout: 30_000 });
      await swipeBack();
      fireEvent.press(await screen.findByText('Si'));
      // Home was not pushed by a sign-in here, so this checks that leaving still ends on a usable
      // screen, with the session gone.
      expect(await screen.findByText('Inicia sesión')).toBeTruthy();
      await waitFor(async () => expect(await stored()).toEqual({ session: null, token: null }));
    });
  });
}
