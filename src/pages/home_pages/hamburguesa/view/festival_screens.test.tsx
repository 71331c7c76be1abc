/*
 * Checks the festival menu, the burger list and the burger detail by rendering the app at a given
 * route against a test backend. `serve` answers with one fixed list and a generated detail record,
 * unless a test supplies its own reply for a path. The tests then compare what is on screen with
 * the paths and headers the backend recorded. Toasts are replaced by a spy, so they can be counted
 * without being drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import * as toast from '@/shared/ui/toast';
import { expectCarouselSize } from '@/test/carousel';

const server = withBackendServer();
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Json = Record<string, unknown>;
/**
 * The names follow the id, so a text on screen tells which record it came from. `restaurante` is
 * the name the cards show.
 */
const burger = (id: number, restaurante: string): Json => ({
  id,
  nombre_hamburguesa: `Hamburguesa ${id}`,
  restaurante,
  direccion: 'Calle 6 # 5-18',
  telefono: '310 555 0119',
  horario: 'Todos los días de 11:00 a 23:00',
  linkruta: `https://rutas.example/${id}?a=1&b=2`,
  ingredientes: 'Doble carne, queso doble crema y pan brioche.',
});
const LIST = '/api/hamburguesas/mostrar_hamburguesas_multimedia';
/**
 * The two entries differ in shape: the first wraps its burger in an array, the second is a bare
 * object with a name and no id or restaurant, so it exercises the default values.
 */
const list = {
  informacion: [
    { hamburguesas: [burger(3, 'Brasas Express')], imagenes_hamburguesas: ['/storage/h3.png'] },
    { hamburguesas: { nombre_hamburguesa: 'Sin datos' }, imagenes_hamburguesas: ['/s/x.png'] },
  ],
};

function serve(answers: (path: string) => Reply | undefined = () => undefined) {
  server.setHandler(({ path }) => {
    const custom = answers(path);
    if (custom) return custom;
    if (path === LIST) return json(list);
    // Accepts a numeric id at the very end of the path: ".../mostrar_hamburguesas/3" gives "3" and
    // so "Restaurante 3". Other paths get 404.
    const id = /^\/api\/hamburguesas\/mostrar_hamburguesas\/(\d+)$/.exec(path)?.[1];
    if (!id) return { status: 404 };
    return json({
      informacion: [
        {
          hamburguesas: burger(Number(id), `Restaurante ${id}`),
          imagenes_hamburguesas: ['/a.png'],
        },
      ],
    });
  });
}

const paths = () => server.requests.map((r) => r.path);

describe('the festival menu', () => {
  it.each<[string, string, string]>([
    ['Restaurantes participantes', 'Brasas Express', LIST],
    ['Votar', '¡Escanea para votar!', '/api/auth/me'],
  ])('shows its buttons after their delays; "%s" opens its page', async (card, shown, path) => {
    // The menu's buttons appear on timers of 400 and 1300 ms, so advancing 2500 ms brings out both
    // without a real wait.
    jest.useFakeTimers();
    try {
      serve();
      renderApp({ start: 'Hamburguesa_page' });
      await act(() => jest.advanceTimersByTimeAsync(2500));
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Restaurantes participantes',
        'Votar',
        'Atrás',
      ]);
      fireEvent.press(screen.getByRole('button', { name: card }));
      await act(() => jest.advanceTimersByTimeAsync(500));
    } finally {
      // Real timers return even when an assertion fails, and before the waits below, which depend
      // on time passing for the opened page.
      jest.useRealTimers();
    }
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    // Equality with a single path also shows that the menu makes no request of its own.
    await waitFor(() => expect(paths()).toEqual([path]));
  });

  it('the back button returns to the screen below', async () => {
    serve();
    renderApp({ start: 'Hamburguesa_page' });
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }, { timeout: 30_000 }));
    expect(await screen.findByRole('header', { name: 'Inicio' })).toBeTruthy();
  });
});

