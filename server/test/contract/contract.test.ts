/*
 * Holds the seeded backend to the contract with the app, using one server and one token that all
 * the tests share and only read from. Requests go through "answer", which checks status and
 * content type; "decode" adds the schema, the app's readers and a count of elements. On top of
 * these, the tests compare lists with their details, make sure the seed holds the variant forms
 * that readers must cope with, and follow the pictures and route links found in the answers.
 */
import type { z } from 'zod';
import { bearer, PUBLIC_URL, signIn, buildServer, type TestServer } from '../helpers';
import * as schema from './schemas';
import { refusedByApp } from './app_decoders';
import { SEEDED_LISTS } from './lists';

// The app's settings read the platform; nothing else of React Native is reached.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

// Read-only checks of the seeded answers share one server.
let server: TestServer;
let token: string;

beforeAll(async () => {
  // The sign-in is a request to this server, so it has to come second.
  server = await buildServer();
  token = await signIn(server);
});
afterAll(() => server.close());

/**
 * Fetches an address and returns the body as sent, with no schema applied. Tests use it directly
 * when the keys or the number of elements sent matter more than the decoded form.
 */
async function answer(url: string, auth = false): Promise<unknown> {
  const res = await server.request({ url, headers: auth ? bearer(token) : {} });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return res.json();
}

/** Decodes the whole answer and checks that it kept every element of "informacion". */
async function decode<T extends z.ZodType>(
  url: string,
  shape: T,
  auth = false,
): Promise<z.infer<T>> {
  // The raw answer is kept beside the parsed one, since the readers must judge what was sent and
  // the lengths are compared at the end.
  const raw = (await answer(url, auth)) as { informacion: unknown[] };
  const parsed = shape.safeParse(raw);
  if (!parsed.success) throw new Error(`${url}: ${parsed.error.message}`);
  expect(refusedByApp(url, raw.informacion)).toEqual([]);
  // A shape that filters out elements would still parse without an error; the shorter list gives
  // the loss away.
  expect((parsed.data as { informacion: unknown[] }).informacion).toHaveLength(
    raw.informacion.length,
  );
  return parsed.data;
}

/**
 * The values of tipo_turismo that are put into the place addresses; each is expected to have
 * places.
 */
const KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('every seeded answer decodes without losing an element', () => {
  it.each(SEEDED_LISTS)('%s', async (url, shape, auth) => {
    const { informacion } = (await decode(url, shape, auth)) as { informacion: unknown[] };
    // An empty list would decode without testing anything, so it counts as a failure.
    expect(informacion.length).toBeGreaterThan(0);
  });

  it('gives the seeded amounts of content', async () => {
    // Counts the elements sent, without decoding them, so the numbers do not depend on the
    // schemas.
    const count = async (url: string, auth = false) =>
      ((await answer(url, auth)) as { informacion: unknown[] }).informacion.length;
    const restaurants = await count('/api/auth/restaurante/mostrarRestaurante', true);
    const typical = await count('/api/auth/restaurante/rest/type/2', true);
    const fast = await count('/api/auth/restaurante/rest/type/1', true);
    expect(restaurants).toBeGreaterThanOrEqual(10);
    // The two types together must give the full list: a restaurant of neither type, or one listed
    // under both, would upset the sum.
    expect(typical + fast).toBe(restaurants);
    expect(typical).toBeGreaterThan(0);
    expect(fast).toBeGreaterThan(0);
    for (const t of [1, 2, 3, 4, 5]) {
      expect(await count(`/api/auth/otrosservicios/rest/type/${t}`, true)).toBeGreaterThanOrEqual(
        2,
      );
    }
    expect(await count('/api/historia/ultima_historia')).toBe(2);
    for (const t of [1, 2, 3])
      expect(await count(`/api/patrimonio/mostrar_tipo_patrimonio/${t}`)).toBe(4);
    expect(await count('/api/personaje_historico/mostrar_personajes_multimedia')).toBe(6);
    expect(await count('/api/simbolo/mostrar_simbolos_multimedia')).toBe(4);
    for (const k of KINDS) {
      const n = await count(`/api/senderismo/mostrar_tipo_turismo/${k}`);
      // The bounds allow 3 to 5 places per kind, so a change to the seed must stay within them for
      // all nine.
      expect(n).toBeGreaterThanOrEqual(3);
      expect(n).toBeLessThanOrEqual(5);
    }
    expect(await count('/api/calendario/ultima_calendario')).toBe(3);
    expect(await count('/api/auth/cafe/todos', true)).toBe(6);
    expect(await count('/api/hamburguesas/mostrar_hamburguesas_multimedia', true)).toBe(6);
  });

  it('answers every detail of every listed item', async () => {
    const all = await decode(
      '/api/auth/restaurante/mostrarRestaurante',
      schema.restaurantsAll,
      true,
    );
    // Ids are taken from the list, not assumed, so each restaurant the app can show is also
    // opened. In this list "restaurante" is an array, in the detail a plain object.
    for (const el of all.informacion) {
      const detail = await decode(
        `/api/restaurante/rest/${el.restaurante[0].id_res}`,
        schema.restaurantDetail,
      );
      expect(detail.informacion).toHaveLength(1);
      expect(detail.informacion[0].restaurante.nombre).toBe(el.restaurante[0].nombre);
    }
    for (const t of [1, 2, 3, 4, 5]) {
      const list = await decode(
        `/api/auth/otrosservicios/rest/type/${t}`,
        schema.servicesByType,
        true,
      );
      for (const el of list.informacion) {
        const detail = await decode(
          `/api/otrosservicios/rest/${el.otrosservicios.id}`,
          schema.serviceDetail,
        );
        // The whole service must agree in both answers, including whether a key is there with a
        // value.
        expect(detail.informacion[0].otrosservicios).toEqual(el.otrosservicios);
        // Each service shows two to four photos, the same ones in its list and its detail.
        expect(detail.informacion[0].imagenes_otros).toEqual(el.imagenes_otrosservicios);
        // The photo lists were just found equal, so these bounds hold for the detail too.
        expect(el.imagenes_otrosservicios.length).toBeGreaterThanOrEqual(2);
        expect(el.imagenes_otrosservicios.length).toBeLessThanOrEqual(4);
      }
    }
    for (const k of KINDS) {
      const list = await decode(`/api/senderismo/mostrar_tipo_turismo/${k}`, schema.placesByKind);
      for (const el of list.informacion) {
        // Ties the number in the address to the content: a place listed under the wrong kind fails
        // here.
        expect(el.senderismo.tipo_turismo).toBe(k);
        const detail = await decode(
          `/api/senderismo/mostrar_senderismo/${el.senderismo.id_senderismo}`,
          schema.placeDetail,
        );
        // Only the first picture has to agree; the rest of the two lists is not compared.
        expect(detail.informacion[0].imagenes_senderismo[0]).toBe(el.imagenes_senderismo[0]);
      }
    }
    const coffees = await decode('/api/auth/cafe/todos', schema.coffeeList, true);
    for (const el of coffees.informacion) {
      const detail = await decode(`/api/cafe/${el.cafe.id_cafe}`, schema.coffeeDetail);
      // This comparison also covers places without networks, where both answers must give null.
      expect(detail.informacion[0].redes_sociales).toEqual(el.cafe.red_social);
    }
    const burgers = await decode(
      '/api/hamburguesas/mostrar_hamburguesas_multimedia',
      schema.burgerList,
      true,
    );
    for (const el of burgers.informacion) {
      // The list sends "hamburguesas" either as an array or as an object, so both are brought to
      // one object before its id is used.
      const listed = Array.isArray(el.hamburguesas) ? el.hamburguesas[0] : el.hamburguesas;
      const detail = await decode(
        `/api/hamburguesas/mostrar_hamburguesas/${listed.id}`,
        schema.burgerDetail,
      );
      expect(detail.informacion[0].hamburguesas.restaurante).toBe(listed.restaurante);
    }
  });

  it('answers the signed-in user with a null password', async () => {
    // Parsing throws if the answer has the wrong shape, so the checks below run on a decoded user.
    const me = schema.userAnswer.parse(await answer('/api/auth/me', true));
    expect(me.password).toBeNull();
    expect(me.email).toBe('demo@torvenia.example');
  });
});

