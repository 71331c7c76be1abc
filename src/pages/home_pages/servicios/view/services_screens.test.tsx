/*
 * Drives the services catalogue and its detail page through the rendered app, with a test server
 * in place of the backend. `serve` must run before the catalogue opens, because the five lists are
 * requested as soon as it is shown. Service ids carry their type, so a card's name tells which
 * list it came from: 32 is the second service of type 3. The tests then press tabs, cards and
 * buttons and check both the screen and the requests sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as toast from '@/shared/ui/toast';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { expectCarouselSize } from '@/test/carousel';

const server = withBackendServer();
// The toast is replaced by a spy that does nothing, so its calls can be counted.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Restoring after each test lets the next one start with a fresh spy and a count of zero.
afterEach(() => jest.restoreAllMocks());

type Json = Record<string, unknown>;
/**
 * In the order of the type numbers, so index 0 is type 1.
 */
const TABS = ['Compras', 'Entretenimiento', 'Finanzas', 'Oficinas Públicas', 'Transporte'];
/**
 * Given to service 11 alone, so a search by this text finds one card.
 */
const LONG_HOURS = 'Martes a domingo de 4:30 a. m. a 3:00 p. m.; el gran mercado es el domingo';

/**
 * The id appears in nearly every value, which makes texts traceable: service 51 has the telephone
 * 608 555 0251.
 */
const servicio = (id: number): Json => ({
  id,
  nombre: `Servicio ${id}`,
  telefono: `608 555 02${id}`,
  horario: id === 11 ? LONG_HOURS : 'Todos los días',
  direccion: `Calle ${id} # 4-15`,
  link: `https://rutas.example/${id}`,
  descripcion: `Descripción del servicio ${id}.`,
});
// Type t lists services 10t+1 and 10t+2.
const typeList = (t: number) => ({
  informacion: [10 * t + 1, 10 * t + 2].map((id) => ({
    otrosservicios: servicio(id),
    imagenes_otrosservicios: [`/storage/servicios/${id}.png`],
  })),
});
/**
 * Unlike a list element, a detail element names its pictures `imagenes_otros`. Several ids give
 * several elements in one answer.
 */
const detail = (...ids: number[]) => ({
  informacion: ids.map((id) => ({
    otrosservicios: servicio(id),
    imagenes_otros: [`/storage/servicios/${id}-1.png`, `/storage/servicios/${id}-2.png`],
  })),
});

const LISTS = [1, 2, 3, 4, 5].map((t) => `/api/auth/otrosservicios/rest/type/${t}`);

/**
 * Answers by path. A reply from `answers` comes first, and undefined falls through to the good
 * defaults: `/type/3` lists services 31 and 32, and `/rest/12` gives the detail of 12. Other paths
 * get a 404.
 */
function serve(answers: (path: string) => Reply | undefined = () => undefined) {
  server.setHandler(({ path }) => {
    const custom = answers(path);
    if (custom) return custom;
    const type = /^\/api\/auth\/otrosservicios\/rest\/type\/(\d)$/.exec(path)?.[1];
    if (type) return json(typeList(Number(type)));
    // The anchored pattern cannot match a list path, which has `/auth/` in it.
    const id = /^\/api\/otrosservicios\/rest\/(\d+)$/.exec(path)?.[1];
    return id ? json(detail(Number(id))) : { status: 404 };
  });
}

const paths = () => server.requests.map((r) => r.path);
/**
 * The default normalizer trims and collapses white space, which would turn a non-breaking space
 * into an ordinary one; this one leaves the text as it is.
 */
const exact = { normalizer: (text: string) => text, includeHiddenElements: true };

async function openCatalogue() {
  renderApp({ start: 'servicios_page' });
  // The first render loads the section's lazy chunk, which takes longer on a busy machine.
  expect(await screen.findByText('Otros servicios', {}, { timeout: 30_000 })).toBeTruthy();
}

