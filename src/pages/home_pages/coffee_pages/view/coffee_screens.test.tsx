/*
 * Drives the coffee list and the coffee place screens inside the whole app against a test server,
 * so decoding, navigation, social buttons and failure views are checked as they appear on screen.
 * serve() installs the handler that answers the list path, a place by its numeric id, and 404 for
 * other paths; openList() and openPlace() then mount the app on one of the two screens. The
 * handler has to be in place before the render, because the screens send their request as they
 * load. Tests read the outcome from the screen and from server.requests, and many expectations
 * branch on the platform of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as platform from '@/shared/platform/platform';
import { urlLauncher } from '@/shared/platform/url_launcher';
import { openSocialLink } from './button_redes_sociales';
import * as toast from '@/shared/ui/toast';
import { answerWith, type Json } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { expectCarouselSize } from '@/test/carousel';

/**
 * Tests compare the whole list of requests or read its first entry, so they rely on the record
 * being empty when each test begins.
 */
const server = withBackendServer();
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on urlLauncher and appPlatform, so none of them
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Read once at load, before the last test replaces appPlatform, so it keeps the platform of the
 * run.
 */
const onAndroid = platform.appPlatform() === 'android';
// Exactly as written: no blank trimmed or merged.
const exact = { normalizer: (text: string) => text };

/**
 * The id is worked into the name, address and history, so a text found on screen tells which place
 * it belongs to.
 */
const place = (id: number): Json => ({
  id_cafe: id,
  nombre: `Café ${id}`,
  direccion: `Carrera ${id} # 6-11`,
  historia: `Historia del café ${id}.`,
  horario_atencion: 'Todos los días de 5:00 a. m. a 8:00 p. m.',
  origen_cafe: 'Vereda El Alto',
  pagina_web: null,
});
/**
 * The menu is an object with the key 0, not an array; a case further down shows that an array here
 * leaves the place page blank.
 */
const menu = (id: number): Json => ({
  0: {
    id_menu: id,
    menu: `Menú del café ${id}`,
    pasteleria: 1,
    licores: 0,
    comidas_rapidas: 0,
    helados: 1,
    otro: 0,
  },
});
/**
 * Flags are given by position: bathroom, wifi, live music, digital payments. [1, 0, 2, 1]
 * therefore means yes, no, no, yes, since 2 does not count as offered.
 */
const extras = (flags: number[]): Json => {
  const [banio, zona_wifi, musica_vivo, pagos_digitales] = flags;
  return {
    0: { banio, zona_wifi, musica_vivo, pagos_digitales, otro: 0, ninguno: 0, servicios: 'x' },
  };
};
// Café 1 takes digital payments, café 2 has the flag 2, which is not 1.
const listItem = (id: number): Json => ({
  cafe: { ...place(id), red_social: null },
  menu: menu(id),
  servicio_adicional: extras([1, 1, 1, id === 1 ? 1 : 2]),
  imagenes_cafe: [`/storage/cafes/${id}.png`],
});
/**
 * Here the networks stand beside "cafe" under "redes_sociales", whereas a list element holds them
 * inside "cafe" as "red_social". The three links cover a known network, an ordinary web page and a
 * scheme that gets a button but is not opened.
 */
const detailItem = (id: number): Json => ({
  cafe: place(id),
  menu: menu(id),
  servicio_adicional: extras([1, 0, 2, 1]),
  redes_sociales: [
    'https://api.whatsapp.com/send?phone=573135550306',
    'https://rincon.torvenia.example/pedidos',
    'javascript:alert(1)',
  ],
  imagenes_cafe: ['/storage/cafes/a.png', '/storage/cafes/b.png'],
});

/**
 * Without a place reply, the answer is built from the id in the path, so /api/cafe/2 returns Café
 * 2. A given reply is used for every id.
 */
