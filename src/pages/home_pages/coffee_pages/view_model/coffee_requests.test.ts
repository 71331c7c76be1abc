/*
 * Checks what the two coffee requests send and what they make of good, malformed, late and missing
 * answers, without drawing a screen. Fixtures build the backend's nested elements, and record(),
 * listed() and shown() build the flat records expected from them, so a change to one side usually
 * needs the other changed too. Each test sets the server's handler, runs getList() or detail(),
 * and compares both the result and the recorded request. The list behaves differently on Android
 * and iOS when something fails, while a place differs only in its time-out.
 */
import * as platform from '@/shared/platform/platform';
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { credentials } from '@/shared/stores/credentials';
import * as toast from '@/shared/ui/toast';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { coffeeElement, coffeeSelectedElement } from '../model/coffee_arguments';
import { ConectionCoffe } from './conection_coffe';
import { ConectionSelectedCoffe } from './conection_selected_coffe';

const server = withBackendServer();
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Each file runs under the iOS and the Android preset; the rules differ between the two.
const onAndroid = platform.appPlatform() === 'android';

const cafe = (id: number): Json => ({
  id_cafe: id,
  nombre: `Café ${id}`,
  direccion: 'Carrera 5 # 6-11',
  historia: 'Desde 1955 sirve tinto en pocillo de peltre.',
  horario_atencion: 'Todos los días de 5:00 a. m. a 8:00 p. m.',
  origen_cafe: 'Vereda El Alto',
  pagina_web: 'https://cafe.torvenia.example',
});
const menu = (id: number): Json => ({
  0: {
    id_menu: id,
    menu: 'Tinto, perico y pandebono.',
    pasteleria: 1,
    licores: 0,
    comidas_rapidas: 0,
    helados: 1,
    otro: 0,
  },
});
const extras = (): Json => ({
  0: {
    banio: 1,
    zona_wifi: 0,
    musica_vivo: 1,
    pagos_digitales: 1,
    otro: 0,
    ninguno: 0,
    servicios: 'Terraza',
  },
});
/**
 * Three paths per place let the tests tell the list, which keeps one picture, from the detail,
 * which keeps all of them.
 */
const pictures = (id: number) => [1, 2, 3].map((n) => `/storage/cafes/${id}-${n}.png`);

/**
 * In the list, the networks sit inside "cafe".
 */
const listItem = (id: number): Json => ({
  cafe: { ...cafe(id), red_social: ['https://www.facebook.com/cafe', 'https://wa.me/57321'] },
  menu: menu(id),
  servicio_adicional: extras(),
  imagenes_cafe: pictures(id),
});
/**
 * For a single place the networks are a sibling of "cafe", under another name.
 */
const detailItem = (id: number): Json => ({
  cafe: cafe(id),
  menu: menu(id),
  servicio_adicional: extras(),
  redes_sociales: ['https://www.instagram.com/cafe'],
  imagenes_cafe: pictures(id),
});

/**
 * Holds the fields both results share, flattened out of "cafe", "menu" and "servicio_adicional".
 * Fields such as id_menu, pasteleria and pagina_web are absent because the records do not keep
 * them. Overrides are spread last, so they win.
 */
const record = (id: number, over: object = {}) => ({
  id_cafe: id,
  nombre: `Café ${id}`,
  direccion: 'Carrera 5 # 6-11',
  historia: 'Desde 1955 sirve tinto en pocillo de peltre.',
  horario_atencion: 'Todos los días de 5:00 a. m. a 8:00 p. m.',
  origen_cafe: 'Vereda El Alto',
  menu: 'Tinto, perico y pandebono.',
  banio: 1,
  zona_wifi: 0,
  musica_vivo: 1,
  pagos_digitales: 1,
  ...over,
});
/**
 * A list record keeps only the first picture, with the server's address put before its path: three
 * pictures in the answer become one full address here.
 */
const listed = (id: number, over: object = {}) =>
  record(id, {
    red_social: ['https://www.facebook.com/cafe', 'https://wa.me/57321'],
    imagenes_cafe: [`${server.url}/storage/cafes/${id}-1.png`],
    ...over,
  });
/**
 * A detail record keeps the picture paths as they were answered, without the server's address.
 */