describe('the burger list', () => {
  it('shows a card per burger, the bare object with its defaults', async () => {
    serve();
    renderApp({ start: 'hamburguesares_page' });
    expect(
      await screen.findByRole('button', { name: 'Brasas Express' }, { timeout: 30_000 }),
    ).toBeTruthy();
    // 'Restaurante' is the default label of the bare object, which has no restaurant name.
    expect(screen.getByRole('button', { name: 'Restaurante' })).toBeTruthy();
    expect(screen.getAllByText('Ver informacion')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Hamburguesas participantes' })).toBeTruthy();
    // No token is written in this test, and the list still sends the header, with the word "null"
    // in place of a token.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });

  it.each<[string, Reply, string | null]>([
    ['a dropped connection', { drop: true }, 'No se logró cargar la información. 🙁'],
    ['a 401', json({ message: 'Unauthenticated.' }, 401), null],
    ['a 500', { status: 500 }, null],
  ])('after %s shows no cards', async (_name, reply, failure) => {
    serve((path) => (path === LIST ? reply : undefined));
    renderApp({ start: 'hamburguesares_page' });
    await waitFor(() => expect(paths()).toEqual([LIST]), { timeout: 30_000 });
    // The cards are checked once loading has ended, since their absence means nothing while the
    // spinner is still up.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
    // Testing Library normally trims and collapses whitespace before matching; this identity
    // function makes the comparison use the text as it stands.
    const exact = { normalizer: (text: string) => text };
    if (failure) expect(screen.getByText(failure, exact)).toBeTruthy();
    else expect(screen.queryByText(/No se logró cargar/)).toBeNull();
    expect(screen.queryAllByText('Ver informacion')).toHaveLength(0);
    // The toast belongs to the 401 alone. A dropped connection has no status, so it counts as 0
    // toasts here and shows its failure text in the page instead.
    expect(toast.showToast).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
  });

  it.each<[string, string, string]>([
    ['a listed burger', 'Brasas Express', '/api/hamburguesas/mostrar_hamburguesas/3'],
    [
      'a bare object without an id, by its default id',
      'Restaurante',
      '/api/hamburguesas/mostrar_hamburguesas/2',
    ],
  ])('opens the detail of %s', async (_name, label, path) => {
    serve();
    renderApp({ start: 'hamburguesares_page' });
    fireEvent.press(await screen.findByRole('button', { name: label }, { timeout: 30_000 }));
    await waitFor(() => expect(paths()).toContain(path));
  });
});

describe('the burger detail', () => {
  async function openDetail(answer?: Reply) {
    // Without an `answer` the callback gives undefined and the generated burger is served. The
    // slash that ends the prefix keeps the list path from matching.
    serve((path) =>
      path.startsWith('/api/hamburguesas/mostrar_hamburguesas/') ? answer : undefined,
    );
    renderApp({ start: 'SelectedHamburguesaPage', params: { id: 3 } });
  }

  it('shows the burger in its parts, without a sign-in header', async () => {
    await openDetail();
    expect(await screen.findByText('Restaurante 3', {}, { timeout: 30_000 })).toBeTruthy();
    for (const text of [
      'Lo que este lugar ofrece',
      'Dirección:',
      'Calle 6 # 5-18',
      'Teléfono:',
      '310 555 0119',
      'Horario:',
      'Todos los días de 11:00 a 23:00',
      'Descripción',
      'Doble carne, queso doble crema y pan brioche.',
    ]) {
      // Asks for at least one match, so a text that appears more than once on the page does not
      // fail the test.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The detail request leaves the header out, unlike the list request, which sends one even
    // without a token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // The burger's own name is never shown.
    expect(screen.queryByText('Hamburguesa 3')).toBeNull();
    await expectCarouselSize('SelectedHamburguesaPage');
  });

  it('"Ir" opens the route page on "linkruta" unchanged', async () => {
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Ir' }, { timeout: 30_000 }));
    const view = await screen.findByTestId('webview');
    // The link has a query with "&", which would show up here if the address were escaped or cut
    // on its way to the web view.
    expect(view.props.source).toEqual({ uri: 'https://rutas.example/3?a=1&b=2' });
  });

  it.each<[string, Reply]>([
    ['an empty answer', json({ informacion: [] })],
    [
      'an answer without "nombre_hamburguesa"',
      json({
        informacion: [
          {
            hamburguesas: { ...burger(3, 'X'), nombre_hamburguesa: undefined },
            imagenes_hamburguesas: [],
          },
        ],
      }),
    ],
    ['a failed answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('is an empty page after %s', async (_name, answer) => {
    // Setting `nombre_hamburguesa` to undefined removes it, because JSON leaves out such keys;
    // that one gap is enough to empty the page.
    await openDetail(answer);
    await waitFor(() => expect(paths()).toHaveLength(1), { timeout: 30_000 });
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
    // The empty page has no back button either, so nothing of the normal layout is drawn.
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(screen.queryByText('Lo que este lugar ofrece')).toBeNull();
  });
});
