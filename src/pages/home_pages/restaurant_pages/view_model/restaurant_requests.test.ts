/*
 * Checks the three restaurant requests against a local test server: the full list, the lists by
 * type and the detail. Builder functions make good answers, a case edits one element, and the
 * decoded records are compared with what the screens should get. The cases pin down where reading
 * stops, which fields have defaults and which failures give an empty list or a rejection. A last
 * group hands good answers to a shared property check that tries them under each request's failure
 * style.
 */
import * as platform from '@/shared/platform/platform';
import { credentials } from '@/shared/stores/credentials';
import * as toast from '@/shared/ui/toast';
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { restaurantSelectedElement } from '../model/restaurant_selected_json';
import { restaurantElement, typeRestaurantElement } from '../model/restaurant_struct';
import { ConectionSelectedRestaurant } from './conection_selected_restaurant';
import { GetRestaurant, GetTypeRestaurant, typeRestaurantPath } from './get_restaurant';

const server = withBackendServer();
// The toast is replaced before each test, so nothing is drawn and the 401 tests can look at the
// call.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also undoes the isPhonePlatform spy of the detail tests, which would otherwise keep later
// requests from being sent.
afterEach(() => jest.restoreAllMocks());

type Json = Record<string, unknown>;
/**
 * A JSON round trip gives a deep copy, so an edit to one element cannot reach another object.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * The pet flag is the text '1'; the cases named "a numeric pet flag" put the number 1 in its place
 * to show that the type matters.
 */
const restaurante = (id: number): Json => ({
  id_res: id,
  nombre: `Restaurante ${id}`,
  direccion: 'Calle 8 # 3-45',
  horario_atencion: '8:00 a 17:00',
  mascota: '1',
});
/**
 * Two pictures are given and listed() expects one, which proves that the list keeps the first. The
 * dish sits in an object under the key 0, and an array in its place is refused.
 */
const todosItem = (id: number): Json => ({
  restaurante: [restaurante(id)],
  imagenes_restaurante: [`/storage/restaurantes/${id}.png`, '/storage/otra.png'],
  plato: { 0: { nombre: 'Sancocho' } },
});
/**
 * Same element as in the full list, but with restaurante as a bare object instead of an array of
 * one.
 */
const typeItem = (id: number): Json => ({ ...todosItem(id), restaurante: restaurante(id) });

/** Three good elements; `change` edits the second one. */
const answer = (item: (id: number) => Json, change: (second: Json) => void = () => {}) => {
  // The edit goes to the middle element on purpose. If it breaks decoding, a result of [1] means
  // reading stopped there, while [1, 3] would mean the bad element was skipped.
  const items = [item(1), item(2), item(3)].map(clone);
  change(items[1]);
  return { informacion: items };
};

type Listed = { id_res: number; nombre: string; imagenes_restaurante: string[]; mascota: string };
/**
 * The picture address carries the server's own address in front. It is read when this function is
 * called, which is why the cases below hold functions that build the expected records instead of
 * the records themselves.
 */
