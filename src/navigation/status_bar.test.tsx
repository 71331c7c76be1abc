/*
 * Guards the status bar table against the real stack: first that it covers each registered screen,
 * then that the chosen style reaches the navigator's options for a sample of routes.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderApp } from '@/test/render';
import { pushedScreens, showRoutes } from './route_table';
import { STATUS_BAR } from './status_bar';

describe(`the status bar on ${Platform.OS}`, () => {
  it('has a style chosen for every screen of the stack', () => {
    const names = [...showRoutes(), ...pushedScreens()].map((r) => r.name);
    // Checked against the table itself, because `statusBarStyle` would hide a missing name behind
    // its dark fallback. Comparing with an empty list makes a failure print the missing names.
    expect(names.filter((name) => !(name in STATUS_BAR))).toEqual([]);
  });

  // Light icons over teal, pictures and the camera; dark over white pages.
  it.each([
    ['login', {}, 'light'],
    ['register', {}, 'light'],
    ['HomePage', { token: 't' }, 'light'],
    ['gastronomia_page', {}, 'light'],
    ['SelectedRestaurantePage', { id: 1 }, 'dark'],
    ['historia_page', {}, 'dark'],
    ['selected_personaje', {}, 'light'],
    ['EscanerQr', {}, 'light'],
    ['RouteRestaurant', { link: 'https://rutas.torvenia.example/1' }, 'dark'],
  ])('%s gets %s icons from the navigator', async (start, params, style) => {
    const { navigation } = renderApp({ start: start as 'login', params: params as never });
    // The options belong to the current route, so the start screen must be on top before they are
    // read.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(start));
    expect(navigation.getCurrentOptions()).toMatchObject({ statusBarStyle: style });
    screen.unmount();
  });
});
