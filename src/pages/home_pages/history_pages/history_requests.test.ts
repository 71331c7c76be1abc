/*
 * Tests the four history requests against a test backend and pins down how each treats bad data.
 * Our history fails as a whole with `RequestFailed` when an entry is faulty, while heritage,
 * figures and symbols return the items that came before the fault. The small builders come in
 * pairs: one makes the JSON the backend sends for item n, the other the record expected from it.
 * The last group passes the same good answers to a general mutation check, together with the
 * failure style of each request.
 */
import { failureStyles } from '@/shared/http/failure_styles';
import { RequestFailed } from '@/shared/http/request';
import { credentials } from '@/shared/stores/credentials';
import { answerWith, type Json } from '@/test/fixtures';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { historiaElement } from './items/historia/model/arguments_historia';
import { ConnectionHistoria } from './items/historia/view_model/connection_historia';
import { patrimonioElement } from './items/patrimonio/model/patrimonio_arguments';
import { ConnectionPatrimonio } from './items/patrimonio/view_model/connection_patrimonio';
import { personajeElement } from './items/personajes/model/arguments_personaje';
import { ConnectionPersonaje } from './items/personajes/view_model/connection_personaje';
import { simboloElement } from './items/simbolos/model/arguments_simbolo';
import { ConnectionSimbolos } from './items/simbolos/view_model/connection_simbolos';

const server = withBackendServer();
// The waiting tests leave fake timers on, so the real ones are put back here for whichever test
// follows.
afterEach(() => jest.useRealTimers());

/**
 * Copies the fields into plain objects, so records are compared by their data and not by the class
 * that holds them.
 */
const plain = (records: object[]) => records.map((r) => ({ ...r }));

/**
 * Item n carries its number in each field, so a mixed-up or misplaced record shows in the
 * comparison. The backend's `id_historia` has no counterpart in the expected record.
 */
const historia = (n: number): Json => ({
  historia: {
    id_historia: n,
    title: `Historia ${n}`,
    descripcion: `Relato ${n}`,
    link_ubicacion: `https://rutas.example/h${n}`,
  },
  imagenes_historia: [`/storage/h${n}a.png`, `/storage/h${n}b.png`],
});
/**
 * The picture is one string here, where our history has a list. For n = 1 `fecha_creacion` is
 * "1810".
 */
const patrimonio = (n: number): Json => ({
  patrimonio: {
    id_patrimonio: n,
    nombre: `Casona ${n}`,
    descripcion: `Descripción ${n}`,
    direccion: `Calle ${n}`,
    link_ruta: `https://rutas.example/p${n}`,
    fecha_creacion: `18${n}0`,
  },
  imagenes_patrimonio: `/storage/p${n}.png`,
});
/**
 * The picture stands beside `personaje` and not inside it, and one of the fault cases moves it to
 * check exactly that.
 */
const personaje = (n: number): Json => ({
  personaje: {
    id_personaje: n,
    nombre: `Personaje ${n}`,
    descripcion: `Vida ${n}`,
    fecha_nacimiento: `0${n} de marzo de 17${n}0`,
  },
  imagen: `/storage/f${n}.png`,
});
const simbolo = (n: number): Json => ({
  simbolo: { id_simbolo: n, nombre: `Símbolo ${n}`, descripcion: `Significado ${n}` },
  imagen: `/storage/s${n}.png`,
});

const historiaRecord = (n: number) => ({
  title: `Historia ${n}`,
  descripcion: `Relato ${n}`,
  link_ubicacion: `https://rutas.example/h${n}`,
  // Kept as sent: the carousel adds the backend address where the platform asks for it.
  imagenes_historia: [`/storage/h${n}a.png`, `/storage/h${n}b.png`],
});
/**
 * The backend address is put in front of the picture path, and `id_patrimonio` is dropped.
 */