const shown = (id: number, over: object = {}) =>
  record(id, {
    red_social: ['https://www.instagram.com/cafe'],
    imagenes_cafe: pictures(id),
    ...over,
  });
/**
 * Copies each record's own fields into a plain object, so the comparison is about field values
 * alone.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));

/**
 * Returns the nested object itself, not a copy, so assigning to or deleting from the result
 * changes the answer being built. at(e, 'menu', '0') is e.menu['0'].
 */
const at = (e: Json, ...path: string[]) => path.reduce((o, k) => o[k] as Json, e);

/**
 * The texts are compared character by character, including the two blanks that end origen_cafe.
 */
const listPlaceholder = {
  id_cafe: 0,
  nombre: 'Sin servicio',
  direccion: '',
  historia: '',
  horario_atencion: '',
  origen_cafe: 'Estamos teniedo problemas para acceder a la red.  ',
  red_social: [],
  menu: '',
  banio: 0,
  zona_wifi: 0,
  musica_vivo: 0,
  pagos_digitales: 0,
  imagenes_cafe: [],
};
/**
 * Differs from the list's placeholder only in the address and origin texts.
 */
const detailPlaceholder = {
  ...listPlaceholder,
  direccion: 'No se logró acceder a la red',
  origen_cafe: 'Estamos teniedo problemas para acceder a la información ',
};

const getList = () => new ConectionCoffe().getDataCoffee();

describe('the coffee list answer', () => {
  // A malformed second element: Android keeps the first, iOS fails the whole list.
  const malformed: [string, (e: Json) => void][] = [
    ['"menu" as an array', (e) => (e.menu = [at(e, 'menu', '0')])],
    [
      '"servicio_adicional" as an array',
      (e) => (e.servicio_adicional = [at(e, 'servicio_adicional', '0')]),
    ],
    ['an empty "imagenes_cafe"', (e) => (e.imagenes_cafe = [])],
    ['a missing "id_cafe"', (e) => delete at(e, 'cafe').id_cafe],
    ['a numeric "nombre"', (e) => (at(e, 'cafe').nombre = 5)],
    ['a numeric "pagina_web"', (e) => (at(e, 'cafe').pagina_web = 1)],
    ['"red_social" as an object', (e) => (at(e, 'cafe').red_social = { 0: 'x' })],
    ['a missing "helados", read but not kept', (e) => delete at(e, 'menu', '0').helados],
    ['a text "id_menu", read but not kept', (e) => (at(e, 'menu', '0').id_menu = '2')],
    [
      'a missing "ninguno", read but not kept',
      (e) => delete at(e, 'servicio_adicional', '0').ninguno,
    ],
    [
      'a numeric "servicios", read but not kept',
      (e) => (at(e, 'servicio_adicional', '0').servicios = 1),
    ],
    ['a text flag', (e) => (at(e, 'servicio_adicional', '0').banio = '1')],
  ];
  // The good answer has three elements and the change hits the second. Android stops there and
  // returns only the first, so the valid third is dropped as well; iOS rejects with the reason
  // "decoding".
  it.each(malformed)('%s', async (_name, change) => {
    server.setHandler(() => json(answerWith(listItem, change)));
    if (onAndroid) expect(plain(await getList())).toEqual([listed(1)]);
    else await expect(getList()).rejects.toMatchObject({ reason: 'decoding' });
    expect(server.requests[0].path).toBe('/api/auth/cafe/todos');
  });

  // The expected overrides are functions so that server.url is read while the test runs, not while
  // this table is built. A picture path of 7 gives the server's address followed directly by 7,
  // with no slash added.
  const accepted: [string, (e: Json) => void, () => object][] = [
    ['a null "pagina_web"', (e) => (at(e, 'cafe').pagina_web = null), () => ({})],
    [
      'a null "red_social" lists "empty"',
      (e) => (at(e, 'cafe').red_social = null),
      () => ({ red_social: ['empty'] }),
    ],
    [
      'social entries of any type are kept for the buttons to judge',
      (e) => (at(e, 'cafe').red_social = [7, 'https://x.example']),
      () => ({ red_social: [7, 'https://x.example'] }),
    ],
    [
      'a digital-payments flag of 2 is kept as it is',
      (e) => (at(e, 'servicio_adicional', '0').pagos_digitales = 2),
      () => ({ pagos_digitales: 2 }),
    ],
    [
      'a picture path that is a number',
      (e) => (e.imagenes_cafe = [7]),
      () => ({ imagenes_cafe: [`${server.url}7`] }),
    ],
  ];
  it.each(accepted)('%s', async (_name, change, over) => {
    server.setHandler(() => json(answerWith(listItem, change)));
    // The neighbours must come out unchanged, which shows that an accepted oddity affects its own
    // record only.
    expect(plain(await getList())).toEqual([listed(1), listed(2, over()), listed(3)]);
  });

  it('an empty "informacion" lists nothing', async () => {
    server.setHandler(() => json({ informacion: [] }));
    await expect(getList()).resolves.toEqual([]);
  });
});

