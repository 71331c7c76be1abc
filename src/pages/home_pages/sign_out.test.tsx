/*
 * Checks what signOutAtBackend sends, that its failures stay inside it, and that no session means
 * no request. The function returns nothing to await, so the tests watch the server's list of
 * requests or wait a fixed time. On Android the whole app is rendered as well and left through the
 * exit dialog, to show that the stored session is gone by the time the backend is asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter, Platform } from 'react-native';
import { MyApp } from '@/main/my_app';
import { withBackendServer } from '@/test/test_server';
import { signOutAtBackend } from './sign_out';

const server = withBackendServer();

const until = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 30_000 });

describe('signOutAtBackend', () => {
  it('posts the token it is given to the logout endpoint', async () => {
    server.setHandler(() => ({ status: 204 }));
    signOutAtBackend('tok-1');
    await until(() => server.requests.length === 1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/auth/logout', body: '' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a backend without the endpoint', { status: 404 }],
    ['a backend that fails', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('lets nothing escape from %s', async (_name, reply) => {
    server.setHandler(() => reply);
    const unhandled = jest.fn();
    // A rejected promise nobody handles surfaces on the process and not at the call, so
    // not.toThrow alone would miss it.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => signOutAtBackend('tok-1')).not.toThrow();
      await until(() => server.requests.length === 1);
      // Leaves the reply or the dropped connection time to come back and cause a rejection.
      await new Promise((r) => setTimeout(r, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each(['', 'empty'])('sends nothing without a session (%j)', async (token) => {
    signOutAtBackend(token);
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toEqual([]);
  });
});

if (Platform.OS === 'android') {
  describe('"Si" in the exit dialog', () => {
    it('ends the stored session first, then the token of that session at the backend', async () => {
      await AsyncStorage.multiSet([
        ['onboarding', 'true'],
        ['estado_sesion', 'true'],
      ]);
      await SecureStore.setItemAsync('token', 'tok-1');
      // The starting text tells "the handler never ran" apart from "the store was empty".
      let storedWhenAsked: unknown = 'not asked';
      server.setHandler(async () => {
        // Read inside the handler, which captures the storage as it is when the request arrives.
        storedWhenAsked = {
          session: await AsyncStorage.getItem('estado_sesion'),
          token: await SecureStore.getItemAsync('token'),
        };
        return { status: 404 };
      });
      render(<MyApp />);
      await screen.findByText('¿Qué quieres hacer hoy?');
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      fireEvent.press(await screen.findByText('Si'));
      await until(() => server.requests.length === 1);
      expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
      // Waits, because the handler's storage reads may finish after the request is already listed.
      await waitFor(() => expect(storedWhenAsked).toEqual({ session: null, token: null }));
    });
  });
}
