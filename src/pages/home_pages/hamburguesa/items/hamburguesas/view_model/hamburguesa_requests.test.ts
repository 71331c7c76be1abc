/*
 * Tests both burger requests against a test server: the list with its two element shapes, and the
 * detail with its single record. Cases start from a good answer, change one element or replace the
 * reply, then compare the decoded records and what the server received. The last block runs the
 * same two requests through a shared check over altered answers.
 */
import * as platform from '@/shared/platform/platform';
import { credentials } from '@/shared/stores/credentials';
import * as toast from '@/shared/ui/toast';
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { hamburguesaSelectedElement } from '../model/hamburguesa_selected_json';
import { hamburguesaElement } from '../model/hamburguesa_struct';
import { ConectionSelectedHamburguesa } from './conection_selected_hamburguesa';
import { GetHamburguesa } from './get_hamburguesa';

const server = withBackendServer();
// The spy has no effect of its own, so the 401 test can read the toast call without anything being
// shown.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also undoes the platform spy, so `isPhonePlatform` answers as usual in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Holds every key that either decoder requires, so it serves both the list and the detail. Several
 * texts carry the id, which makes a record taken from the wrong element show up.
 */
const burger = (id: number): Json => ({
  id,
  nombre_hamburguesa: `Hamburguesa ${id}`,
  restaurante: `Restaurante ${id}`,
  direccion: 'Calle 6 # 5-18',
  telefono: '310 555 0119',
  horario: '11:00 a 23:00',
  linkruta: `https://rutas.example/${id}`,
  ingredientes: 'Carne, queso y pan brioche.',
});
// Odd elements come in the sign-up form's list, even ones as a bare object.
const listItem = (id: number): Json => ({
  hamburguesas: id % 2 ? [burger(id)] : burger(id),
  imagenes_hamburguesas: [`/storage/hamburguesas/${id}.png`, '/storage/otra.png'],
});

type Listed = { id: number; restaurante: string; imagenes_hamburguesas: string[] };
/**
 * The expected record after decoding: only the first image is kept, with the server's address in
 * front. For id 2 that is the path "/storage/hamburguesas/2.png", while "/storage/otra.png" is
 * dropped.
 */
const listed = (id: number, over: Partial<Listed> = {}): Listed => ({
  id,
  restaurante: `Restaurante ${id}`,
  imagenes_hamburguesas: [`${server.url}/storage/hamburguesas/${id}.png`],
  ...over,
});
/**
 * Spreads each record into a plain object before the comparison, so only its own enumerable fields
 * count.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));
/**
 * Needs `asList` to have run on the element first; on a bare object, index 0 gives undefined.
 */
const inList = (e: Json) => (e.hamburguesas as Json[])[0];

describe('the burger list', () => {
  // The second element is the bare-object shape; `asList` turns it into the list shape.
  const asList = (e: Json) => (e.hamburguesas = [e.hamburguesas]);
  // Each case changes the second of three elements. A malformed one ends the list there: the first
  // record is kept, and the good third one is not returned either. The expected list is a
  // function, so `server.url` is read inside the running test and not while the cases are
  // collected. The image path 7 shows that the address is a plain join, with no slash added.
  const cases: [string, (second: Json) => void, () => Listed[]][] = [
    ['both shapes side by side', () => {}, () => [listed(1), listed(2), listed(3)]],
    [
      'an object without "id" or "restaurante" takes id 2 and "Restaurante"',
      (e) => {
        // The second element already had id 2, the same as the default, so the only visible change
        // in the expected record is the name.
        const h = e.hamburguesas as Json;
        delete h.id;
        delete h.restaurante;
      },
      () => [listed(1), listed(2, { restaurante: 'Restaurante' }), listed(3)],
    ],
    [
      'an object with null values takes the defaults',
      (e) => Object.assign(e.hamburguesas as Json, { id: null, restaurante: null }),
      () => [listed(1), listed(2, { restaurante: 'Restaurante' }), listed(3)],
    ],
    [
      'an object whose "id" is a text is malformed',
      (e) => ((e.hamburguesas as Json).id = '2'),
      () => [listed(1)],
    ],
    [
      'a list takes the name and id of its first object',
      (e) => {
        // The bare object has to be wrapped before `push` can work on it; the added burger 9 must
        // not appear in the result.
        asList(e);
        (e.hamburguesas as Json[]).push(burger(9));
      },
      () => [listed(1), listed(2), listed(3)],
    ],
    [
      'a list whose first object has a null "restaurante" is malformed',
      (e) => {
        // In a bare object null takes the default, but the list shape requires a name, so here it
        // makes the element malformed.
        asList(e);
        inList(e).restaurante = null;
      },
      () => [listed(1)],
    ],
    [
      'a list of objects has no default id',
      (e) => {
        // The default id belongs to the bare shape only, so this list ends the result after the
        // first element.
        asList(e);
        delete inList(e).id;
      },
      () => [listed(1)],
    ],
    ['an empty list is malformed', (e) => (e.hamburguesas = []), () => [listed(1)]],
    ['"hamburguesas" null', (e) => (e.hamburguesas = null), () => [listed(1)]],
    [
      'an empty image array ends the list',
      (e) => (e.imagenes_hamburguesas = []),
      () => [listed(1)],
    ],
    [
      'an image path that is a number',
      (e) => (e.imagenes_hamburguesas = [7]),
      () => [listed(1), listed(2, { imagenes_hamburguesas: [`${server.url}7`] }), listed(3)],
    ],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    server.setHandler(() => json(answerWith(listItem, change)));
    expect(plain(await new GetHamburguesa().getData())).toEqual(want());
    expect(server.requests[0].path).toBe('/api/hamburguesas/mostrar_hamburguesas_multimedia');
  });

  it('sends the stored token, or "null" without one', async () => {
    // An empty `informacion` is enough, since only the request headers are read. The first call
    // runs before a token is written and the second after it, which gives the order of the
    // expected values.
    server.setHandler(() => json({ informacion: [] }));
    await new GetHamburguesa().getData();
    await credentials.writeToken('abc123');
    await new GetHamburguesa().getData();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer abc123',
    ]);
    // Removes the token so that it cannot reach later tests.
    await credentials.deleteToken();
  });

  it('a 401 shows the session-expired toast and yields nothing', async () => {
    // The failure style turns a 401 into a toast and an empty list, so the promise resolves; the
    // dropped connection in the next test rejects instead.
    server.setHandler(() => json({ message: 'Unauthenticated.' }, 401));
    await expect(new GetHamburguesa().getData()).resolves.toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith(
      'La sesión a caducado, vuelve a iniciar sesión',
      'long',
    );
  });

  it('a dropped connection fails the list', async () => {
    server.setHandler(() => ({ drop: true }));
    await expect(new GetHamburguesa().getData()).rejects.toBeInstanceOf(RequestFailed);
  });
});