function serve(list: Reply = json(answerWith(listItem, () => {}, { count: 2 })), place?: Reply) {
  server.setHandler(({ path }) => {
    if (path === '/api/auth/cafe/todos') return list;
    // The pattern is anchored and takes digits only, so any other path leaves id undefined and
    // ends in the 404.
    const id = /^\/api\/cafe\/(\d+)$/.exec(path)?.[1];
    if (id) return place ?? json({ informacion: [detailItem(Number(id))] });
    return { status: 404 };
  });
}

/**
 * Paths in the order they were recorded, repeats included, so an exact comparison also rules out
 * an extra request.
 */
const paths = () => server.requests.map((r) => r.path);

/**
 * Returns once the heading is there, which can be before the cards arrive; tests therefore look
 * for the first card with an awaiting query.
 */
async function openList() {
  renderApp({ start: 'home_coffee_page' });
  // The first render loads the section's lazy chunk, which takes longer on a busy machine.
  expect(
    await screen.findByRole('header', { name: 'Ruta del café' }, { timeout: 30_000 }),
  ).toBeTruthy();
}

describe('the coffee list', () => {
  it('shows a card per place from one authenticated request', async () => {
    serve();
    await openList();
    const first = await screen.findByRole('button', { name: 'Café 1' });
    expect(within(first).getByText('Carrera 1 # 6-11')).toBeTruthy();
    expect(within(first).getByText('Menú del café 1')).toBeTruthy();
    expect(within(first).getByText('Pagos Digitales')).toBeTruthy();
    const second = screen.getByRole('button', { name: 'Café 2' });
    expect(within(second).getByText('No tiene pagos digitales')).toBeTruthy();
    expect(paths()).toEqual(['/api/auth/cafe/todos']);
    // No token is stored in this test; the request still goes out, with the word null in place of
    // the token.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('a tap opens the place by its id', async () => {
    serve();
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Café 2' }));
    expect(await screen.findByText('Horario de atención:')).toBeTruthy();
    // The second request shows that the place is loaded anew by its id instead of being taken from
    // the list record.
    expect(paths()).toEqual(['/api/auth/cafe/todos', '/api/cafe/2']);
  });

  it('a dropped connection: an empty list on Android, the failure text on iOS', async () => {
    serve({ drop: true });
    await openList();
    const failure = 'No se logró cargar la \u00a0informaciónón. 🙁';
    if (onAndroid) {
      // Waiting for the loading indicator to go matters: while it is still showing, the absence
      // checks below would pass without proving anything.
      await waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());
      expect(screen.queryByText(failure, exact)).toBeNull();
    } else {
      // The default normalizer would collapse the blank and the no-break space into one blank, and
      // this text would then not match.
      expect(await screen.findByText(failure, exact)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: /^Café/ })).toBeNull();
  });

  it('a 401 says the session expired and lists nothing, on both phones', async () => {
    serve(json({ message: 'Unauthenticated.' }, 401));
    await openList();
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());
    expect(screen.queryByText(/No se logró cargar/)).toBeNull();
  });

  it('the back arrow returns to the previous screen', async () => {
    serve();
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('header', { name: 'Inicio' })).toBeTruthy();
  });
});

/** The glyphs of the social buttons, as code points of the brand font. */
const glyphsOf = (buttons: ReturnType<typeof screen.getAllByRole>) =>
  buttons.map((b) => {
    // The children of a text may be a single string or nested arrays, so they are flattened and
    // joined first. A button showing U+F232 yields "F232".
    const text = [within(b).getByText(/./u).props.children].flat().join('');
    return text.codePointAt(0)?.toString(16).toUpperCase();
  });

const socialLabels = /^(Facebook|WhatsApp|Instagram|TikTok|Red social)$/;

/**
 * Waits until the request has been recorded, not until its answer is drawn, so callers must still
 * await what they look for.
 */
async function openPlace(place?: Reply, id = 1) {
  serve(undefined, place);
  renderApp({ start: 'SelectedCoffePage', params: { id } });
  await waitFor(() => expect(paths()).toContain(`/api/cafe/${id}`), { timeout: 30_000 });
}

