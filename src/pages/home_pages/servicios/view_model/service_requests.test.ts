/*
 * Runs the two ways of reading services, the list of one type and the detail of one service,
 * against a test backend and compares the returned records with the JSON served. Builders make
 * good elements, a table case damages one of them, and the expected value says which records
 * survive. The two readers fail differently: the list rejects on a dropped connection and answers
 * a 401 with a toast, while the detail turns both into an empty result without a toast. The last
 * block feeds altered answers to both and holds them to the failure style named for each.
 */
import * as platform from '@/shared/platform/platform';
import { credentials } from '@/shared/stores/credentials';
import * as toast from '@/shared/ui/toast';
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { serviceSelectedElement } from '../model/service_selected_json';
import { serviceElement } from '../model/service_struct';
import { ConectionSelectedService } from './conection_selected_service';
import { GetService, serviceTypePath } from './get_service';

const server = withBackendServer();
// The toast becomes a no-op whose calls can be counted. Restoring after each test also undoes the
// platform spies set inside single tests, so a faked platform does not leak into the next one.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The part that list and detail elements share. The id is worked into the name and the link, so a
 * record in a result can be traced to the element it came from.
 */
const servicio = (id: number): Json => ({
  id,
  nombre: `Servicio ${id}`,
  telefono: '608 555 0201',
  horario: 'Lunes a viernes de 8:00 a. m. a 4:00 p. m.',
  direccion: 'Calle 6 # 4-15',
  link: `https://rutas.example/${id}`,
  descripcion: 'Ahorro y créditos.',
  fk_tipo: 3,
  tiposservicio: { id: 3, nombre: 'Finanzas' },
});
/**
 * Differs from detailItem only in the key of the image array, and neither reader accepts the
 * other's key.
 */
const listItem = (id: number): Json => ({
  otrosservicios: servicio(id),
  imagenes_otrosservicios: [`/storage/servicios/${id}-1.png`, `/storage/servicios/${id}-2.png`],
});
const detailItem = (id: number): Json => ({
  otrosservicios: servicio(id),
  imagenes_otros: [`/storage/servicios/${id}-1.png`, `/storage/servicios/${id}-2.png`],
});

/**
 * Spreads each record into a bare object, so only its own enumerable fields take part in the
 * comparison.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));
/**
 * What the list makes of servicio(id): five fields, with only the first of the two images,
 * prefixed by the backend address. The prefix is joined without a separator, so an image entry of
 * 42 becomes the address followed directly by 42.
 */
const card = (id: number, over: object = {}) => ({
  id,
  nombre: `Servicio ${id}`,
  telefono: '608 555 0201',
  horario: 'Lunes a viernes de 8:00 a. m. a 4:00 p. m.',
  imagenes: [`${server.url}/storage/servicios/${id}-1.png`],
  ...over,
});
/**
 * What the detail makes of the same element: no id and no horario, and both image paths exactly as
 * the backend sent them.
 */
const shown = (id: number, over: object = {}) => ({
  nombre: `Servicio ${id}`,
  direccion: 'Calle 6 # 4-15',
  telefono: '608 555 0201',
  link: `https://rutas.example/${id}`,
  descripcion: 'Ahorro y créditos.',
  imagenes_otros: [`/storage/servicios/${id}-1.png`, `/storage/servicios/${id}-2.png`],
  ...over,
});
/**
 * Returns the nested object itself, not a copy, so a case that edits it edits the answer to be
 * served.
 */
const inner = (e: Json) => e.otrosservicios as Json;

