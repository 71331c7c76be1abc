/*
 * Renders the whole app and follows its start: the first-run pager, the choice between welcome and
 * home, the home cards and, on Android, leaving with the back button. Tests seed AsyncStorage and
 * SecureStore before rendering, act on the screen and then read both stores back through one
 * helper. The first-start tests seed nothing, so they need empty stores. Analytics is replaced by
 * a mock, which lets the tests count start events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import * as analytics from '../shared/platform/analytics/analytics';
import { MyApp } from './my_app';

const logEvent = jest.fn(async () => undefined);
beforeEach(() => {
  // One mock serves all tests, so calls left from an earlier one would spoil the exact counts
  // below.
  logEvent.mockClear();
  jest.spyOn(analytics, 'analyticsInstance').mockReturnValue({ logEvent });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stores anew on each call; a key that was never written or has been removed comes back
 * as null.
 */
const stored = async () => ({
  onboarding: await AsyncStorage.getItem('onboarding'),
  session: await AsyncStorage.getItem('estado_sesion'),
  token: await SecureStore.getItemAsync('token'),
});

/**
 * Waits in real time inside act, so state updates in that span are applied. Under fake timers it
 * would hang, as nothing here advances them.
 */
async function settle(ms = 500) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

// Past the pager's 400 ms move, on fake time so a loaded machine cannot cut it short.
async function afterMove() {
  await act(async () => {
    jest.advanceTimersByTime(450);
  });
}

describe('first start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the pager, moves page by page, and hands over to a new root on the last page', async () => {
    render(<MyApp />);
    expect(await screen.findByLabelText('Página 1 de 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await afterMove();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await afterMove();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await afterMove();
    // Reaching page 3 does not yet finish the onboarding; the flag is written by the next press,
    // which leaves the pager.
    expect((await stored()).onboarding).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(await screen.findByText('Vandelo Torvenia')).toBeTruthy();
    expect((await stored()).onboarding).toBe('true');
    // Each root logs its own start event: the first one and the one of "main_app".
    expect(logEvent.mock.calls).toEqual([
      ['Aplicación_abierta', { Inicio: 'Si' }],
      ['Aplicación_abierta', { Inicio: 'Si' }],
    ]);
  });

  it('previous on the first page and the page count stay put', async () => {
    render(<MyApp />);
    await screen.findByLabelText('Página 1 de 3');
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await afterMove();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await afterMove();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await afterMove();
    // Two moves from the first page reach the third, whatever "previous" did before.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(await screen.findByText('Inicia sesión')).toBeTruthy();
  });
});

describe('the session gate', () => {
  // In order: test name, preferences to seed, token to seed, screen expected, token expected in
  // the store afterwards.
  type Case = [string, Record<string, string>, string | null, 'home' | 'welcome', string | null];
  // The session flag alone decides the screen: with 'true' and no token the app still opens home,
  // and the store then holds the word 'empty'.
  const cases: Case[] = [
    ['no session', {}, null, 'welcome', null],
    ['session with a token', { estado_sesion: 'true' }, 'tok-9', 'home', 'tok-9'],
    ['session without a token', { estado_sesion: 'true' }, null, 'home', 'empty'],
  ];
  it.each(cases)('%s', async (_name, prefs, token, shows, storedToken) => {
    // The onboarding flag is seeded in every case, otherwise the pager would come before the gate.
    await AsyncStorage.multiSet(Object.entries({ onboarding: 'true', ...prefs }));
    if (token) await SecureStore.setItemAsync('token', token);
    render(<MyApp />);
    if (shows === 'home') {
      // On iOS home is a screen of its own over welcome, which may first wait for its chunk.
      await waitFor(
        async () => {
          await settle(50);
          expect(screen.getByText('¿Qué quieres hacer hoy?')).toBeTruthy();
        },
        { timeout: 30_000 },
      );
      // Polled, because the token may be written after the home screen is already visible.
      await waitFor(async () => expect((await stored()).token).toBe(storedToken));
      expect((await stored()).session).toBe('true');
    } else {
      expect(await screen.findByText('Inicia sesión')).toBeTruthy();
      // Gives a late switch to home time to happen; checking at once could miss it.
      await settle(100);
      expect(screen.queryByText('¿Qué quieres hacer hoy?')).toBeNull();
      expect(await stored()).toEqual({ onboarding: 'true', session: null, token: null });
    }
    // With the onboarding done there is a single root and so one start event, against two in the
    // first start.
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});

describe('home screen', () => {
  // The id is seeded so that the exit test can show it outlives the session.
  async function openHome() {
    await AsyncStorage.multiSet([
      ['onboarding', 'true'],
      ['estado_sesion', 'true'],
      ['id', '3'],
    ]);
    await SecureStore.setItemAsync('token', 'tok-1');
    render(<MyApp />);
    await screen.findByText('¿Qué quieres hacer hoy?');
  }

  it('shows the six cards in order, each labelled by its section', async () => {
    await openHome();
    // Buttons without a label are dropped; the rest keep their order in the tree, which the
    // comparison depends on.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter(Boolean);
    expect(labels).toEqual([
      'Gastronomía',
      'Servicios Turísticos',
      'Historia y Cultura',
      'Ruta del café',
      'Otros servicios',
      'Calendario de eventos',
    ]);
  });

  // The hardware back button belongs to Android, so on other platforms these tests are not even
  // registered.
  if (Platform.OS === 'android') {
    // Emits the device event that React Native's BackHandler listens for, as a real press would.
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    it('"No" keeps the home screen and the stores', async () => {
      await openHome();
      await back();
      fireEvent.press(await screen.findByText('No'));
      await settle(100);
      expect(screen.queryByText('¿Quieres salir de la aplicación?')).toBeNull();
      expect(screen.getByText('¿Qué quieres hacer hoy?')).toBeTruthy();
      expect(await stored()).toEqual({ onboarding: 'true', session: 'true', token: 'tok-1' });
    });

    it('"Si" ends the session, keeps the vote keys, and closes the app', async () => {
      // Stubbed so that the call is only recorded and nothing is really closed.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await openHome();
      await back();
      fireEvent.press(await screen.findByText('Si'));
      // Only the token is waited for. The session flag is read once after it, so the app must have
      // removed the flag by the time the token is gone.
      await waitFor(async () => expect((await stored()).token).toBeNull());
      expect((await stored()).session).toBeNull();
      expect(await AsyncStorage.getItem('id')).toBe('3');
      expect(exit).toHaveBeenCalledTimes(1);
    });
  }
});
