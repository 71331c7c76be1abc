/*
 * Renders the app at a chosen start page against a test backend and checks the history pages by
 * the texts, buttons and request paths they produce. Builder functions number every text, so a
 * value on screen can be traced back to the item that carried it. Tests that need replies call
 * serve before renderApp, because a page may send its request as soon as it is shown. The detail
 * page tests pass their data as route params instead and set up no replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerWith, type Json } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { expectCarouselSize } from '@/test/carousel';

/**
 * Shared by the whole suite. The exact path lists expected below hold only if the request log
 * starts empty for each test.
 */
const server = withBackendServer();

const historia = (n: number): Json => ({
  historia: {
    title: `Historia ${n}`,
    descripcion: `Relato ${n}`,
    link_ubicacion: `https://rutas.example/h${n}`,
  },
  imagenes_historia: [`/storage/h${n}.png`],
});
/**
 * The digit runs through every field: item 1 is "Casona 1" at "Calle 1" with creation date "1810".
 */
const patrimonio = (n: number): Json => ({
  patrimonio: {
    nombre: `Casona ${n}`,
    descripcion: `Descripción ${n}`,
    direccion: `Calle ${n}`,
    // The second item has no way there.
    link_ruta: n === 2 ? '' : `https://rutas.example/p${n}`,
    fecha_creacion: `18${n}0`,
  },
  imagenes_patrimonio: `/storage/p${n}.png`,
});
/**
 * The spaces around the birth date make any trimming visible: item 2 carries " 02/03/1720 ".
 */
const personaje = (n: number): Json => ({
  personaje: {
    id_personaje: n,
    nombre: `Personaje ${n}`,
    descripcion: `Vida de personaje ${n}`,
    fecha_nacimiento: ` 0${n}/03/17${n}0 `,
  },
  imagen: `/storage/f${n}.png`,
});
const simbolo = (n: number): Json => ({
  simbolo: { id_simbolo: n, nombre: `Símbolo ${n}`, descripcion: `Significado ${n}` },
  imagen: `/storage/s${n}.png`,
});

/**
 * All three heritage types answer with the same items, so only the requested path can tell which
 * type a page asked for.
 */
const answers: Record<string, Json> = {
  '/api/historia/ultima_historia': answerWith(historia, undefined, { count: 2 }),
  '/api/patrimonio/mostrar_tipo_patrimonio/1': answerWith(patrimonio),
  '/api/patrimonio/mostrar_tipo_patrimonio/2': answerWith(patrimonio),
  '/api/patrimonio/mostrar_tipo_patrimonio/3': answerWith(patrimonio),
  '/api/personaje_historico/mostrar_personajes_multimedia': answerWith(personaje),
  '/api/simbolo/mostrar_simbolos_multimedia': answerWith(simbolo),
};

/**
 * The test's own reply wins, then the table, then 404. A custom handler that returns undefined for
 * a path falls through to the table.
 */
function serve(custom: (path: string) => Reply | undefined = () => undefined) {
  server.setHandler(
    ({ path }) => custom(path) ?? (answers[path] ? json(answers[path]) : { status: 404 }),
  );
}

/**
 * Reads the log anew on each call, so waitFor can poll it. Order and repeats are kept, which makes
 * toEqual catch an extra request too.
 */
const paths = () => server.requests.map((r) => r.path);
// Lazy section chunks take a while on a busy machine.
const slow = { timeout: 30_000 };
/**
 * The library's default normalizer trims text and collapses spaces; this one compares it as
 * rendered.
 */
const exact = { normalizer: (text: string) => text };
const webViewAddress = async () => (await screen.findByTestId('webview')).props.source.uri;