describe('a type list', () => {
  // The change is applied to the second of three elements. A result of [card(1)] therefore shows
  // that reading stops at the first bad element: the third is good and is lost as well. Expected
  // records are functions because card reads server.url, which then happens when the test runs and
  // not while the table is built.
  const cases: [string, (second: Json) => void, () => object[]][] = [
    ['three good elements', () => {}, () => [card(1), card(2), card(3)]],
    [
      'a missing "tiposservicio" does not matter',
      (e) => delete inner(e).tiposservicio,
      () => [card(1), card(2), card(3)],
    ],
    [
      'a null "tiposservicio" does not matter',
      (e) => (inner(e).tiposservicio = null),
      () => [card(1), card(2), card(3)],
    ],
    ...(['direccion', 'link', 'descripcion'] as const).map(
      (key): [string, (e: Json) => void, () => object[]] => [
        `a missing "${key}" ends the list, although the card does not show it`,
        (e) => delete inner(e)[key],
        () => [card(1)],
      ],
    ),
    [
      'a numeric "telefono" ends the list',
      (e) => (inner(e).telefono = 6085550201),
      () => [card(1)],
    ],
    ['a null "horario" ends the list', (e) => (inner(e).horario = null), () => [card(1)]],
    ['an "id" that is a text ends the list', (e) => (inner(e).id = '2'), () => [card(1)]],
    ['an "id" with a fraction ends the list', (e) => (inner(e).id = 2.5), () => [card(1)]],
    [
      'an empty image array ends the list',
      (e) => (e.imagenes_otrosservicios = []),
      () => [card(1)],
    ],
    [
      "the detail's image key instead ends the list",
      (e) => {
        // Copy first, delete second: the other way round the new key would receive undefined and
        // the case would test a missing array instead of a misnamed one.
        e.imagenes_otros = e.imagenes_otrosservicios;
        delete e.imagenes_otrosservicios;
      },
      () => [card(1)],
    ],
    [
      '"otrosservicios" as an array ends the list',
      (e) => (e.otrosservicios = [inner(e)]),
      () => [card(1)],
    ],
    [
      'the photo is the backend address and element 0, whatever its type',
      (e) => (e.imagenes_otrosservicios = [42, '/storage/otra.png']),
      () => [card(1), card(2, { imagenes: [`${server.url}42`] }), card(3)],
    ],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    // The answer is built inside the handler, from fresh elements, so a change cannot carry over
    // into another case.
    server.setHandler(() => json(answerWith(listItem, change)));
    expect(plain(await new GetService().getData(serviceTypePath(3)))).toEqual(want());
    expect(server.requests[0].path).toBe('/api/auth/otrosservicios/rest/type/3');
  });

  // The 404 carries a perfectly good body, so its empty result comes from the status alone. The
  // absent toast sets these failures apart from a 401.
  it.each<[string, Reply]>([
    ['an empty "informacion"', json({ informacion: [] })],
    ['a 404', json(answerWith(listItem), 404)],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
    ['an answer without "informacion"', json({ data: [listItem(1)] })],
  ])('yields nothing for %s', async (_name, reply) => {
    server.setHandler(() => reply);
    await expect(new GetService().getData(serviceTypePath(1))).resolves.toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('keeps the photo prefix on every platform', async () => {
    // The detail sends no request at all under these same two fakes; the list still loads and
    // still prefixes its photos.
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    jest.spyOn(platform, 'appPlatform').mockReturnValue('other');
    server.setHandler(() => json(answerWith(listItem)));
    const [first] = await new GetService().getData(serviceTypePath(1));
    expect(first.imagenes).toEqual([`${server.url}/storage/servicios/1-1.png`]);
  });
});

describe('authentication of a type list', () => {
  it('sends "Bearer null" without a stored token; a 401 shows the toast and yields nothing', async () => {
    server.setHandler(() => json({ message: 'Unauthenticated.' }, 401));
    await expect(new GetService().getData(serviceTypePath(5))).resolves.toEqual([]);
    // The header is sent even when no token is stored, with the word null in the token's place.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith(
      'La sesión a caducado, vuelve a iniciar sesión',
      'long',
    );
  });

  it('sends the stored token', async () => {
    // Stored before the request, because the header is filled from what the store holds when the
    // list is asked for.
    await credentials.writeToken('tok-42');
    server.setHandler(() => json({ informacion: [] }));
    await new GetService().getData(serviceTypePath(2));
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-42');
  });

  it('fails the tab when the connection drops', async () => {
    server.setHandler(() => ({ drop: true }));
    // The one failure in these list tests that reaches the caller; the others resolve to an empty
    // array.
    await expect(new GetService().getData(serviceTypePath(4))).rejects.toBeInstanceOf(
      RequestFailed,
    );
  });
});