const patrimonioRecord = (n: number) => ({
  nombre: `Casona ${n}`,
  descripcion: `Descripción ${n}`,
  link_ruta: `https://rutas.example/p${n}`,
  direccion: `Calle ${n}`,
  imagenes_patrimonio: `${server.url}/storage/p${n}.png`,
  fecha_creacion: `18${n}0`,
});
const personajeRecord = (n: number) => ({
  id_personaje: n,
  nombre: `Personaje ${n}`,
  descripcion: `Vida ${n}`,
  imagen: `${server.url}/storage/f${n}.png`,
  fecha_nacimiento: `0${n} de marzo de 17${n}0`,
});
const simboloRecord = (n: number) => ({
  id_simbolo: n,
  nombre: `Símbolo ${n}`,
  imagen: `${server.url}/storage/s${n}.png`,
  descripcion: `Significado ${n}`,
});

const getHistoria = () => new ConnectionHistoria().getHistoria();

// These cases separate two outcomes that callers must handle differently: an empty list and a
// thrown failure.
describe('our history fails as a whole', () => {
  it('reads every entry, without a sign-in header even with a stored token', async () => {
    await credentials.writeToken('abc123');
    server.setHandler(() => json(answerWith(historia, undefined, { count: 2 })));
    expect(plain(await getHistoria())).toEqual([historiaRecord(1), historiaRecord(2)]);
    expect(server.requests[0].path).toBe('/api/historia/ultima_historia');
    // A token was stored above, so the missing header shows that this request never uses it.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The 500 carries a perfectly good body, so it is the status that empties the list and not the
  // content.
  it.each<[string, Reply]>([
    ['an empty "informacion"', json({ informacion: [] })],
    ['status 500', json(answerWith(historia), 500)],
    ['status 401', json({ message: 'Unauthenticated.' }, 401)],
  ])('%s gives an empty list, not a failure', async (_name, reply) => {
    server.setHandler(() => reply);
    await expect(getHistoria()).resolves.toEqual([]);
  });

  // The third value is the expected `reason`: 'decoding' when an answer arrived but could not be
  // read, 'transport' when none did. With three entries, `at: 2` damages the last one, and the two
  // good ones before it are lost as well.
  it.each<[string, Reply, 'decoding' | 'transport']>([
    [
      'an entry without "link_ubicacion"',
      json(answerWith(historia, (e) => delete (e.historia as Json).link_ubicacion)),
      'decoding',
    ],
    [
      '"imagenes_historia" as a string',
      json(answerWith(historia, (e) => (e.imagenes_historia = '/storage/h.png'))),
      'decoding',
    ],
    [
      'a title that is a number',
      json(answerWith(historia, (e) => ((e.historia as Json).title = 7))),
      'decoding',
    ],
    [
      '"historia" as an array',
      json(answerWith(historia, (e) => (e.historia = [e.historia]))),
      'decoding',
    ],
    [
      'the last of three entries faulty',
      json(answerWith(historia, (e) => delete e.imagenes_historia, { at: 2 })),
      'decoding',
    ],
    ['"informacion" as an object', json({ informacion: { 0: historia(1) } }), 'decoding'],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }, 'decoding'],
    ['a dropped connection', { drop: true }, 'transport'],
  ])('%s fails the request, with no partial list', async (_name, reply, reason) => {
    server.setHandler(() => reply);
    // The rejection is turned into a value so its type and its reason can both be checked. If the
    // request succeeded, the list would land here and fail the type check.
    const failure = await getHistoria().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect((failure as RequestFailed).reason).toBe(reason);
  });
});

/** A request held by a backend that never answers, under fake timers. */
async function held(run: () => Promise<unknown>) {
  server.setHandler(() => ({ hang: true }));
  // The clock has to be faked before the request starts, so that its timeout is set on the fake
  // clock. The three exceptions keep Node's own queues running; without them the request would
  // never reach the test server.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const settled = jest.fn();
  // One spy takes both outcomes, so `pending` never rejects and `settled` tells whether the
  // request has ended in either way.
  const pending = run().then(settled, settled);
  // Time is moved only once the backend has the request; each round gives the event loop a real
  // turn.
  while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
  const after = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    // Lets the promise callbacks set off by the advanced timers run before the caller looks at
    // `settled`.
    await new Promise((r) => setImmediate(r));
  };
  // `pending` is wrapped in an object on purpose: returned bare from an async function it would be
  // awaited, and `held` would not come back until the request ended.
  return { pending, settled, after };
}