const listed = (id: number, over: Partial<Listed> = {}): Listed => ({
  id_res: id,
  nombre: `Restaurante ${id}`,
  imagenes_restaurante: [`${server.url}/storage/restaurantes/${id}.png`],
  mascota: '1',
  ...over,
});
/**
 * Copies each record's own fields into a plain object, so the comparison is about field values.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));

describe('the "Todos" list', () => {
  // Most broken second elements end the list at [1], although the third is good. The numeric
  // picture path is the exception: 7 is joined to the server address as text, the element counts
  // as good, and reading goes on to the third.
  const cases: [string, (second: Json) => void, () => Listed[]][] = [
    ['three good elements', () => {}, () => [listed(1), listed(2), listed(3)]],
    [
      'a missing "id_res" has no default',
      (e) => delete (e.restaurante as Json[])[0].id_res,
      () => [listed(1)],
    ],
    [
      'a null "nombre" has no default',
      (e) => ((e.restaurante as Json[])[0].nombre = null),
      () => [listed(1)],
    ],
    [
      'a null "horario_atencion"',
      (e) => ((e.restaurante as Json[])[0].horario_atencion = null),
      () => [listed(1)],
    ],
    ['"restaurante" as an object', (e) => (e.restaurante = restaurante(2)), () => [listed(1)]],
    ['an empty image array', (e) => (e.imagenes_restaurante = []), () => [listed(1)]],
    ['"plato" as an array', (e) => (e.plato = [{ nombre: 'Sancocho' }]), () => [listed(1)]],
    ['a numeric pet flag', (e) => ((e.restaurante as Json[])[0].mascota = 1), () => [listed(1)]],
    [
      'an image path that is a number',
      (e) => (e.imagenes_restaurante = [7]),
      () => [listed(1), listed(2, { imagenes_restaurante: [`${server.url}7`] }), listed(3)],
    ],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    server.setHandler(() => json(answer(todosItem, change)));
    expect(plain(await new GetRestaurant().getData())).toEqual(want());
    expect(server.requests[0].path).toBe('/api/auth/restaurante/mostrarRestaurante');
  });

  // The unreadable element comes first, so nothing was read before it and the list is empty, even
  // though the second element is good.
  it('reads no element when "restaurante" is an object in the first one', async () => {
    server.setHandler(() => json({ informacion: [typeItem(1), todosItem(2)] }));
    await expect(new GetRestaurant().getData()).resolves.toEqual([]);
  });
});

describe('the type lists', () => {
  // Unlike the full list, the type lists fill in absent or null values. Defaults do not cover a
  // wrong type or shape: a numeric nombre or pet flag, or an empty image array, still ends the
  // list after the first element.
  const cases: [string, (second: Json) => void, () => Listed[]][] = [
    ['three good elements', () => {}, () => [listed(1), listed(2), listed(3)]],
    [
      'missing values take their defaults',
      (e) => {
        // Missing and null are both tried. The name becomes 'Restaurante' and the pet flag '2',
        // while a null address, opening time or dish name does not stop the element from being
        // read.
        const r = e.restaurante as Json;
        delete r.id_res;
        r.nombre = null;
        delete r.mascota;
        r.direccion = null;
        r.horario_atencion = null;
        (e.plato as Json)['0'] = { nombre: null };
      },
      () => [listed(1), listed(2, { nombre: 'Restaurante', mascota: '2' }), listed(3)],
    ],
    [
      'a missing "id_res" opens restaurant 2',
      (e) => {
        // The id comes back as 2 although the key is gone, so it is the default. The picture named
        // 9 shows that the rest of the element is still its own.
        delete (e.restaurante as Json).id_res;
        e.imagenes_restaurante = ['/storage/restaurantes/9.png'];
      },
      () => [
        listed(1),
        listed(2, { imagenes_restaurante: [`${server.url}/storage/restaurantes/9.png`] }),
        listed(3),
      ],
    ],
    [
      'a "nombre" of another type still fails',
      (e) => ((e.restaurante as Json).nombre = 5),
      () => [listed(1)],
    ],
    ['a numeric pet flag', (e) => ((e.restaurante as Json).mascota = 1), () => [listed(1)]],
    ['"restaurante" as an array', (e) => (e.restaurante = [restaurante(2)]), () => [listed(1)]],
    ['an empty image array', (e) => (e.imagenes_restaurante = []), () => [listed(1)]],
    ['a missing image array', (e) => delete e.imagenes_restaurante, () => [listed(1)]],
    ['"plato" as an array', (e) => (e.plato = [{ nombre: 'Sancocho' }]), () => [listed(1)]],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    server.setHandler(() => json(answer(typeItem, change)));
    // Type 2 goes through typeRestaurantPath, as the path is the caller's to build; the literal
    // path below checks that helper too.
    const records = await new GetTypeRestaurant().getData(typeRestaurantPath(2));
    expect(plain(records)).toEqual(want());
    expect(server.requests[0].path).toBe('/api/auth/restaurante/rest/type/2');
  });
});

describe('authentication of the lists', () => {
  // Both list requests run through the same cases, since they share the bearer token and the
  // failure style.
  const requests: [string, () => Promise<unknown>][] = [
    ['Todos', () => new GetRestaurant().getData()],
    ['Comida Rápida', () => new GetTypeRestaurant().getData(typeRestaurantPath(1))],
  ];

  // An expired session is not an error to the caller: the promise resolves to an empty list and
  // the toast is the only sign of it.
  it.each(requests)('%s: a 401 shows the toast and yields nothing', async (_name, run) => {
    server.setHandler(() => json({ message: 'Unauthenticated.' }, 401));
    await expect(run()).resolves.toEqual([]);
    // With no token stored the header is still sent, with the word null in the token's place.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
    expect(toast.showToast).toHaveBeenCalledWith(
      'La sesión a caducado, vuelve a iniciar sesión',
      'long',
    );
  });

  // A lost connection rejects instead of giving an empty list, so the caller can tell it apart
  // from a list with no restaurants.
  it.each(requests)('%s: a dropped connection fails the tab', async (_name, run) => {
    server.setHandler(() => ({ drop: true }));
    await expect(run()).rejects.toBeInstanceOf(RequestFailed);
  });

  it('sends the stored token', async () => {
    // The token must be stored before the request is made, because the header is expected to carry
    // it.
    await credentials.writeToken('abc123');
    server.setHandler(() => json({ informacion: [] }));
    await new GetRestaurant().getData();
    expect(server.requests[0].headers.authorization).toBe('Bearer abc123');
  });
});

describe('the detail', () => {
  // Read once while the cases are being collected. The same cases run on either platform, and two
  // of them expect different results on Android.
  const onAndroid = platform.appPlatform() === 'android';
  // The pet flag appears twice. The one inside restaurante is the one shown; the outer one goes
  // with the form of tipo_restaurante, where on Android '1' calls for a plain object and null for
  // an object under the key 0.
  const detailItem = (id: number): Json => ({
    restaurante: { ...restaurante(id), telefono: '608 555 0142', nombre_propietario: 'Remedios' },
    imagenes_restaurante: ['/storage/r.png'],
    ruta: { 0: { link_ruta: `https://rutas.example/${id}` } },
    plato: { 0: { nombre: 'Sancocho', descripcion: `Plato ${id}` } },
    imagenes_plato: ['/storage/p1.png', '/storage/p2.png'],
    mascota: '1',
    tipo_restaurante: { nombre: 'Comida Típica' },
  });
  // The expected record has no id, type or owner name, and its picture paths stay as sent, without
  // the server address that the lists put in front.
  const shown = (id: number, over: object = {}) => ({
    nombre: `Restaurante ${id}`,
    direccion: 'Calle 8 # 3-45',
    telefono: '608 555 0142',
    horario_atencion: '8:00 a 17:00',
    link_ruta: `https://rutas.example/${id}`,
    descripcion: `Plato ${id}`,
    imagenes_plato: ['/storage/p1.png', '/storage/p2.png'],
    mascota: '1',
    ...over,
  });
  // Edits restaurant 4 and leaves restaurant 5 good. An empty result therefore shows that a first
  // element that cannot be read is not replaced by the second.
  const first = (change: (e: Json) => void) => {
    const items = [detailItem(4), detailItem(5)];
    change(items[0]);
    return { informacion: items };
  };

  // A bad status, a broken body, a lost connection and an unreadable first element all end in the
  // empty list, never in a rejection. The last two cases split by platform: Android checks the
  // form of the type key and does without the owner name, while elsewhere the owner name is
  // required and the type key's form is ignored.
  const cases: [string, Reply, object[]][] = [
    ['several elements show only the first', json(first(() => {})), [shown(4)]],
    ['an empty "informacion"', json({ informacion: [] }), []],
    [
      'an empty image array is kept',
      json(first((e) => (e.imagenes_plato = []))),
      [shown(4, { imagenes_plato: [] })],
    ],
    [
      'image entries are kept unprefixed, whatever their type',
      json(first((e) => (e.imagenes_plato = ['/storage/a.png', 3]))),
      [shown(4, { imagenes_plato: ['/storage/a.png', 3] })],
    ],
    [
      'any pet flag text is kept',
      json(first((e) => ((e.restaurante as Json).mascota = 'si'))),
      [shown(4, { mascota: 'si' })],
    ],
    ['a numeric pet flag', json(first((e) => ((e.restaurante as Json).mascota = 1))), []],
    [
      '"plato" as an array',
      json(first((e) => (e.plato = [{ nombre: 'a', descripcion: 'b' }]))),
      [],
    ],
    ['no "ruta"', json(first((e) => delete e.ruta)), []],
    ['"imagenes_plato" as an object', json(first((e) => (e.imagenes_plato = { 0: 'a' }))), []],
    [
      'a non-200 status',
      json(
        first(() => {}),
        401,
      ),
      [],
    ],
    ['a body that is not JSON', { body: 'Bad gateway' }, []],
    ['a dropped connection', { drop: true }, []],
    [
      'the Android type key in the form its pet flag calls for',
      json(first((e) => ((e.mascota = null), (e.tipo_restaurante = { 0: { nombre: 'Típica' } })))),
      [shown(4)],
    ],
    [
      'the Android type key in the other form',
      json(first((e) => (e.tipo_restaurante = { 0: { nombre: 'Típica' } }))),
      onAndroid ? [] : [shown(4)],
    ],
    [
      'no owner name',
      json(first((e) => delete (e.restaurante as Json).nombre_propietario)),
      onAndroid ? [shown(4)] : [],
    ],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    const records = await new ConectionSelectedRestaurant(4).getDataSelected();
    expect(plain(records)).toEqual(want);
    expect(server.requests[0].path).toBe('/api/restaurante/rest/4');
  });

  it('carries no Authorization header, also with a stored token', async () => {
    // A token is stored first, so the missing header is due to the request itself and not to there
    // being no token.
    await credentials.writeToken('abc123');
    server.setHandler(() => json(first(() => {})));
    await new ConectionSelectedRestaurant(4).getDataSelected();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('sends nothing on other platforms', async () => {
    // Makes the platform look like something other than a phone. The server would give a good
    // answer, so the empty list can only come from not asking.
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    server.setHandler(() => json(first(() => {})));
    await expect(new ConectionSelectedRestaurant(4).getDataSelected()).resolves.toEqual([]);
    // Without this count, a request that was sent and then failed would look the same.
    expect(server.requests).toHaveLength(0);
  });
});

describe('any mutation of a good answer', () => {
  // Carries the owner name and the plain type object that goes with the pet flag '1', so it is a
  // good answer on Android and elsewhere alike.
  const detail = {
    restaurante: { ...restaurante(4), telefono: '608 555 0142', nombre_propietario: 'Remedios' },
    imagenes_restaurante: ['/storage/r.png'],
    ruta: { 0: { link_ruta: 'https://rutas.example/4' } },
    plato: { 0: { nombre: 'Sancocho', descripcion: 'Plato 4' } },
    imagenes_plato: ['/storage/p1.png'],
    mascota: '1',
    tipo_restaurante: { nombre: 'Comida Típica' },
  };
  // Style, decoder and firstOnly repeat what the request classes pass to fetchList. A change there
  // has to be made here too, or the check measures the request against the wrong promise.
  it.each([
    {
      name: 'Todos',
      goodAnswer: answer(todosItem),
      run: () => new GetRestaurant().getData(),
      style: failureStyles.authenticatedList,
      element: restaurantElement,
    },
    {
      name: 'a type list',
      goodAnswer: answer(typeItem),
      run: () => new GetTypeRestaurant().getData(typeRestaurantPath(2)),
      style: failureStyles.authenticatedList,
      element: typeRestaurantElement,
    },
    {
      name: 'the detail',
      goodAnswer: { informacion: [detail, detail] },
      run: () => new ConectionSelectedRestaurant(4).getDataSelected(),
      style: failureStyles.caught,
      element: restaurantSelectedElement(platform.appPlatform()),
      firstOnly: true,
    },
  ])('$name yields what its failure style promises', async ({ name: _name, ...options }) => {
    // The name serves the test title only and is taken out, so the rest can be passed on as the
    // check's options.
    await checkRequestProperty<unknown>({ server, ...options });
  });
});