describe('the history menu', () => {
  it.each<[string, string]>([
    ['Nuestra historia', 'Ir a Torvenia'],
    ['Personajes', 'Personajes de la Historia'],
    ['Símbolos', 'Símbolo 1'],
    ['Patrimonio y cultura', 'Patrimonio Y Cultura'],
  ])('"%s" opens its page', async (card, shown) => {
    serve();
    renderApp({ start: 'history_page' });
    // The back button has the button role as well, so it is filtered out before the cards are
    // compared in order.
    const labels = (await screen.findAllByRole('button', {}, slow)).map(
      (b) => b.props.accessibilityLabel,
    );
    expect(labels.filter((l) => l !== 'Atrás')).toEqual([
      'Nuestra historia',
      'Personajes',
      'Símbolos',
      'Patrimonio y cultura',
    ]);
    // Checked before the press, since the page that opens may send a request of its own.
    expect(paths()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: card }));
    // Several matches are fine: "Ir a Torvenia" appears once per entry, and a single-match query
    // would throw on two.
    expect((await screen.findAllByText(shown, {}, slow)).length).toBeGreaterThan(0);
  });
});

describe('our history', () => {
  it('shows a section per entry, each "Ir a Torvenia" opening its own link', async () => {
    serve();
    renderApp({ start: 'historia_page' });
    expect(await screen.findByText('Historia 2', {}, slow)).toBeTruthy();
    // A string matches the whole text, so "Historia 1" and "Historia 2" do not count; the two
    // matches are the section labels.
    expect(screen.getAllByText('Historia')).toHaveLength(2);
    expect(screen.getAllByText('Relato 1').length).toBeGreaterThan(0);
    await expectCarouselSize('HistoriaPage');
    // Index 1 is the second entry, so the link must end in h2; a button wired to the wrong entry
    // would give h1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ir a Torvenia' })[1]);
    expect(await webViewAddress()).toBe('https://rutas.example/h2');
  });

  // The flag says whether the failure text is due. A dropped connection or an undecodable entry
  // shows it, while status 500 and an empty list leave the page without a message.
  it.each<[string, Reply, boolean]>([
    ['a dropped connection', { drop: true }, true],
    [
      'an entry without "link_ubicacion"',
      json(answerWith(historia, (e) => delete (e.historia as Json).link_ubicacion)),
      true,
    ],
    ['status 500', { status: 500, body: '{}' }, false],
    ['an empty "informacion"', json({ informacion: [] }), false],
  ])('after %s shows the failure text: %s', async (_name, reply, failed) => {
    serve(() => reply);
    renderApp({ start: 'historia_page' });
    // The request has to be seen first: before the page has loaded there is no progress bar
    // either, and the next wait would pass too early.
    await waitFor(() => expect(paths()).toEqual(['/api/historia/ultima_historia']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), slow);
    expect(screen.queryAllByText('No se logró cargar la información', exact)).toHaveLength(
      failed ? 1 : 0,
    );
    expect(screen.queryByRole('button', { name: 'Ir a Torvenia' })).toBeNull();
  });
});

