/*
 * Checks how a link's path travels from `deliverLink` to whichever receiver may open it, first
 * through the rendered app, then with bare mock receivers. The pending path and the receiver list
 * belong to the module, so they outlive a single test: a receiver left registered would take the
 * next test's link.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../test/render';
import { deliverLink, receiveLinks } from './link_delivery';

const HOME = '¿Qué quieres hacer hoy?';

describe('a link', () => {
  it('waits for the home screen, then opens its screen over it', async () => {
    deliverLink('/restaurante/3');
    const { navigation } = renderApp({ start: 'HomePage', params: { token: 't' } });
    await waitFor(
      () => expect(navigation.getCurrentRoute()?.name).toBe('SelectedRestaurantePage'),
      { timeout: 30_000 },
    );
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 3 });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/',
      'HomePage',
      'SelectedRestaurantePage',
    ]);
  });

  it('that arrives while home is shown opens at once; an unknown one opens nothing', async () => {
    const { navigation } = renderApp({ start: 'HomePage', params: { token: 't' } });
    expect(await screen.findByText(HOME, {}, { timeout: 30_000 })).toBeTruthy();
    // An unknown path counts as no sign-in screen, so a signed-in receiver uses it up; it does not
    // stay pending.
    act(() => deliverLink('/no_such_page'));
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    act(() => deliverLink('/restaurante/7'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectedRestaurantePage',
      params: { id: 7 },
    });
  });
});

describe('a link to a sign-in screen', () => {
  const SIGN_IN = ['/login', '/register', '/recover_password'];

  it.each(SIGN_IN)('%s opens over the welcome screen of a visitor who is not signed in', (path) => {
    const welcome = jest.fn();
    const stop = receiveLinks(welcome, false);
    deliverLink(path);
    stop();
    expect(welcome).toHaveBeenCalledWith(path);
  });

  it.each(SIGN_IN)('%s, arriving before a signed-in home, opens nothing there', (path) => {
    deliverLink(path);
    // With no receiver yet, the path is pending until this registration offers it. `offerPending`
    // clears it before comparing `signedIn`, so it is dropped, not put back.
    const home = jest.fn();
    const stop = receiveLinks(home);
    stop();
    expect(home).not.toHaveBeenCalled();
    // Nor is it kept for a later screen.
    const welcome = jest.fn();
    // The offer happens inside `receiveLinks` itself, so stopping at once still proves that
    // nothing was pending.
    receiveLinks(welcome, false)();
    expect(welcome).not.toHaveBeenCalled();
  });

  it('waits at the welcome screen no other link, which opens over the home after sign-in', () => {
    const welcome = jest.fn();
    const stopWelcome = receiveLinks(welcome, false);
    deliverLink('/restaurante/3');
    expect(welcome).not.toHaveBeenCalled();
    const home = jest.fn();
    // Home is now the newest receiver, and only the newest is offered the link, though the welcome
    // one is still registered.
    const stopHome = receiveLinks(home);
    expect(home).toHaveBeenCalledWith('/restaurante/3');
    stopHome();
    stopWelcome();
  });
});
