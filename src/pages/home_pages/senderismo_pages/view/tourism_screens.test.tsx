/*
 * Runs the tourism screens in the app against a local test server, from the menu to the places of
 * a kind and on to one place. The serve helper sets the list and detail answers, the open helpers
 * start the app on a given screen, and the tests then look at what is drawn, at the current route
 * and at the requests that reached the server. Failed answers and unfit arguments are expected to
 * leave an empty page, not an error text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { answerWith, type Json } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { IconosAcceso } from './iconos_acceso';
import { expectCarouselSize } from '@/test/carousel';

const server = withBackendServer();

/**
 * Place n has the id 10 + n, so a mix-up of position and id shows in the paths. The flags 1, 0, 1
 * and 2 should give two icons, and the three different pictures tell the first from the last.
 */
const place = (n: number): Json => ({
  senderismo: {
    id_senderismo: 10 + n,
    nombre: `Lugar ${n}`,
    descripcion: `Descripción del lugar ${n}`,
    caracteristica: `Característica ${n}`,
    link_ubicacion: `https://rutas.example/${10 + n}`,
    caminando: 1,
    cicla: 0,
    moto: 1,
    carro: 2,
    tipo_turismo: 4,
  },
  imagenes_senderismo: ['/storage/a.png', '/storage/b.png', '/storage/c.png'],
});

/**
 * The default detail answer is place 1 whatever id is asked for, so tests that care about the id
 * check the request path. Other paths get a 404.
 */
function serve(
  list: Reply = json(answerWith(place)),
  detail: Reply = json(answerWith(place, () => {}, { count: 1, at: 0 })),
) {
  server.setHandler(({ path }) => {
    if (path.startsWith('/api/senderismo/mostrar_tipo_turismo/')) return list;
    if (path.startsWith('/api/senderismo/mostrar_senderismo/')) return detail;
    return { status: 404 };
  });
}

const paths = () => server.requests.map((r) => r.path);
/**
 * The query form gives an empty array when no icon is drawn, which the findings of "none" rely on.
 */
const accessLabels = () =>
  screen.queryAllByRole('image').map((icon) => icon.props.accessibilityLabel as string);
/** Network picture addresses drawn by expo-image, in order. */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && Array.isArray(n.props.source) && !!n.props.contentFit,
  )
    .map((n: ReactTestInstance) => n.props.source[0].uri as string | undefined)
    .filter((uri) => uri?.startsWith('http'));

/** Waits until the page's request has yielded and its content (maybe empty) is drawn. */
const settled = () =>
  waitFor(() => expect(screen.UNSAFE_queryAllByType(ScrollView).length).toBeGreaterThan(0), {
    timeout: 30_000,
  });

/**
 * The order matters: a kind's number is its position counted from 1, as with Fincas at 2 and Rutas
 * Turisticas at 9.
 */
const NAMES = [
  'Hoteles',
  'Fincas',
  'Centros Vacacionales',
  'Glamping y Camping',
  'Parques tematicos',
  'Agencia de viajes y operadores turisticos',
  'Guias de turismo',
  'Transporte turistico',
  'Rutas Turisticas',
];