describe('the burger detail', () => {
  // The detail decoder accepts only the bare-object shape, so there is no odd and even variant
  // here.
  const detailItem = (id: number): Json => ({
    hamburguesas: burger(id),
    imagenes_hamburguesas: ['/storage/h1.png', '/storage/h2.png'],
  });
  // `id` and `nombre_hamburguesa` are checked by the decoder but left out of the record, and the
  // image paths stay without the server's address.
  const shown = (id: number, over: object = {}) => ({
    restaurante: `Restaurante ${id}`,
    direccion: 'Calle 6 # 5-18',
    telefono: '310 555 0119',
    horario: '11:00 a 23:00',
    imagenes_hamburguesas: ['/storage/h1.png', '/storage/h2.png'],
    linkruta: `https://rutas.example/${id}`,
    ingredientes: 'Carne, queso y pan brioche.',
    ...over,
  });
  // Changes the first of two elements, the only one the detail reads. The good second element
  // would show up if a bad first one were skipped instead of giving the empty list.
  const first = (change: (e: Json) => void) => answerWith(detailItem, change, { count: 2, at: 0 });
  const dropKey = (key: string) => (e: Json) => delete (e.hamburguesas as Json)[key];

  // Failures end as the empty list, not as a rejection. The 404 case carries a good body, so the
  // status alone empties the result.
  const cases: [string, Reply, object[]][] = [
    ['only the first element is read', json(first(() => {})), [shown(1)]],
    ['an empty "informacion"', json({ informacion: [] }), []],
    ['no "nombre_hamburguesa", though never shown', json(first(dropKey('nombre_hamburguesa'))), []],
    ['no "id", though never shown', json(first(dropKey('id'))), []],
    ['no "linkruta"', json(first(dropKey('linkruta'))), []],
    [
      'image entries are kept unprefixed',
      json(first((e) => (e.imagenes_hamburguesas = []))),
      [shown(1, { imagenes_hamburguesas: [] })],
    ],
    ['"hamburguesas" as a list', json(first((e) => (e.hamburguesas = [burger(1)]))), []],
    [
      'a non-200 status',
      json(
        first(() => {}),
        404,
      ),
      [],
    ],
    ['a body that is not JSON', { body: 'Bad gateway' }, []],
    ['a dropped connection', { drop: true }, []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    const records = await new ConectionSelectedHamburguesa(4).getDataSelected();
    expect(plain(records)).toEqual(want);
    expect(server.requests[0].path).toBe('/api/hamburguesas/mostrar_hamburguesas/4');
  });

  it('carries no Authorization header, also with a stored token', async () => {
    // With a token stored, the absent header shows that the request leaves it out by its own
    // settings, not for want of a token.
    await credentials.writeToken('abc123');
    server.setHandler(() => json(first(() => {})));
    await new ConectionSelectedHamburguesa(4).getDataSelected();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    await credentials.deleteToken();
  });

  it('sends nothing on other platforms', async () => {
    // The handler has a good answer ready, so the empty result and the zero request count both
    // come from the platform check.
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    server.setHandler(() => json(first(() => {})));
    await expect(new ConectionSelectedHamburguesa(4).getDataSelected()).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('any mutation of a good answer', () => {
  // Stands twice in the detail answer, so that `firstOnly` has a second element to leave out.
  const detail = { hamburguesas: burger(4), imagenes_hamburguesas: ['/storage/h1.png'] };
  it.each([
    {
      name: 'the list',
      goodAnswer: answerWith(listItem),
      run: () => new GetHamburguesa().getData(),
      style: failureStyles.authenticatedList,
      element: hamburguesaElement,
    },
    {
      name: 'the detail',
      goodAnswer: { informacion: [detail, detail] },
      run: () => new ConectionSelectedHamburguesa(4).getDataSelected(),
      style: failureStyles.caught,
      element: hamburguesaSelectedElement,
      firstOnly: true,
    },
  ])('$name yields what its failure style promises', async ({ name: _name, ...options }) => {
    // `name` serves only the test title. `style`, `element` and `firstOnly` repeat what the
    // request methods pass to `fetchList`, so a change there has to be made in this table too.
    await checkRequestProperty<unknown>({ server, ...options });
  });
});
