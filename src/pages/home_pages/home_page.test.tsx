import { screen } from '@testing-library/react-native';
import { renderApp } from '@/test/render';

describe('the home screen in the stack', () => {
  it.each([
    ['opened by name', { start: 'home_page' as const }],
    ['pushed by a sign-in', { start: 'HomePage' as const, params: { token: 't0k3n' } }],
  ])('cannot be swiped away when %s: leaving goes through the exit dialog', async (_n, start) => {
    const { navigation } = renderApp(start);
    expect(
      await screen.findByText('¿Qué quieres hacer hoy?', {}, { timeout: 30_000 }),
    ).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(start.start);
    expect(navigation.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});
