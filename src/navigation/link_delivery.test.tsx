import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../test/render';
import { deliverLink } from './link_delivery';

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
    act(() => deliverLink('/no_such_page'));
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    act(() => deliverLink('/restaurante/7'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectedRestaurantePage',
      params: { id: 7 },
    });
  });
});