describe('the seed exercises both forms of what readers tolerate', () => {
  // Reduces values to the set of their forms, with null named apart because typeof would call it
  // an object. For example 'x', null and 'y' give "string" and "null". An array comes out as
  // "object".
  const forms = (values: unknown[]) => new Set(values.map((v) => (v === null ? 'null' : typeof v)));

  it('type listings hold null and text for the values that may be null', async () => {
    // The two types are joined because each form has to occur somewhere among the restaurants, not
    // within both types.
    const both = [
      ...(await decode('/api/auth/restaurante/rest/type/1', schema.restaurantsByType, true))
        .informacion,
      ...(await decode('/api/auth/restaurante/rest/type/2', schema.restaurantsByType, true))
        .informacion,
    ];
    // The sets must be equal, so the test fails if either form disappears from the seed and also
    // if a third one turns up.
    expect(forms(both.map((e) => e.restaurante.direccion))).toEqual(new Set(['null', 'string']));
    expect(forms(both.map((e) => e.restaurante.horario_atencion))).toEqual(
      new Set(['null', 'string']),
    );
    expect(forms(both.map((e) => e.restaurante.mascota))).toEqual(new Set(['null', 'string']));
    expect(forms(both.map((e) => e.plato['0'].nombre))).toEqual(new Set(['null', 'string']));
  });

  it('restaurant details give the type in both forms', async () => {
    const all = await decode(
      '/api/auth/restaurante/mostrarRestaurante',
      schema.restaurantsAll,
      true,
    );
    // Collects which layouts occur, however many restaurants use each one.
    const shapes = new Set<string>();
    for (const el of all.informacion) {
      // Reads the undecoded answer, since the point is which keys the backend sent.
      const detail = (await answer(`/api/restaurante/rest/${el.restaurante[0].id_res}`)) as {
        informacion: { mascota?: unknown; tipo_restaurante: Record<string, unknown> }[];
      };
      const d = detail.informacion[0];
      // "inline" means that mascota sits on the element itself, "keyed" that the type is nested
      // under '0'. An element with neither adds "broken", which makes the comparison below fail.
      shapes.add(
        d.mascota !== undefined ? 'inline' : '0' in d.tipo_restaurante ? 'keyed' : 'broken',
      );
    }
    expect(shapes).toEqual(new Set(['inline', 'keyed']));
  });

  it('coffee places have null and listed networks and web pages', async () => {
    const list = await decode('/api/auth/cafe/todos', schema.coffeeList, true);
    // Here "object" stands for the array of links, since typeof gives that for arrays.
    expect(forms(list.informacion.map((e) => e.cafe.red_social))).toEqual(
      new Set(['null', 'object']),
    );
    expect(forms(list.informacion.map((e) => e.cafe.pagina_web))).toEqual(
      new Set(['null', 'string']),
    );
    // Places with null networks add nothing, and the rest are flattened into one list of links.
    const links = list.informacion.flatMap((e) => e.cafe.red_social ?? []);
    for (const word of ['facebook', 'whatsapp', 'instagram', 'tiktok']) {
      expect(links.some((l) => l.includes(word))).toBe(true);
    }
    // One link names none of the networks, so its button keeps the previous icon or the default.
    expect(links.some((l) => !/facebook|whatsapp|instagram|tiktok/i.test(l))).toBe(true);
  });

  it('burgers come both as a list and as an object', async () => {
    const list = await decode(
      '/api/hamburguesas/mostrar_hamburguesas_multimedia',
      schema.burgerList,
      true,
    );
    // Arrays are first replaced by the text 'list', because typeof cannot tell them from objects.
    // In the expected set "string" therefore means the array form and "object" the plain one.
    expect(
      forms(list.informacion.map((e) => (Array.isArray(e.hamburguesas) ? 'list' : e.hamburguesas))),
    ).toEqual(new Set(['string', 'object']));
  });

  it('services come with and without "tiposservicio", heritage with and without a route', async () => {
    const services = [];
    for (const t of [1, 2, 3, 4, 5]) {
      services.push(
        ...(await decode(`/api/auth/otrosservicios/rest/type/${t}`, schema.servicesByType, true))
          .informacion,
      );
    }
    // Looks for the key, not its value: a service that sent it as null would count as having it.
    expect(new Set(services.map((s) => 'tiposservicio' in s.otrosservicios))).toEqual(
      new Set([true, false]),
    );
    const heritage = [];
    for (const t of [1, 2, 3]) {
      heritage.push(
        ...(await decode(`/api/patrimonio/mostrar_tipo_patrimonio/${t}`, schema.heritage))
          .informacion,
      );
    }
    expect(new Set(heritage.map((h) => h.patrimonio.link_ruta === ''))).toEqual(
      new Set([true, false]),
    );
  });

  it('access and amenity flags vary', async () => {
    // Places of all kinds are pooled, so a flag may be the same throughout one kind as long as it
    // varies overall.
    const places = [];
    for (const k of KINDS)
      places.push(
        ...(await decode(`/api/senderismo/mostrar_tipo_turismo/${k}`, schema.placesByKind))
          .informacion,
      );
    for (const flag of ['caminando', 'cicla', 'moto', 'carro'] as const) {
      // Both values must occur for each flag, and nothing else, so true or '1' would fail.
      expect(new Set(places.map((p) => p.senderismo[flag]))).toEqual(new Set([0, 1]));
    }
    const coffees = await decode('/api/auth/cafe/todos', schema.coffeeList, true);
    for (const flag of ['banio', 'zona_wifi', 'musica_vivo', 'pagos_digitales'] as const) {
      // The flags of a coffee place are nested under the key '0', unlike those of a place, which
      // sit directly on it.
      expect(new Set(coffees.informacion.map((c) => c.servicio_adicional['0'][flag]))).toEqual(
        new Set([0, 1]),
      );
    }
    const all = await decode(
      '/api/auth/restaurante/mostrarRestaurante',
      schema.restaurantsAll,
      true,
    );
    expect(new Set(all.informacion.map((r) => r.restaurante[0].mascota))).toEqual(
      new Set(['1', '2', '']),
    );
  });
});