describe('waiting for the backend', () => {
  // The limit is met exactly: 9,999 ms leaves the request open, and 1 ms more makes 10,000 and
  // ends it.
  it('our history gives up after 10 s, not before', async () => {
    const { pending, settled, after } = await held(getHistoria);
    await after(9_999);
    expect(settled).not.toHaveBeenCalled();
    await after(1);
    await pending;
    // The spy's first argument is the rejection itself.
    expect(settled.mock.calls[0][0]).toBeInstanceOf(RequestFailed);
  });

  // Two minutes on the fake clock stand for "no limit", twelve times what our history allows.
  it.each<[string, () => Promise<unknown>]>([
    ['heritage', () => new ConnectionPatrimonio().getPatrimonio(1)],
    ['figures', () => new ConnectionPersonaje().getPersonajes()],
    ['symbols', () => new ConnectionSimbolos().getSimbolos()],
  ])('%s waits as long as the backend takes', async (_name, run) => {
    const { settled, after } = await held(run);
    await after(120_000);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('heritage keeps the items before a fault', () => {
  // The expected lists are functions because the records contain `server.url`, which is then read
  // when the test runs and not while the table is built. `at` counts from zero: with `count: 4,
  // at: 2` the third item is faulty, so items 1 and 2 are kept and the good fourth is dropped.
  // Without options the second of three items is changed, which leaves item 1. A body cut short is
  // not valid JSON, so not even its first item survives.
  const cases: [string, Reply, () => object[]][] = [
    [
      'four good items',
      json(answerWith(patrimonio, undefined, { count: 4 })),
      () => [1, 2, 3, 4].map(patrimonioRecord),
    ],
    [
      'a third of four items without "fecha_creacion"',
      json(
        answerWith(patrimonio, (e) => delete (e.patrimonio as Json).fecha_creacion, {
          count: 4,
          at: 2,
        }),
      ),
      () => [patrimonioRecord(1), patrimonioRecord(2)],
    ],
    [
      'a picture path is joined to the backend address as it is, with no "/" added',
      json(
        answerWith(patrimonio, (e) => (e.imagenes_patrimonio = 'storage/sin-barra.png'), {
          count: 1,
          at: 0,
        }),
      ),
      () => [{ ...patrimonioRecord(1), imagenes_patrimonio: `${server.url}storage/sin-barra.png` }],
    ],
    [
      'an empty route link is kept',
      json(
        answerWith(patrimonio, (e) => ((e.patrimonio as Json).link_ruta = ''), { count: 1, at: 0 }),
      ),
      () => [{ ...patrimonioRecord(1), link_ruta: '' }],
    ],
    [
      'a picture given as a list of paths',
      json(answerWith(patrimonio, (e) => (e.imagenes_patrimonio = ['/storage/p2.png']))),
      () => [patrimonioRecord(1)],
    ],
    [
      'a "direccion" of null',
      json(answerWith(patrimonio, (e) => ((e.patrimonio as Json).direccion = null))),
      () => [patrimonioRecord(1)],
    ],
    ['status 500', json(answerWith(patrimonio), 500), () => []],
    ['a body cut short', { body: JSON.stringify(answerWith(patrimonio)).slice(0, 150) }, () => []],
    ['a dropped connection', { drop: true }, () => []],
  ];
  it.each(cases)('%s', async (_name, reply, want) => {
    server.setHandler(() => reply);
    // The type passed in, 2, ends up as the last segment of the path checked below.
    expect(plain(await new ConnectionPatrimonio().getPatrimonio(2))).toEqual(want());
    expect(server.requests[0].path).toBe('/api/patrimonio/mostrar_tipo_patrimonio/2');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('figures keep the figures before a fault', () => {
  // The change is applied to the second of three figures. A fault there leaves figure 1, even
  // though figure 3 is good; a harmless change, such as a free-form birth date, keeps the three of
  // them.
  const cases: [string, (e: Json) => void, () => object[]][] = [
    ['three good figures', () => {}, () => [1, 2, 3].map(personajeRecord)],
    [
      'a second "id_personaje" as a string',
      (e) => ((e.personaje as Json).id_personaje = '2'),
      () => [personajeRecord(1)],
    ],
    [
      'a second "id_personaje" that is not whole',
      (e) => ((e.personaje as Json).id_personaje = 2.5),
      () => [personajeRecord(1)],
    ],
    [
      'a picture inside "personaje" rather than beside it',
      (e) => {
        // The picture is copied inside before the outer one is deleted, so the value is still
        // present in the answer, just at the wrong level.
        (e.personaje as Json).imagen = e.imagen;
        delete e.imagen;
      },
      () => [personajeRecord(1)],
    ],
    [
      'a birth date in any wording, as sent',
      (e) => ((e.personaje as Json).fecha_nacimiento = 'hacia 1790 (sin registro)'),
      () => [
        personajeRecord(1),
        { ...personajeRecord(2), fecha_nacimiento: 'hacia 1790 (sin registro)' },
        personajeRecord(3),
      ],
    ],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    server.setHandler(() => json(answerWith(personaje, change)));
    expect(plain(await new ConnectionPersonaje().getPersonajes())).toEqual(want());
    expect(server.requests[0].path).toBe('/api/personaje_historico/mostrar_personajes_multimedia');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('symbols keep the symbols before a fault', () => {
  // Same rule as for figures: reading stops at the faulty second symbol, and the third is not
  // picked up after it.
  const cases: [string, (e: Json) => void, () => object[]][] = [
    ['three good symbols', () => {}, () => [1, 2, 3].map(simboloRecord)],
    [
      'a second symbol without "nombre"',
      (e) => delete (e.simbolo as Json).nombre,
      () => [simboloRecord(1)],
    ],
    ['a second symbol without its picture', (e) => delete e.imagen, () => [simboloRecord(1)]],
  ];
  it.each(cases)('%s', async (_name, change, want) => {
    server.setHandler(() => json(answerWith(simbolo, change)));
    expect(plain(await new ConnectionSimbolos().getSimbolos())).toEqual(want());
    expect(server.requests[0].path).toBe('/api/simbolo/mostrar_simbolos_multimedia');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('any mutation of a good answer', () => {
  // The styles match the groups above: `strict` for our history, which throws, and `caught` for
  // the three that keep what came before a fault. `element` is the decoder of a single entry, so a
  // change to a model's decoder reaches this check without an edit here.
  it.each([
    {
      name: 'our history',
      goodAnswer: answerWith(historia),
      run: getHistoria,
      style: failureStyles.strict,
      element: historiaElement,
    },
    {
      name: 'heritage',
      goodAnswer: answerWith(patrimonio),
      run: () => new ConnectionPatrimonio().getPatrimonio(3),
      style: failureStyles.caught,
      element: patrimonioElement,
    },
    {
      name: 'figures',
      goodAnswer: answerWith(personaje),
      run: () => new ConnectionPersonaje().getPersonajes(),
      style: failureStyles.caught,
      element: personajeElement,
    },
    {
      name: 'symbols',
      goodAnswer: answerWith(simbolo),
      run: () => new ConnectionSimbolos().getSimbolos(),
      style: failureStyles.caught,
      element: simboloElement,
    },
  ])('$name yields what its failure style promises', async ({ name: _name, ...options }) => {
    // `name` serves the test title and is taken out above, so the check receives just the
    // request's own options.
    await checkRequestProperty<unknown>({ server, ...options });
  });
});