describe('the detail', () => {
  // Positions count from 0, so "at: 1" changes the second of the two elements.
  const two = (change: (second: Json) => void = () => {}) =>
    answerWith(detailItem, change, { count: 2, at: 1 });
  // Damages the first element and leaves the second good. Cases built on it expect an empty
  // result, which shows that the good second element is not reached either.
  const firstChanged = (change: (first: Json) => void) =>
    answerWith(detailItem, change, { count: 2, at: 0 });

  // Plain arrays suffice as expected values here, since shown does not depend on the server's
  // address.
  const cases: [string, Reply, object[]][] = [
    ['two elements give two records', json(two()), [shown(1), shown(2)]],
    [
      'a malformed second element leaves the first',
      json(two((e) => delete inner(e).link)),
      [shown(1)],
    ],
    [
      'an element without "horario" is not read, although the page does not show it',
      json(firstChanged((e) => delete inner(e).horario)),
      [],
    ],
    ['an element without "id" is not read', json(firstChanged((e) => delete inner(e).id)), []],
    [
      "the list's image key instead is not read",
      json(
        firstChanged((e) => {
          // The same order as in the list's case: the array has to be copied before its old key
          // goes.
          e.imagenes_otrosservicios = e.imagenes_otros;
          delete e.imagenes_otros;
        }),
      ),
      [],
    ],
    [
      'image entries are kept unprefixed, whatever their type, and may be none',
      json(two((e) => (e.imagenes_otros = []))),
      [shown(1), shown(2, { imagenes_otros: [] })],
    ],
    [
      'a missing "tiposservicio" does not matter',
      json(two((e) => delete inner(e).tiposservicio)),
      [shown(1), shown(2)],
    ],
    ['an empty "informacion"', json({ informacion: [] }), []],
    ['a 401, with no toast', json(two(), 401), []],
    ['a body that is not JSON', { body: 'Bad gateway' }, []],
    ['a dropped connection', { drop: true }, []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    // The 7 ends up in the path only. The served elements have the ids 1 and 2 and are returned
    // all the same, so the id asked for is not compared with the answer.
    const records = await new ConectionSelectedService(7).getDataSelected();
    expect(plain(records)).toEqual(want);
    expect(server.requests[0].path).toBe('/api/otrosservicios/rest/7');
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('carries no Authorization header, also with a stored token', async () => {
    // With a token in the store, the missing header can only mean that this request does not use
    // it, not that there was none to send.
    await credentials.writeToken('tok-42');
    server.setHandler(() => json(two()));
    await new ConectionSelectedService(7).getDataSelected();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('sends nothing on other platforms', async () => {
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    jest.spyOn(platform, 'appPlatform').mockReturnValue('other');
    // A good answer stands ready, so the empty result together with zero requests shows that the
    // reader gives up before sending.
    server.setHandler(() => json(two()));
    await expect(new ConectionSelectedService(7).getDataSelected()).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('any mutation of a good answer', () => {
  // Each entry ties a reader to a good answer, the schema of one element and the failure style
  // that decides what a damaged answer must lead to. A reader whose handling of failures changes
  // needs its style changed here too.
  it.each([
    {
      name: 'a type list',
      goodAnswer: answerWith(listItem),
      run: () => new GetService().getData(serviceTypePath(1)),
      style: failureStyles.authenticatedList,
      element: serviceElement,
    },
    {
      name: 'the detail',
      goodAnswer: answerWith(detailItem, () => {}, { count: 2 }),
      run: () => new ConectionSelectedService(7).getDataSelected(),
      style: failureStyles.caught,
      element: serviceSelectedElement,
    },
  ])('$name yields what its failure style promises', async ({ name: _name, ...options }) => {
    // The name serves only the test title and is split off; the rest goes to the checker as it
    // stands. The unknown type argument lets the two different record types share this call.
    await checkRequestProperty<unknown>({ server, ...options });
  });
});