describe('pictures and links of the answers lead somewhere', () => {
  async function everyAnswer(): Promise<unknown[]> {
    // The list comes to 42 requests: 7 fixed addresses, 5 service types, 3 heritage types, 9 kinds
    // of place, 12 restaurant details and 6 burger details. The details use ids counted from 1, so
    // the seed must have those ids without gaps; a missing one fails the status check in "answer".
    const urls: [string, boolean][] = [
      ['/api/auth/restaurante/mostrarRestaurante', true],
      ['/api/historia/ultima_historia', false],
      ['/api/personaje_historico/mostrar_personajes_multimedia', false],
      ['/api/simbolo/mostrar_simbolos_multimedia', false],
      ['/api/calendario/ultima_calendario', false],
      ['/api/auth/cafe/todos', true],
      ['/api/hamburguesas/mostrar_hamburguesas_multimedia', true],
      ...[1, 2, 3, 4, 5].map(
        (t) => [`/api/auth/otrosservicios/rest/type/${t}`, true] as [string, boolean],
      ),
      ...[1, 2, 3].map(
        (t) => [`/api/patrimonio/mostrar_tipo_patrimonio/${t}`, false] as [string, boolean],
      ),
      ...KINDS.map(
        (k) => [`/api/senderismo/mostrar_tipo_turismo/${k}`, false] as [string, boolean],
      ),
      ...Array.from(
        { length: 12 },
        (_, i) => [`/api/restaurante/rest/${i + 1}`, false] as [string, boolean],
      ),
      ...Array.from(
        { length: 6 },
        (_, i) => [`/api/hamburguesas/mostrar_hamburguesas/${i + 1}`, false] as [string, boolean],
      ),
    ];
    // The requests run together, and one failure rejects the whole set.
    return Promise.all(urls.map(([u, auth]) => answer(u, auth)));
  }

  // Walks an answer to any depth and gathers its text values, passing the same "out" array down
  // through the calls. Keys, numbers and nulls are left out: { a: 'x', b: [1, 'y'] } gives 'x' and
  // 'y'.
  function strings(value: unknown, out: string[] = []): string[] {
    if (typeof value === 'string') out.push(value);
    else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
    else if (value && typeof value === 'object')
      Object.values(value).forEach((v) => strings(v, out));
    return out;
  }

  it('every picture path is served as a small PNG, with cache headers', async () => {
    const texts = strings(await everyAnswer());
    // The same picture can appear in a list and in a detail, so duplicates are dropped and each
    // path is fetched once.
    const pictures = [...new Set(texts.filter((t) => t.startsWith('/storage/')))];
    // A lower bound keeps the loop from passing on few or no pictures, for instance if the path
    // prefix changed.
    expect(pictures.length).toBeGreaterThan(150);
    for (const p of pictures) {
      // One folder and one file name in lower case, so an absolute address or a deeper path is
      // refused before it is fetched.
      expect(p).toMatch(/^\/storage\/[a-z]+\/[a-z0-9-]+\.png$/);
      const res = await server.request({ url: p });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // 86400 seconds let clients and shared caches keep a picture for one day.
      expect(res.headers['cache-control']).toBe('public, max-age=86400');
      // The length is in bytes of the raw body, so each picture must stay under 40,960.
      expect(res.rawPayload.length).toBeLessThan(40 * 1024);
    }
  });

  it('every route link is our public origin plus a route page that exists', async () => {
    const texts = strings(await everyAnswer());
    // The filter asks for any web address with a route path, not for our origin. A route link with
    // the wrong origin is therefore kept and caught below, while links to other pages are passed
    // over.
    const links = [...new Set(texts.filter((t) => t.startsWith('http') && t.includes('/rutas/')))];
    expect(links.length).toBeGreaterThan(40);
    for (const link of links) {
      // This check has to come before the next request, which cuts off the origin by its length
      // and would otherwise produce a wrong path.
      expect(link.startsWith(`${PUBLIC_URL}/rutas/`)).toBe(true);
      // Cutting the origin leaves a path such as /rutas/..., which the test server answers itself
      // without going out to the network.
      const res = await server.request({ url: link.slice(PUBLIC_URL.length) });
      expect(res.statusCode).toBe(200);
      // The heading shows that a route page was rendered, which the status alone would not prove.
      expect(res.body).toContain('Cómo llegar');
    }
  });
});