describe('the tourism menu', () => {
  it('shows the nine kinds in order under its heading, and asks the backend for nothing', async () => {
    renderApp({ start: 'tourism_page' });
    expect(
      await screen.findByRole('header', { name: 'Servicios Turísticos' }, { timeout: 30_000 }),
    ).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The back button has the same role as the menu entries and is taken out before comparing.
    expect(labels.filter((l) => l !== 'Atrás')).toEqual(NAMES);
    // The menu's names come from the app itself, so an empty request log is part of the expected
    // result.
    expect(paths()).toEqual([]);
  });

  it.each<[string, number]>([
    ['Fincas', 2],
    ['Glamping y Camping', 4],
    ['Rutas Turisticas', 9],
  ])('"%s" opens its places with exactly its kind and name', async (title, tipo) => {
    serve();
    const { navigation } = renderApp({ start: 'tourism_page' });
    fireEvent.press(await screen.findByRole('button', { name: title }, { timeout: 30_000 }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('senderismo_page');
    expect(navigation.getCurrentRoute()?.params).toEqual({ tipo, title });
    // The comparison is with the whole request log, so a second request or one for another kind
    // would fail too.
    await waitFor(() => expect(paths()).toEqual([`/api/senderismo/mostrar_tipo_turismo/${tipo}`]));
  });

  it('back from the places returns to the menu', async () => {
    serve();
    renderApp({ start: 'tourism_page' });
    fireEvent.press(await screen.findByRole('button', { name: 'Fincas' }, { timeout: 30_000 }));
    // Waiting for a place makes sure the list was really open before going back.
    await screen.findByText('Lugar 1');
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('header', { name: 'Servicios Turísticos' })).toBeTruthy();
  });
});

describe('the access icons', () => {
  // The four numbers are in the order caminando, cicla, moto, carro. The last case uses -1 and 3
  // to show that the flag must equal 1, not merely differ from zero.
  it.each<[string, [number, number, number, number], string[]]>([
    ['1 shows, 0 and 2 do not', [1, 0, 1, 2], ['A pie', 'En moto']],
    [
      'all four, always in the same order',
      [1, 1, 1, 1],
      ['A pie', 'En bicicleta', 'En moto', 'En carro'],
    ],
    ['none', [0, 0, 0, 0], []],
    ['only what equals 1', [-1, 1, 3, 1], ['En bicicleta', 'En carro']],
  ])('%s', (_name, [caminando, cicla, moto, carro], want) => {
    render(<IconosAcceso caminando={caminando} cicla={cicla} moto={moto} carro={carro} />);
    expect(accessLabels()).toEqual(want);
  });
});

const openPlaces = (list?: Reply, detail?: Reply) => {
  serve(list, detail);
  return renderApp({ start: 'senderismo_page', params: { tipo: 4, title: 'Glamping y Camping' } });
};

describe('the places of a kind', () => {
  it('shows a card per place: its first picture, name, characteristic and icons', async () => {
    openPlaces();
    expect(await screen.findByText('Lugar 1', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Glamping y Camping' })).toBeTruthy();
    for (const text of ['Lugar 2', 'Lugar 3', 'Característica 1']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Each place sends three pictures and each card shows a.png, with the server address put in
    // front of the path.
    expect(pictures()).toEqual([1, 2, 3].map(() => `${server.url}/storage/a.png`));
    // Two labels per card: the 0 for cicla and the 2 for carro draw nothing.
    expect(accessLabels()).toEqual(['A pie', 'En moto', 'A pie', 'En moto', 'A pie', 'En moto']);
    expect(server.requests[0].path).toBe('/api/senderismo/mostrar_tipo_turismo/4');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: '{"message":"Not Found"}' }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'Bad gateway' }],
  ])(
    'shows an empty list under the heading after %s, with no failure text',
    async (_name, reply) => {
      openPlaces(reply);
      expect(
        await screen.findByRole('header', { name: 'Glamping y Camping' }, { timeout: 30_000 }),
      ).toBeTruthy();
      // The checks below look for things that are absent and would also pass while the page is
      // still loading, so the request has to end first.
      await settled();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Cards are buttons too, so having the back button alone means that no card was drawn.
      expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Atrás',
      ]);
      expect(screen.queryByText(/No se logró/)).toBeNull();
    },
  );

  // Position 2 counts from zero, so the third of five places is broken. Places 1 and 2 stay, and
  // place 4 is missing although it is good, because reading ends at the first bad element.
  it('shows the places before one without a characteristic', async () => {
    openPlaces(
      json(
        answerWith(place, (e) => delete (e.senderismo as Json).caracteristica, { count: 5, at: 2 }),
      ),
    );
    expect(await screen.findByText('Lugar 2', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByText('Lugar 1')).toBeTruthy();
    expect(screen.queryByText('Lugar 3')).toBeNull();
    expect(screen.queryByText('Lugar 4')).toBeNull();
  });

  it('a card opens its place, which is loaded again by its id', async () => {
    const { navigation } = openPlaces();
    fireEvent.press(await screen.findByRole('button', { name: 'Lugar 2' }, { timeout: 30_000 }));
    // Place 2 has the id 12, and the place page makes its own request for it instead of using the
    // card's record.
    await waitFor(() => expect(paths()).toContain('/api/senderismo/mostrar_senderismo/12'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 12 });
  });

  it('an argument map that does not fit gives an empty page and asks for nothing', async () => {
    serve();
    // The kind is given as text instead of a number; the cast gets it past the type check so that
    // the check at run time is what is tested.
    renderApp({ start: 'senderismo_page', params: { tipo: '4', title: 'Hoteles' } as never });
    await settled();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    expect(paths()).toEqual([]);
  });
});

/**
 * Passing undefined for the list keeps serve's default. The parameters are typed loosely because
 * one case needs an id that is text, and the default id 11 belongs to place 1.
 */
const openPlace = (detail?: Reply, params: object = { id: 11 }) => {
  serve(undefined, detail);
  return renderApp({ start: 'selected_senderismo', params: params as { id: number } });
};

describe("a place's page", () => {
  it('shows the name, the whole carousel, the icons, the characteristic and the description', async () => {
    openPlace();
    expect(await screen.findByText('Lugar 1', {}, { timeout: 30_000 })).toBeTruthy();
    // The total of 3 shows that the page keeps the full set of pictures, where the list card has
    // one.
    expect(screen.getByRole('button', { name: 'Ver foto 1 de 3' })).toBeTruthy();
    await expectCarouselSize('SelectedSenderismo');
    expect(accessLabels()).toEqual(['A pie', 'En moto']);
    expect(screen.getAllByText('Característica 1').length).toBeGreaterThan(0);
    expect(screen.getByText('Descripción: ')).toBeTruthy();
    expect(screen.getAllByText('Descripción del lugar 1').length).toBeGreaterThan(0);
    // One request in the log: the page loads the place by id and does not ask for the list.
    expect(paths()).toEqual(['/api/senderismo/mostrar_senderismo/11']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The detail is read as a list, so two records give two headers and two descriptions on one
  // page.
  it('gives each record its own section', async () => {
    openPlace(json(answerWith(place, () => {}, { count: 2 })));
    expect(await screen.findByText('Lugar 2', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByText('Lugar 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Ir' })).toHaveLength(2);
    expect(screen.getAllByText('Descripción: ')).toHaveLength(2);
  });

  // The last case leaves the reply undefined, so the server would give a good place; the page is
  // empty because of the text id alone.
  it.each<[string, Reply | undefined, object]>([
    ['an empty answer', json({ informacion: [] }), { id: 11 }],
    ['a failed answer', { status: 500 }, { id: 11 }],
    ['an id that is not a number', undefined, { id: '11' }],
  ])('is empty for %s', async (_name, reply, params) => {
    openPlace(reply, params);
    await settled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ir' })).toBeNull();
    expect(screen.queryByText('Descripción: ')).toBeNull();
  });

  it('"Ir" opens the route page on the place\'s location link', async () => {
    openPlace();
    fireEvent.press(await screen.findByRole('button', { name: 'Ir' }, { timeout: 30_000 }));
    const view = await screen.findByTestId('webview');
    // Place 1 has the link ending in 11, so this follows link_ubicacion from the record through
    // the route parameter to the web view.
    expect(view.props.source).toEqual({ uri: 'https://rutas.example/11' });
  });
});