describe('the catalogue', () => {
  it('asks for the five lists at once and fills each tab from its own', async () => {
    serve();
    await openCatalogue();
    // Sorted because five requests sent together may arrive in any order.
    await waitFor(() => expect([...paths()].sort()).toEqual(LISTS));
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer null')).toBe(true);
    expect(
      screen.getAllByRole('tab').map((t) => within(t).queryAllByText(/./)[0]?.props.children),
    ).toEqual(TABS);
    expect(await screen.findByRole('button', { name: 'Servicio 11' })).toBeTruthy();
    // `t` counts from 0, so the first tab looks for service 10 * 1 + 2 = 12 and the last for 52.
    for (const [t, tab] of TABS.entries()) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(
        await screen.findByRole('button', { name: `Servicio ${10 * (t + 1) + 2}` }),
      ).toBeTruthy();
    }
    // The loop ends on the fifth tab, so service 51 is on show.
    expect(screen.getByText('608 555 0251')).toBeTruthy();
    // Changing tabs must not ask for a list again.
    expect(paths()).toHaveLength(5);
  });

  it("shows each tab the type tabs' failure text when its request cannot be sent", async () => {
    // Only type 3 loses its connection; the others get their good lists, and the next tab proves
    // that the failure stays in its own.
    serve((path) => (path.endsWith('/type/3') ? { drop: true } : undefined));
    await openCatalogue();
    fireEvent.press(screen.getByRole('tab', { name: 'Finanzas' }));
    expect(
      await screen.findByText('No se logró cargar la \u00a0informaciónón. 🙁', exact),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Oficinas Públicas' }));
    expect(await screen.findByRole('button', { name: 'Servicio 41' })).toBeTruthy();
  });

  it('shows the session-expired toast once per refused list and leaves the tabs empty', async () => {
    serve(() => json({ message: 'Unauthenticated.' }, 401));
    await openCatalogue();
    // Five lists are refused, so five toasts. Waiting for all of them first keeps the checks for
    // absent texts from passing too early.
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(5));
    expect(screen.queryByText(/No se logró cargar/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Servicio/ })).toBeNull();
  });

  it("a card's hours expand in place, and the card opens the detail", async () => {
    serve();
    await openCatalogue();
    await screen.findByText(LONG_HOURS);
    // Laid out as two clamped lines of a longer text.
    const copies = screen.getAllByText(LONG_HOURS, { includeHiddenElements: true });
    // The test renderer does no layout, so the heights are supplied by hand.
    const layout = (height: number) => ({ nativeEvent: { layout: { height } } });
    // The text is rendered in several copies; the two that listen for layout come with the
    // unclamped one first.
    const [whole, clamped] = copies.filter((t) => t.props.onLayout);
    // 80 against 40 means that the clamped copy hides part of the text, which brings up the link.
    fireEvent(whole, 'layout', layout(80));
    fireEvent(clamped, 'layout', layout(40));
    // Inside the card the link is left to pointers; assistive technology has the card.
    fireEvent.press(await screen.findByText('Ver más', { includeHiddenElements: true }));
    expect(await screen.findByText('Ver menos', { includeHiddenElements: true })).toBeTruthy();
    // The card must still open its service after the text inside it has been expanded.
    fireEvent.press(screen.getByRole('button', { name: 'Servicio 11' }));
    await waitFor(() => expect(paths()).toContain('/api/otrosservicios/rest/11'));
  });
});

describe('the detail', () => {
  // Opens service 12 from the first tab. Without an argument the default detail is served.
  async function openDetail(answer?: Reply) {
    // The prefix leaves out the list paths, so the catalogue loads normally whatever the detail
    // answers.
    serve((path) => (path.startsWith('/api/otrosservicios/rest/') ? answer : undefined));
    await openCatalogue();
    fireEvent.press(await screen.findByRole('button', { name: 'Servicio 12' }));
    await waitFor(() => expect(paths()).toContain('/api/otrosservicios/rest/12'));
  }

  it('shows the service in its parts, asked for without a sign-in header', async () => {
    await openDetail();
    expect(await screen.findByText('Calle 12 # 4-15')).toBeTruthy();
    for (const text of ['Dirección:', 'Teléfono:', '608 555 0212', 'Descripción']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The description may be rendered in more than one copy, so at least one is enough.
    expect(screen.getAllByText('Descripción del servicio 12.').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Ver foto 1 de 2' })).toBeTruthy();
    const sent = server.requests.find((r) => r.path === '/api/otrosservicios/rest/12');
    // The lists carry an authorization header, but the detail request must not.
    expect(sent?.headers.authorization).toBeUndefined();
    await expectCarouselSize('SelectedServicePage');
  });

  it('shows two elements as two complete columns', async () => {
    // One request, for 12, is answered with two elements, and each must get its own header and
    // buttons.
    await openDetail(json(detail(12, 13)));
    expect(await screen.findByText('Calle 13 # 4-15')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Atrás' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Ir' })).toHaveLength(2);
    expect(screen.getAllByText('Descripción')).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    [
      'an element without "horario"',
      json({
        informacion: [
          { ...detail(12).informacion[0], otrosservicios: { ...servicio(12), horario: undefined } },
        ],
      }),
    ],
    ['an empty answer', json({ informacion: [] })],
    ['a failed answer', { status: 500 }],
  ])('is empty for %s: no name, no back button', async (_name, answer) => {
    // An undefined `horario` is dropped when the answer is turned into JSON, so the field is
    // really absent from what the page receives.
    await openDetail(answer);
    // The spinner is found by its label: a view with a role alone is not an accessibility element.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());
    expect(screen.queryByText('Dirección:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });

  it('"Ir" opens the link of its own column on the route page', async () => {
    await openDetail(json(detail(12, 13)));
    // Index 1 is the second column, service 13, so a link taken from the first column would show
    // up here.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Ir' }))[1]);
    const view = await screen.findByTestId('webview');
    expect(view.props.source).toEqual({ uri: 'https://rutas.example/13' });
  });

  it('the round back button returns to the catalogue on its tab', async () => {
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('button', { name: 'Servicio 11' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Still the first five list requests: going back must not load the catalogue again.
    expect(paths().filter((p) => p.startsWith('/api/auth/'))).toHaveLength(5);
  });
});
