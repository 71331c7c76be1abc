/*
 * Runs the voting page and the scanner inside the whole app, against a test backend and a fake
 * camera. Each test sets the backend's answers with `serve`, opens the page, and drives it by
 * pressing buttons; `scan` sets the code the fake camera will hand over and presses through both
 * screens. Results are read from the screen, from the navigation state and from the requests the
 * backend recorded. `mockCamera` is shared by the tests and has to be set before the scanner
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { credentials } from '@/shared/stores/credentials';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Handler, type Reply } from '@/test/test_server';

// The camera is the platform's; this one reads whatever code the test holds up to it.
const mockCamera = { code: '3', state: 'ready', torch: true };
// Jest lifts this call above the imports, so the factory may refer to an outer variable just
// because its name starts with `mock`, and it loads React by `require`.
jest.mock('@/shared/platform/scanner/camera_preview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its own */
  const React = require('react');
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // The text shows the `torch` prop it receives, which lets a test see that the flash button
    // reached the camera. Pressing it stands for a code being read.
    CameraPreview({ torch, onCode, onState, onTorchAvailable }: any) {
      // State and torch are reported after mounting, as callbacks that set the parent's state must
      // not run during render.
      React.useEffect(() => {
        onState(mockCamera.state);
        onTorchAvailable(mockCamera.torch);
      }, [onState, onTorchAvailable]);
      return (
        <Pressable accessibilityRole="button" onPress={() => onCode(mockCamera.code)}>
          <Text>{`Código a la vista (luz ${torch ? 'encendida' : 'apagada'})`}</Text>
        </Pressable>
      );
    },
  };
});

const server = withBackendServer();
// Tests change `mockCamera` in place, so the fields are put back before each one; the object
// itself stays the same because the fake camera holds on to it.
beforeEach(() => {
  Object.assign(mockCamera, { code: '3', state: 'ready', torch: true });
});

/**
 * The trailing slash matters: a cancelled scan looks up an empty text, so its request path is
 * exactly this string.
 */
const LOOKUP = '/api/hamburguesas/mostrar_hamburguesas/';
const burgerAnswer = json({
  informacion: [{ hamburguesas: { id: 3, restaurante: 'Brasas Express Torvenia' } }],
});

/**
 * `custom` is asked first, and undefined from it falls through to the standard answers. A path
 * that matches nothing gets 404, which is how unknown codes and the empty lookup are answered by
 * default.
 */
function serve(custom: (path: string, method: string) => Reply | undefined = () => undefined) {
  const handler: Handler = ({ path, method }) => {
    const answer = custom(path, method);
    if (answer) return answer;
    if (path === '/api/auth/me') return json({ id_user: 7, nombre: 'Demo', email: null });
    if (path === `${LOOKUP}3`) return burgerAnswer;
    if (path === '/api/festival/registrar') return json({ message: 'Voto registrado' }, 201);
    return { status: 404 };
  };
  server.setHandler(handler);
}

/**
 * Gives lines such as "GET /api/auth/me", in the order the backend recorded them.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Returns a list because a voting screen lower in the stack stays mounted: after an accepted vote
 * there are two such buttons.
 */
const scanButtons = () => screen.getAllByRole('button', { name: '¡Escanea para votar!' });

async function openVoting() {
  const app = renderApp({ start: 'votos_page' });
  // The long timeout leaves room for the dynamic import that loads the page.
  await screen.findByRole('button', { name: '¡Escanea para votar!' }, { timeout: 30_000 });
  await waitFor(() => expect(sent()).toContain('GET /api/auth/me'));
  return app;
}

/**
 * The last scan button is pressed because it belongs to the topmost voting screen. The code is set
 * first, since the fake camera reads it at the moment of the press.
 */
async function scan(code: string) {
  mockCamera.code = code;
  fireEvent.press(scanButtons().at(-1)!);
  fireEvent.press(await screen.findByRole('button', { name: /Código a la vista/ }));
}

