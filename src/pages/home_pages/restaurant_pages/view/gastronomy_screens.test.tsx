/*
 * Runs the restaurant catalogue and detail pages inside the whole app against a test server. serve
 * installs the standard answers, and a test overrides single paths by passing its own function.
 * The catalogue tests follow the three list requests into their tabs, including failures, refusals
 * and redraws. The detail tests start from the catalogue too, pressing a card first, so they also
 * depend on the list answers being good.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import * as toast from '@/shared/ui/toast';
import * as cards from './card_all';
import { expectCarouselSize } from '@/test/carousel';

const server = withBackendServer();
beforeEach(() => {
  // The toast is replaced by a mock that shows nothing, so a test can count the calls.
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also removes the spy on CardAll, which would otherwise carry its calls into later tests.
afterEach(() => jest.restoreAllMocks());

type Json = Record<string, unknown>;
const restaurante = (id: number, nombre: string): Json => ({
  id_res: id,
  nombre,
  direccion: 'Calle 8 # 3-45',
  horario_atencion: '8:00 a 17:00',
  mascota: '1',
});
const listItem = (id: number, nombre: string, asArray: boolean): Json => ({
  restaurante: asArray ? [restaurante(id, nombre)] : restaurante(id, nombre),
  imagenes_restaurante: [`/storage/r${id}.png`],
  plato: { 0: { nombre: 'Sancocho' } },
});
/**
 * Carries both "nombre_propietario" and "tipo_restaurante", so it satisfies the extra key that
 * each phone platform asks for. With the outer "mascota" set, the type must be a plain object and
 * not one keyed by 0. The callback changes the element in place before it is wrapped.
 */
const detail = (id: number, over: (e: Json) => void = () => {}) => {
  const element: Json = {
    restaurante: {
      ...restaurante(id, `Restaurante ${id}`),
      telefono: '608 555 0142',
      nombre_propietario: 'Remedios',
    },
    imagenes_restaurante: ['/storage/r.png'],
    ruta: { 0: { link_ruta: `https://rutas.example/${id}` } },
    plato: { 0: { nombre: 'Sancocho', descripcion: 'Sancocho de gallina criolla.' } },
    imagenes_plato: ['/storage/p1.png', '/storage/p2.png'],
    mascota: '1',
    tipo_restaurante: { nombre: 'Comida Típica' },
  };
  over(element);
  return { informacion: [element] };
};

/**
 * In the second list the empty "restaurante" replaces the one from listItem, which leaves every
 * field to its default: the card is named "Restaurante" and has id 2.
 */
const lists: Record<string, Json> = {
  '/api/auth/restaurante/mostrarRestaurante': {
    informacion: [listItem(1, 'El Fogón', true), listItem(8, 'Brasas Express', true)],
  },
  '/api/auth/restaurante/rest/type/2': {
    informacion: [
      listItem(1, 'El Fogón', false),
      { ...listItem(0, 'Sin id', false), restaurante: {} },
    ],
  },
  '/api/auth/restaurante/rest/type/1': { informacion: [listItem(8, 'Brasas Express', false)] },
};

/**
 * Answers are tried in order: the test's own, then a fixed list, then a detail built from the id
 * in the path, and 404 last. An override that returns undefined lets the request fall through. For
 * example, "/api/restaurante/rest/8" yields the detail of "Restaurante 8".
 */
function serve(answers: (path: string) => Reply | Promise<Reply> | undefined = () => undefined) {
  server.setHandler(({ path }) => {
    const custom = answers(path);
    if (custom) return custom;
    if (lists[path]) return json(lists[path]);
    const id = /^\/api\/restaurante\/rest\/(\d+)$/.exec(path)?.[1];
    return id ? json(detail(Number(id))) : { status: 404 };
  });
}

/**
 * Sorted because requests sent together may arrive in any order.
 */
const requested = () => server.requests.map((r) => r.path).sort();