describe('the coffee list request', () => {
  it('sends the stored token', async () => {
    await credentials.writeToken('abc123');
    server.setHandler(() => json({ informacion: [] }));
    await getList();
    expect(server.requests[0].headers.authorization).toBe('Bearer abc123');
  });

  it('a 401 shows the session-expired toast and lists nothing', async () => {
    server.setHandler(() => json({ message: 'Unauthenticated.' }, 401));
    await expect(getList()).resolves.toEqual([]);
    // Relies on the token written by the test before this one being gone again.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith(
      'La sesión a caducado, vuelve a iniciar sesión',
      'long',
    );
  });

  it.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
  ])('%s: nothing on Android, a failed page on iOS', async (_name, reply) => {
    server.setHandler(() => reply);
    // Both cases end as an empty list on Android, while on iOS the caller receives the
    // RequestFailed error.
    if (onAndroid) await expect(getList()).resolves.toEqual([]);
    else await expect(getList()).rejects.toBeInstanceOf(RequestFailed);
  });

  it('another status lists nothing, silently', async () => {
    // The body is a perfectly good list, so the empty result comes from the status alone. This
    // holds on iOS too, where other failures are passed on.
    server.setHandler(() => json(answerWith(listItem), 500));
    await expect(getList()).resolves.toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

const detail = (id: number) => new ConectionSelectedCoffe(id).getDataCoffeSelected();

describe('the coffee place answer', () => {
  // Changes the first of two elements and leaves the second good, so an empty result also shows
  // that the request does not fall back to the second.
  const first = (change: (e: Json) => void) => answerWith(detailItem, change, { count: 2, at: 0 });
  // The expected lists are the same on both platforms: whatever goes wrong with a place ends as an
  // empty list, not as an error.
  const cases: [string, Reply, object[]][] = [
    ['two elements show only the first', json(first(() => {})), [shown(1)]],
    ['an empty "informacion"', json({ informacion: [] }), []],
    [
      'a null "redes_sociales" lists "empty"',
      json(first((e) => (e.redes_sociales = null))),
      [shown(1, { red_social: ['empty'] })],
    ],
    [
      'the networks inside "cafe" are not read',
      json(first((e) => (at(e, 'cafe').red_social = 5))),
      [shown(1)],
    ],
    [
      'an empty picture list is kept',
      json(first((e) => (e.imagenes_cafe = []))),
      [shown(1, { imagenes_cafe: [] })],
    ],
    ['"imagenes_cafe" as an object', json(first((e) => (e.imagenes_cafe = { 0: 'a' }))), []],
    ['"menu" as an array', json(first((e) => (e.menu = [at(e, 'menu', '0')]))), []],
    ['"redes_sociales" as a text', json(first((e) => (e.redes_sociales = 'x'))), []],
    ['a missing "otro", read but not kept', json(first((e) => delete at(e, 'menu', '0').otro)), []],
    [
      'a 401',
      json(
        first(() => {}),
        401,
      ),
      [],
    ],
    ['a body that is not JSON', { body: 'Bad gateway' }, []],
    ['a dropped connection', { drop: true }, []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    // A token is stored first, so the missing authorization header below proves that this request
    // leaves it out, not that there was none to send.
    await credentials.writeToken('abc123');
    server.setHandler(() => reply);
    expect(plain(await detail(4))).toEqual(want);
    expect(server.requests[0].path).toBe('/api/cafe/4');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // 0 is falsy in JavaScript, so a plain truth test on the id would have skipped this request.
  it('asks for id 0 like any other id', async () => {
    server.setHandler(() => ({ status: 404 }));
    await expect(detail(0)).resolves.toEqual([]);
    expect(server.requests[0].path).toBe('/api/cafe/0');
  });
});

describe('other platforms', () => {
  beforeEach(() => {
    jest.spyOn(platform, 'appPlatform').mockReturnValue('other');
    // Both platform functions are replaced so that they agree with each other. The handler would
    // answer with a full list, so the empty result and the empty request record show that nothing
    // was sent.
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    server.setHandler(() => json(answerWith(listItem)));
  });

  it.each([
    ['the list', getList],
    ['a place', () => detail(4)],
  ])('%s: nothing is sent and nothing is listed', async (_name, run) => {
    await expect(run()).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('time-outs', () => {
  // Puts the real clock back even when a test fails midway, since a fake one would stall later
  // tests that wait on timers.
  afterEach(() => jest.useRealTimers());

  /** A backend that answers only when told to. */
  async function slowBackend(run: () => Promise<unknown>) {
    // Does nothing until the handler runs and puts the resolver of the held reply here.
    let answer: (reply: Reply) => void = () => {};
    server.setHandler(() => new Promise<Reply>((resolve) => (answer = resolve)));
    // The clock is faked before the request starts, so its time-out is set on the fake clock. The
    // three exceptions stay real because Node's network and promise work needs them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled = jest.fn();
    // Success and failure both go to the same mock, so "not called" means the request is still
    // pending either way.
    const pending = run().then(settled, settled);
    // Gives the event loop real turns until the server has seen the request; advancing the clock
    // earlier could miss a timer that is not set yet.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    // Moves the fake clock, then yields one real turn so that promises settled by a timer reach
    // the mock before the caller checks it.
    const wait = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await new Promise((r) => setImmediate(r));
    };
    // The wrapper looks up answer when it is called, because the handler assigns that variable
    // anew.
    return { settled, pending, wait, answer: (reply: Reply) => answer(reply) };
  }

  it.each([
    ['the list', getList, 10_000, listPlaceholder],
    ['a place', () => detail(4), 7_000, detailPlaceholder],
  ])('%s', async (_name, run, limit, placeholder) => {
    const backend = await slowBackend(run);
    // Tests the exact edge: for the list, nothing has settled after 9,999 ms, and one more
    // millisecond brings the placeholder on Android.
    await backend.wait(limit - 1);
    expect(backend.settled).not.toHaveBeenCalled();
    await backend.wait(1);
    if (onAndroid) {
      await backend.pending;
      expect(plain(backend.settled.mock.calls[0][0])).toEqual([placeholder]);
      // Ends the reply the handler still holds, which would otherwise stay open after the test.
      backend.answer({ drop: true });
      return;
    }
    // iOS sets no time-out: a late answer is still taken.
    await backend.wait(10 * 60_000);
    // Ten further minutes on the fake clock change nothing, so the request is waiting for the
    // answer alone.
    expect(backend.settled).not.toHaveBeenCalled();
    backend.answer(json({ informacion: [] }));
    await backend.pending;
    expect(backend.settled).toHaveBeenCalledWith([]);
  });
});

describe('any mutation of a good answer', () => {
  it.each([
    {
      name: 'the list',
      goodAnswer: answerWith(listItem),
      run: getList,
      style: onAndroid
        ? failureStyles.caughtWithSessionToast
        : failureStyles.strictWithSessionToast,
      element: coffeeElement,
    },
    {
      name: 'a place',
      goodAnswer: answerWith(detailItem, () => {}, { count: 2 }),
      // A place uses the same failure style on both platforms, unlike the list above. Its good
      // answer has two elements, so firstOnly has a second one to ignore.
      run: () => detail(4),
      style: failureStyles.caught,
      element: coffeeSelectedElement,
      firstOnly: true,
    },
  ])('$name yields what its failure style promises', async ({ name: _name, ...options }) => {
    // The name serves only the test title and is taken out before the remaining options are passed
    // on.
    await checkRequestProperty<unknown>({ server, ...options });
  });
});
