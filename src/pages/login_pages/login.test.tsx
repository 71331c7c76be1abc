/*
 * Tests signing in at two levels: startLogin called directly with a fake navigation, and LoginPage
 * rendered with a home screen to land on. Both run against a test backend whose reply a test can
 * set, so the form sent and the reaction to the answer are seen from outside. An answer ends in
 * one of three ways: the home screen, a toast or nothing. The toast is spied on but not replaced,
 * so its text can be found on the screen too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { settings } from '@/shared/settings';
import * as toast from '@/shared/ui/toast';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { urlLauncher } from '@/shared/platform/url_launcher';
import { renderScreens } from '@/test/render';
import { ConectionLogin } from './conection_login';
import { LoginPage } from './login_page';

const server = withBackendServer();
beforeEach(() => {
  // A fixed base makes the address behind the forgotten-password link predictable.
  settings.publicWebUrl = 'https://web.torvenia.example';
  jest.spyOn(toast, 'showToast');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds only replace, the one navigation method startLogin calls. The type is taken from
 * startLogin's third parameter and widened with the mock, so tests can read its calls.
 */
function fakeNavigation() {
  return { replace: jest.fn() } as unknown as Parameters<typeof ConectionLogin.startLogin>[2] & {
    replace: jest.Mock;
  };
}

describe('startLogin', () => {
  // The last row would fall apart without encoding: a raw "a&b=c d%ñ" would be split at the
  // ampersand and leave "a" as the password. A raw plus sign in its e-mail would be read back as a
  // space.
  it.each([
    ['plain', 'demo@torvenia.example', 'Torvenia2026'],
    ['spaces only, untrimmed', ' demo@torvenia.example ', '   '],
    ['form metacharacters and ñ', 'ñandú+1@torvenia.example', 'a&b=c d%ñ'],
  ])('sends the form %s exactly as typed', async (_name, email, password) => {
    server.setHandler(() => json({ access_token: 'tok' }));
    await ConectionLogin.startLogin(email, password, fakeNavigation());
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/auth/login');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body.startsWith('email=')).toBe(true);
    // Parsing undoes the form encoding, so the comparison is with the text as typed. The keys are
    // compared as a list, which fixes their order and rules out extra fields.
    const form = new URLSearchParams(request.body);
    expect([...form.keys()]).toEqual(['email', 'password']);
    expect(form.get('email')).toBe(email);
    expect(form.get('password')).toBe(password);
  });

  type Case = [string, Reply, 'home' | 'toast' | 'nothing'];
  // Any status other than 200 gives the toast, whatever the body holds. A 200 whose body yields no
  // text token changes nothing, and neither does a dropped connection.
  const answers: Case[] = [
    ['200 with a token', json({ access_token: 'abc.123', token_type: 'bearer' }), 'home'],
    ['401', json({ error: 'Unauthorized' }, 401), 'toast'],
    ['422', json({ errors: {} }, 422), 'toast'],
    ['500 with a non-JSON body', { status: 500, body: 'oops' }, 'toast'],
    ['200 with a body that is not JSON', { status: 200, body: '<html>' }, 'nothing'],
    ['200 without "access_token"', json({ token: 'x' }), 'nothing'],
    ['200 with a numeric "access_token"', json({ access_token: 42 }), 'nothing'],
    ['200 with the token object inside an array', json([{ access_token: 'x' }]), 'nothing'],
    ['200 with JSON null', json(null), 'nothing'],
    ['a dropped connection', { drop: true }, 'nothing'],
  ];
  it.each(answers)('%s', async (_name, reply, outcome) => {
    server.setHandler(() => reply);
    const navigation = fakeNavigation();
    await ConectionLogin.startLogin('a@b.c', 'x', navigation);
    // Both the navigation and the toast are counted in every case, so "nothing" means that neither
    // happened.
    expect(navigation.replace).toHaveBeenCalledTimes(outcome === 'home' ? 1 : 0);
    if (outcome === 'home')
      expect(navigation.replace).toHaveBeenCalledWith('HomePage', { token: 'abc.123' });
    expect(toast.showToast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
    if (outcome === 'toast')
      expect(toast.showToast).toHaveBeenCalledWith('Datos incorrectos', 'short');
  });
});

describe('LoginPage', () => {
  // Prints its token, which lets a test see on screen which parameter the login page handed over.
  function Home({ route }: { route: { params: { token: string } } }) {
    return <Text>home {route.params.token}</Text>;
  }
  const open = () => renderScreens({ login: LoginPage, HomePage: Home });

  it.each([
    ['', 'secret'],
    ['a@b.c', ''],
  ])('sends nothing when a field is empty (%j, %j)', async (email, password) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    // Checking at once would pass even if a request were on its way; the wait gives it time to
    // arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.requests).toHaveLength(0);
  });

  it('replaces itself with the home screen on success, so back does not return to it', async () => {
    server.setHandler(() => json({ access_token: 'tok-1' }));
    const { navigation } = open();
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@torvenia.example');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'Torvenia2026');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    expect(await screen.findByText('home tok-1')).toBeTruthy();
    // Looks at the whole stack: a pushed home screen would leave login listed in front of it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomePage']);
  });

  it('shows "Datos incorrectos" once per press on a rejected password', async () => {
    server.setHandler(() => json({ error: 'Unauthorized' }, 401));
    open();
    fireEvent.changeText(screen.getByLabelText('Email'), 'demo@torvenia.example');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'mala');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    // The second press does not wait for the first answer. Each press sends its own request, hence
    // two toasts.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Datos incorrectos')).toBeTruthy();
    // The rejected password stays in the field, so the visitor can correct it.
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mala');
  });

  it('toggles the password between masked and shown', () => {
    open();
    // A function, so the field is looked up again after the press and its current props are read.
    const field = () => screen.getByLabelText('Contraseña');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
  });

  // Each row gives the answer of canOpen and how many times open must then be called. The address
  // is asked about in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('the forgot link opens the page when it can be opened (%s)', async (canOpen, opened) => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(canOpen);
    const openUrl = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    open();
    fireEvent.press(screen.getByText('Olvidé mi contraseña 🙁'));
    await waitFor(() =>
      expect(urlLauncher.canOpen).toHaveBeenCalledWith(
        'https://web.torvenia.example/forgot-password',
      ),
    );
    expect(openUrl).toHaveBeenCalledTimes(opened);
  });
});