describe('a coffee place', () => {
  it('shows the place in its parts, without a sign-in header', async () => {
    await openPlace();
    // The name appears twice on purpose: once as the header above the pictures and once as the
    // subtitle below the social buttons.
    expect(await screen.findAllByText('Café 1')).toHaveLength(2);
    for (const text of [
      'Dirección:',
      'Carrera 1 # 6-11',
      'Horario de atención:',
      'Todos los días de 5:00 a. m. a 8:00 p. m.',
      'Origen de cafe:',
      'Vereda El Alto',
      'servicio de baño',
      'no hay servicio de wifi',
      'no hay servicio de musica en vivo',
      'servicio de pago digital',
      'Historia',
      'Historia del café 1.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Menú del café 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver foto 1 de 2' })).toBeTruthy();
    // No authorization header is sent at all, unlike the list request, which sends one even
    // without a token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    await expectCarouselSize('SelectedCoffePage');
  });

  it('carries the WhatsApp icon to the entry after it, and shows the unsafe entry too', async () => {
    await openPlace();
    const buttons = await screen.findAllByRole('button', { name: socialLabels });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'WhatsApp',
      'Red social',
      'Red social',
    ]);
    // The label is chosen for each entry, but the glyph is carried on: entries two and three are
    // named "Red social" and still show F232 from the first.
    expect(glyphsOf(buttons)).toEqual(['F232', 'F232', 'F232']);
  });

  it('opens a social link only on Android, and only a safe one', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await openPlace();
    const buttons = await screen.findAllByRole('button', { name: socialLabels });
    for (const button of buttons) fireEvent.press(button);
    if (onAndroid) {
      // canOpen is asked about all three links and says yes to each, yet only two are opened, so
      // the third is held back by a check other than canOpen.
      await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(3));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
      expect(open.mock.calls).toEqual([
        ['https://api.whatsapp.com/send?phone=573135550306'],
        ['https://rincon.torvenia.example/pedidos'],
      ]);
    } else {
      // There is no event to wait for when nothing should happen, so a short real delay gives a
      // stray call the time to show up.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('no networks give one robot button, which asks about "empty" on Android', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    const element = detailItem(1);
    // With null the page receives the single entry "empty", which becomes the one button with
    // glyph F17B.
    element.redes_sociales = null;
    await openPlace(json({ informacion: [element] }));
    const [button, ...more] = await screen.findAllByRole('button', { name: socialLabels });
    expect(more).toHaveLength(0);
    expect(glyphsOf([button])).toEqual(['F17B']);
    fireEvent.press(button);
    if (onAndroid) await waitFor(() => expect(canOpen).toHaveBeenCalledWith('empty'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    if (!onAndroid) expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a launcher that fails leaves the page as it was', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockRejectedValue(new Error('no app'));
    await openPlace();
    fireEvent.press((await screen.findAllByRole('button', { name: 'WhatsApp' }))[0]);
    if (onAndroid) await waitFor(() => expect(open).toHaveBeenCalled());
    // The rejected open must not disturb the page, so both copies of the name are still there
    // after the press.
    expect(screen.getAllByText('Café 1')).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['a failed answer', { status: 500 }],
    ['"menu" as an array', json({ informacion: [{ ...detailItem(1), menu: [{}] }] })],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the page blank', async (_name, answer) => {
    await openPlace(answer);
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());
    expect(screen.queryByText('Dirección:')).toBeNull();
    expect(screen.queryByText('Café 1')).toBeNull();
  });
});

it('off the phones a social button asks nothing and opens nothing', async () => {
  // Calls the link function directly, without a render; "other" stands for any platform that is
  // neither Android nor iOS.
  jest.spyOn(platform, 'appPlatform').mockReturnValue('other');
  const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
  await openSocialLink('https://www.facebook.com/CafeElMirador');
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});