describe('voting', () => {
  it('scan, the restaurant, like: the vote, and a fresh voting screen above', async () => {
    serve();
    await credentials.writeToken('abc123');
    const { navigation } = await openVoting();
    expect(screen.queryByText('Informacion del Usuario')).toBeNull();
    await scan('3');
    expect(await screen.findByText('Nombre restaurante: Brasas Express Torvenia')).toBeTruthy();
    expect(screen.getByText('Informacion del Usuario')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Me gusta' }));
    // An accepted vote pushes a second voting screen and leaves the first in the stack.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual([
        '/',
        'votos_page',
        'votos_page',
      ]),
    );
    const vote = server.requests.find((r) => r.path === '/api/festival/registrar');
    // Compared as raw text, so the order of the keys counts as well, and so does the fact that ids
    // and vote go out as strings: user 7 is sent as "7".
    expect(vote?.body).toBe('{"fk_id_hamburguesa":"3","voto":"1","fk_id_user":"7"}');
    // The new screen loads the user again, its panel hidden.
    await waitFor(() => expect(sent().filter((s) => s === 'GET /api/auth/me')).toHaveLength(2));
    // The first screen was never unmounted, so its scanned burger is still there on return.
    act(() => navigation.goBack());
    expect(await screen.findByText('Nombre restaurante: Brasas Express Torvenia')).toBeTruthy();
  });

  // The 400 keeps the page in place, so the second press lands on the same button.
  it('two presses send two votes; a dislike is "0"', async () => {
    serve((path) => (path === '/api/festival/registrar' ? json({}, 400) : undefined));
    await openVoting();
    await scan('3');
    fireEvent.press(await screen.findByRole('button', { name: 'No me gusta' }));
    fireEvent.press(screen.getByRole('button', { name: 'No me gusta' }));
    await waitFor(() =>
      expect(sent().filter((s) => s === 'POST /api/festival/registrar')).toHaveLength(2),
    );
    const votes = server.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    // A set of one body shows that the two votes are identical.
    expect(new Set(votes)).toEqual(
      new Set(['{"fk_id_hamburguesa":"3","voto":"0","fk_id_user":"7"}']),
    );
    // A refused vote opens no screen.
    expect(scanButtons()).toHaveLength(1);
  });

  it('an expired token: the token goes, and the sign-in page is all that is left', async () => {
    serve((path) =>
      path === '/api/auth/me' ? json({ message: 'Unauthenticated.' }, 401) : undefined,
    );
    await credentials.writeToken('caducado');
    // Rendered directly, because `openVoting` waits for a scan button that gives way to the
    // sign-in page here.
    const { navigation } = renderApp({ start: 'votos_page' });
    expect(
      await screen.findByRole('header', { name: 'Iniciar Sesión' }, { timeout: 30_000 }),
    ).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual([
      'login',
    ]);
    expect(navigation.canGoBack()).toBe(false);
    await expect(credentials.readToken()).resolves.toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['a server error', json({}, 500), 'Something went wrong, try again!'],
    ['no answer', { drop: true }, 'Server error'],
  ])('after %s the snack bar says so, and a vote names nobody', async (_name, reply, text) => {
    // In both cases the user is never loaded, so the vote carries the text 'null' and not a JSON
    // null.
    serve((path) => (path === '/api/auth/me' ? reply : undefined));
    await openVoting();
    expect(await screen.findByText(text)).toBeTruthy();
    await scan('3');
    fireEvent.press(await screen.findByRole('button', { name: 'Me gusta' }));
    await waitFor(() => expect(sent()).toContain('POST /api/festival/registrar'));
    const vote = server.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(vote!.body)).toEqual({
      fk_id_hamburguesa: '3',
      voto: '1',
      fk_id_user: 'null',
    });
  });

  it.each<[string, Reply | undefined, boolean]>([
    ['answered with 200 hides the panel', json({ informacion: [] }), false],
    ['answered with 404 leaves it', undefined, true],
  ])('a cancelled scan %s', async (_name, emptyAnswer, panel) => {
    // An undefined `emptyAnswer` falls through to the 404 of `serve`. The 200 with an empty list
    // clears the panel, while the 404 leaves the earlier burger in view.
    serve((path) => (path === LOOKUP ? emptyAnswer : undefined));
    await openVoting();
    await scan('3');
    expect(await screen.findByText('Informacion del Usuario')).toBeTruthy();
    fireEvent.press(scanButtons()[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(sent()).toContain(`GET ${LOOKUP}`));
    await waitFor(() => expect(screen.queryByText('Informacion del Usuario') !== null).toBe(panel));
  });

  it('a code the backend does not know keeps the panel as it was', async () => {
    serve();
    await openVoting();
    await scan('3');
    expect(await screen.findByText('Nombre restaurante: Brasas Express Torvenia')).toBeTruthy();
    await scan('a/b?c');
    // The code is escaped as one path segment: "/" becomes %2F and "?" becomes %3F, so neither can
    // split the path or start a query.
    await waitFor(() => expect(sent()).toContain(`GET ${LOOKUP}a%2Fb%3Fc`));
    expect(screen.getByText('Nombre restaurante: Brasas Express Torvenia')).toBeTruthy();
  });
});

describe('the scanner', () => {
  it('turns the flash on and off where the camera has one', async () => {
    serve();
    await openVoting();
    fireEvent.press(scanButtons()[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Flash on' }));
    expect(screen.getByText('Código a la vista (luz encendida)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Flash off' }));
    expect(screen.getByText('Código a la vista (luz apagada)')).toBeTruthy();
  });

  it('offers no flash where there is none', async () => {
    // Set before the scanner opens, because the fake camera reports its torch once, from its mount
    // effect.
    mockCamera.torch = false;
    serve();
    await openVoting();
    fireEvent.press(scanButtons()[0]);
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Flash/ })).toBeNull();
  });

  it('says so when the camera is refused, and "Cancel" still leaves', async () => {
    mockCamera.state = 'refused';
    serve();
    await openVoting();
    fireEvent.press(scanButtons()[0]);
    expect(await screen.findByText(/No diste permiso para usar la cámara/)).toBeTruthy();
    // The fake camera still reports a torch here, so it is the state other than `ready` that hides
    // the button.
    expect(screen.queryByRole('button', { name: /Flash/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(sent()).toContain(`GET ${LOOKUP}`));
    expect(scanButtons()).toHaveLength(1);
  });
});