describe('the catalogue', () => {
  it('fills its three tabs from three requests sent at once', async () => {
    serve();
    renderApp({ start: 'gastronomia_page' });
    // The first render loads the section's lazy chunk, which takes longer on a busy machine.
    expect(await screen.findByText('El Fogón', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByText('Brasas Express')).toBeTruthy();
    // All three lists are asked for with the page, before their tabs are first shown.
    await waitFor(() => expect(requested()).toEqual(Object.keys(lists).sort()));
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer null')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Comida Típica' }));
    // A type-list restaurant without a name shows the default one.
    expect(await screen.findByText('Restaurante')).toBeTruthy();
    // Still three after changing tabs: showing a tab uses the list already asked for.
    expect(requested()).toHaveLength(3);
  });

  it("keeps the cards it drew when another tab's list answers", async () => {
    const draws = jest.spyOn(cards, 'CardAll');
    let answerTypes = () => {};
    // Holds back both type lists until answerTypes is called, so the first tab is certain to be
    // drawn before they answer.
    const typesHeld = new Promise<void>((resolve) => (answerTypes = resolve));
    serve((path) =>
      path.includes('/rest/type/') ? typesHeld.then(() => json(lists[path])) : undefined,
    );
    renderApp({ start: 'gastronomia_page' });
    expect(await screen.findByText('El Fogón', {}, { timeout: 30_000 })).toBeTruthy();
    const drawn = draws.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(2);
    answerTypes();
    fireEvent.press(screen.getByRole('tab', { name: 'Comida Típica' }));
    expect(await screen.findByText('Restaurante')).toBeTruthy();
    expect(draws).toHaveBeenCalledTimes(drawn);
  });

  it('shows each tab its own failure text when the requests cannot be sent', async () => {
    serve(() => ({ drop: true }));
    renderApp({ start: 'gastronomia_page' });
    // Exactly as written: no blank trimmed or merged.
    const exact = { normalizer: (text: string) => text, includeHiddenElements: true };
    expect(await screen.findByText('No se logró cargar la información. 🙁', exact)).toBeTruthy();
    for (const tab of ['Comida Típica', 'Comida Rápida']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await waitFor(() =>
        expect(
          screen.getAllByText('No se logró cargar la \u00a0informaciónón. 🙁', exact).length,
        ).toBeGreaterThan(0),
      );
    }
    expect(requested()).toHaveLength(3);
  });

  it('shows the session-expired toast for each refused list and leaves the tabs empty', async () => {
    serve(() => json({ message: 'Unauthenticated.' }, 401));
    renderApp({ start: 'gastronomia_page' });
    // Waiting for all three toasts first makes sure every list has been answered before the
    // absence checks run.
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(3));
    // A refused list counts as empty and not as failed, so the toast is the only message.
    expect(screen.queryByText(/No se logró cargar/)).toBeNull();
    expect(screen.queryAllByText('Ver información')).toHaveLength(0);
  });

  // The second row opens the restaurant that came without any fields, so its request must go to
  // the default id 2.
  it.each<[string, string, string, string]>([
    ['a card', 'Todos', 'Brasas Express', '/api/restaurante/rest/8'],
    [
      'a type-list card without an id, with its default id',
      'Comida Típica',
      'Restaurante',
      '/api/restaurante/rest/2',
    ],
  ])('opens the detail of %s', async (_name, tab, label, path) => {
    serve();
    renderApp({ start: 'gastronomia_page' });
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain(path));
  });

  it('opens the gastronomy video from the play icon', async () => {
    serve();
    renderApp({ start: 'gastronomia_page' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reproducir video' }));
    // Text matching is case-sensitive, so these two lines find two different texts on the page.
    expect(await screen.findByText('Gastronomia en torvenia')).toBeTruthy();
    expect(screen.getByText('Gastronomia en Torvenia')).toBeTruthy();
    expect(screen.getByText(/^Ubicándonos en Torvenia, ciudad capital/)).toBeTruthy();
  });
});

describe('the detail', () => {
  async function openDetail(answer?: Reply) {
    // The override applies to the detail path alone. List paths start with "/api/auth/" and keep
    // their standard answers, without which there would be no card to press. With no answer given,
    // the standard detail is served.
    serve((path) => (path.startsWith('/api/restaurante/rest/') ? answer : undefined));
    renderApp({ start: 'gastronomia_page' });
    fireEvent.press((await screen.findAllByRole('button', { name: 'El Fogón' }))[0]);
  }

  it('shows the restaurant in its parts, without a sign-in header', async () => {
    await openDetail();
    expect(await screen.findByText('Restaurante 1')).toBeTruthy();
    for (const text of [
      'Lo que este lugar ofrece',
      'Dirección:',
      'Teléfono:',
      '608 555 0142',
      'Horario:',
      '8:00 a 17:00',
      'Descripción',
      'Sancocho de gallina criolla.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Picks out the detail request by its path, because the list requests before it do carry the
    // header.
    const sent = server.requests.find((r) => r.path === '/api/restaurante/rest/1');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ver foto 1 de 2' })).toBeTruthy();
    await expectCarouselSize('SelectedRestaurantePage');
  });

  // Only the exact text "1" means that pets are accepted; other texts are valid but read as no.
  it.each<[string, string]>([
    ['1', 'Se aceptan mascotas'],
    ['2', 'No mascotas :('],
    ['0', 'No mascotas :('],
    ['si', 'No mascotas :('],
  ])('a pet flag of %j reads "%s"', async (flag, text) => {
    // Changes the flag inside "restaurante", which is the one the page reads; the outer "mascota"
    // stays "1" in every row.
    await openDetail(json(detail(1, (e) => ((e.restaurante as Json).mascota = flag))));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Faults and failures alike end in a page without content, where even the back button is absent
  // because it is drawn with the restaurant.
  it.each<[string, Reply]>([
    ['an empty answer', json({ informacion: [] })],
    ['a numeric pet flag', json(detail(1, (e) => ((e.restaurante as Json).mascota = 1)))],
    ['an answer without "ruta"', json(detail(1, (e) => delete e.ruta))],
    ['a failed answer', { status: 500 }],
  ])('leaves the page empty for %s', async (_name, answer) => {
    await openDetail(answer);
    // The spinner is also missing before the detail opens, so the request must have been seen
    // before its absence means anything.
    await waitFor(() =>
      expect(server.requests.map((r) => r.path)).toContain('/api/restaurante/rest/1'),
    );
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ir' })).toBeNull();
  });

  it('"Ir" opens the route page on the restaurant route link', async () => {
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Ir' }));
    const view = await screen.findByTestId('webview');
    // The link ends in 1, the id of the card pressed, which ties the route page to the right
    // restaurant.
    expect(view.props.source).toEqual({ uri: 'https://rutas.example/1' });
  });

  it('the round back button returns to the catalogue', async () => {
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    // Three tabs on screen again show that the catalogue is back.
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(within(screen.getAllByRole('tab')[0]).getAllByText('Todos').length).toBeGreaterThan(0);
  });
});