describe('heritage', () => {
  // The number is the last path segment expected for that card.
  it.each<[string, number]>([
    ['Casonas', 1],
    ['Monumentos', 2],
    ['Cultura', 3],
  ])('"%s" lists its type under its heading', async (card, tipo) => {
    serve();
    renderApp({ start: 'patrimonio_page' });
    fireEvent.press(await screen.findByRole('button', { name: card }, slow));
    expect(await screen.findByRole('header', { name: card }, slow)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Casona 3' })).toBeTruthy();
    // Exactly one path: opening one type must not ask for the others.
    expect(paths()).toEqual([`/api/patrimonio/mostrar_tipo_patrimonio/${tipo}`]);
    expect(screen.getAllByText('1810').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Calle 2').length).toBeGreaterThan(0);
  });

  it('an item with a route link opens its detail with the way there', async () => {
    serve();
    renderApp({ start: 'patrimonio_select', params: { tipo: 1, title: 'Casonas' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Casona 1' }, slow));
    expect(await screen.findByText('Descripción 1', {}, slow)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir' }));
    expect(await webViewAddress()).toBe('https://rutas.example/p1');
  });

  it('an item with an empty route link opens its detail without the button', async () => {
    serve();
    renderApp({ start: 'patrimonio_select', params: { tipo: 1, title: 'Casonas' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Casona 2' }, slow));
    expect(await screen.findByText('Descripción 2', {}, slow)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    // Absence proves something only because the description was awaited first, so the detail is
    // already on screen.
    expect(screen.queryByRole('button', { name: 'Ir' })).toBeNull();
  });

  it('shows no list for a type argument that does not fit', async () => {
    serve();
    // The cast gets a string past the param types. The page then has no usable argument, so it
    // draws no list and sends nothing, not even for type 2.
    renderApp({ start: 'patrimonio_select', params: { tipo: '2', title: 'Monumentos' } as never });
    expect(await screen.findByRole('button', { name: 'Atrás' }, slow)).toBeTruthy();
    expect(paths()).toEqual([]);
  });
});

describe('figures and symbols', () => {
  it('a figure shows its birth date as sent and opens its detail without a route button', async () => {
    serve();
    renderApp({ start: 'personajes_page' });
    const card = await screen.findByRole('button', { name: 'Personaje 2' }, slow);
    // Compared without normalizing, otherwise lost spaces would go unnoticed.
    expect(screen.getByText(' 02/03/1720 ', exact)).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByText('Vida de personaje 2', {}, slow)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ir' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByText('Personajes de la Historia')).toBeTruthy();
    // Still one request after opening the detail and coming back: the detail asks for nothing and
    // the list is not fetched again.
    expect(paths()).toEqual(['/api/personaje_historico/mostrar_personajes_multimedia']);
  });

  it('a symbol opens its detail without a route button', async () => {
    serve();
    renderApp({ start: 'simbolos_page' });
    fireEvent.press(await screen.findByRole('button', { name: 'Símbolo 3' }, slow));
    expect(await screen.findByText('Significado 3', {}, slow)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ir' })).toBeNull();
  });

  it.each<[string, string]>([
    ['figures', 'personajes_page'],
    ['symbols', 'simbolos_page'],
  ])('the %s list is empty after a failed request, with no message', async (_name, start) => {
    serve(() => ({ drop: true }));
    // The cast only satisfies the type checker, as the table types its names as plain strings;
    // "simbolos_page" is passed unchanged.
    renderApp({ start: start as 'personajes_page' });
    await waitFor(() => expect(paths()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), slow);
    expect(screen.queryByText(/No se logró/)).toBeNull();
    // The one button left means that no card was drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('the detail page reads its argument map', () => {
  const map = { imagen: 'https://fotos.example/p.png', nombre: 'Casona', descripcion: 'Texto' };
  // "button" expects the text and the route button, "no button" the text alone, "empty" neither.
  // An empty, null or absent link merely removes the button, but a missing picture or a value of
  // the wrong type empties the whole page.
  it.each<[string, Record<string, unknown>, 'button' | 'no button' | 'empty']>([
    ['a route link', { ...map, link_ruta: 'https://rutas.example/c' }, 'button'],
    ['an empty route link', { ...map, link_ruta: '' }, 'no button'],
    ['a null route link', { ...map, link_ruta: null }, 'no button'],
    [
      'no route link, and keys it does not read',
      { ...map, id: 4, fecha_nacimiento: '1790' },
      'no button',
    ],
    ['no picture', { nombre: 'Casona', descripcion: 'Texto' }, 'empty'],
    ['a name that is not text', { ...map, nombre: 7 }, 'empty'],
    ['a route link that is not text', { ...map, link_ruta: 5 }, 'empty'],
  ])('with %s', async (_name, params, want) => {
    renderApp({ start: 'selected_personaje', params });
    expect(await screen.findByRole('button', { name: 'Atrás' }, slow)).toBeTruthy();
    // Compares two booleans, so the "empty" rows require the text to be absent rather than
    // skipping the check.
    expect(screen.queryAllByText('Texto').length > 0).toBe(want !== 'empty');
    expect(screen.queryByRole('button', { name: 'Ir' }) !== null).toBe(want === 'button');
  });

  it('with no argument at all is an empty page whose back button leaves it', async () => {
    renderApp({ start: 'selected_personaje' });
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }, slow));
    expect(await screen.findByRole('header', { name: 'Inicio' })).toBeTruthy();
  });
});
