/*
 * Writes content through the panel's own API and then reads it back through the addresses the app
 * uses. The setup creates two items of each kind, one filled in and one as bare as its fields
 * allow, then edits one listed item and deletes another. The tests share that one server and
 * depend on the ids kept in "made". Answers are judged twice, by the contract schemas and by the
 * app's decoders, so a form the panel accepts but the app refuses fails here.
 */
import { rmSync } from 'node:fs';
import type { z } from 'zod';
import { KINDS, type Field, type Kind } from '../../panel/kinds';
import { bearer, signIn, type TestServer } from '../helpers';
import { buildPanelServer, staffClient, upload, type StaffCall } from '../panel_helpers';
import * as schema from './schemas';
import { refusedByApp } from './app_decoders';
import { SEEDED_LISTS } from './lists';

// The app's settings read the platform; nothing else of React Native is reached.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

// Items the panel saves, fullest and barest, must still be read whole by the app's decoders.
let server: TestServer;
let uploadsDir: string;
let editor: StaffCall;
let token: string;
/**
 * Ids of the created items by kind name, the full item first and the bare one second.
 */
const made = new Map<string, number[]>();

/**
 * Gives a value for one panel field: a rich one when "full" is set, otherwise the least the field
 * takes. A new field type needs its own case here, or the field is posted without a value.
 */
async function valueFor(
  call: StaffCall,
  kind: Kind,
  field: Field,
  full: boolean,
): Promise<unknown> {
  switch (field.type) {
    case 'text':
    case 'longtext':
      // The quotation marks, tag and ampersand check that characters with a meaning in HTML pass
      // through the panel and still decode. A required field gets them in the bare item too.
      return full || field.required ? `Prueba «${field.label}» <i>&</i>` : '';
    case 'datetext':
      return full ? '3 de mayo de 1850' : 'Siglo XX';
    case 'route':
      return full
        ? 'https://mapas.torvenia.example/prueba?a=1&b=2'
        : field.required
          ? 'http://x.example'
          : '';
    case 'link':
      return full ? 'https://cafe.torvenia.example' : '';
    case 'choice':
      // Takes the id of the last choice; a choice field must therefore have at least one. The bare
      // item sends null where no choice is required.
      return full || field.required ? field.choices!.at(-1)!.id : null;
    case 'flag':
      return full;
    case 'social':
      return full ? ['https://www.tiktok.com/@prueba', 'https://tienda.torvenia.example'] : [];
    case 'dishes':
      // The forms of a missing dish name are split between the items: an empty text in the full
      // one, null in the bare one.
      return full
        ? [
            { nombre: 'Plato uno', descripcion: 'Uno' },
            { nombre: '', descripcion: 'Dos, sin nombre' },
          ]
        : [{ nombre: null, descripcion: 'Solo' }];
    case 'photos': {
      // The bare item has as many photos as the field demands: a minimum of 1 gives one upload, no
      // minimum gives none.
      const count = full ? 2 : (field.min ?? 0);
      const out = [];
      for (let i = 0; i < count; i++) out.push(await upload(call, kind.name));
      return out;
    }
  }
}

beforeAll(async () => {
  // The server must exist before either sign-in. The editor writes through the panel, while the
  // token is for the app's addresses that need a signed-in user.
  ({ server, uploadsDir } = await buildPanelServer());
  editor = await staffClient(server, 'editora@torvenia.example', 'editor');
  token = await signIn(server);
  for (const kind of KINDS) {
    const ids: number[] = [];
    for (const full of [true, false]) {
      const body: Record<string, unknown> = {};
      for (const f of kind.fields) body[f.name] = await valueFor(editor, kind, f, full);
      const res = await editor({
        method: 'POST',
        url: `/panel/api/content/${kind.name}`,
        payload: body,
      });
      // Stopping with the kind and the answer's body shows which field was refused, instead of a
      // later decoding failure that hides the cause.
      if (res.statusCode !== 201) throw new Error(`${kind.name}: ${res.statusCode} ${res.body}`);
      ids.push(res.json().id);
    }
    // An edit of a seeded item and a deletion of another, as staff do.
    const seeded = (await editor({ url: `/panel/api/content/${kind.name}?perPage=2` })).json().data;
    // The whole item is read and sent back with a changed title, so the edit also shows that the
    // panel accepts what it gives out.
    const item = (await editor({ url: `/panel/api/content/${kind.name}/${seeded[0].id}` })).json();
    const edited = await editor({
      method: 'PUT',
      url: `/panel/api/content/${kind.name}/${seeded[0].id}`,
      payload: { ...item, [kind.title]: `${item[kind.title]} (editado)` },
    });
    if (edited.statusCode !== 200)
      throw new Error(`${kind.name}: ${edited.statusCode} ${edited.body}`);
    await editor({ method: 'DELETE', url: `/panel/api/content/${kind.name}/${seeded[1].id}` });
    made.set(kind.name, ids);
  }
});
afterAll(async () => {
  await server.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

async function decode(url: string, shape: z.ZodType, auth: boolean) {
  const res = await server.request({ url, headers: auth ? bearer(token) : {} });
  expect(res.statusCode).toBe(200);
  const raw = res.json() as { informacion: unknown[] };
  const parsed = shape.safeParse(raw);
  if (!parsed.success) throw new Error(`${url}: ${parsed.error.message}`);
  // An empty list of refusals means the app's own decoders took each element, a check separate
  // from the schema above.
  expect(refusedByApp(url, raw.informacion)).toEqual([]);
  // Parsing can succeed and still return fewer elements if the shape filters them, so the lengths
  // are compared as well.
  expect((parsed.data as { informacion: unknown[] }).informacion).toHaveLength(
    raw.informacion.length,
  );
  // The raw elements are returned, not the parsed ones, so callers see just what was sent.
  return raw.informacion;
}

it.each(SEEDED_LISTS)('%s decodes whole after panel writes', async (url, shape, auth) => {
  await decode(url, shape, auth);
});

it.each([
  ['restaurantes', '/api/restaurante/rest/', schema.restaurantDetail],
  ['servicios', '/api/otrosservicios/rest/', schema.serviceDetail],
  ['turismo', '/api/senderismo/mostrar_senderismo/', schema.placeDetail],
  ['cafes', '/api/cafe/', schema.coffeeDetail],
  ['hamburguesas', '/api/hamburguesas/mostrar_hamburguesas/', schema.burgerDetail],
] as [string, string, z.ZodType][])(
  'the details of new %s decode, with their pictures served',
  async (kind, url, shape) => {
    // The names in the table must be panel kind names, since they are the keys of "made". Both the
    // full and the bare item are checked.
    for (const id of made.get(kind)!) {
      const [element] = await decode(url + id, shape, false);
      // The element is searched as text, so a picture is found at whatever depth it sits. A match
      // is null when there is none, hence the empty list.
      const pictures = JSON.stringify(element).match(/\/storage\/subidas\/[a-z0-9-]+\.png/g) ?? [];
      expect(pictures.length).toBeGreaterThan(0);
      for (const p of pictures) expect((await server.request({ url: p })).statusCode).toBe(200);
    }
  },
);

it('the new items are in the lists, in the order of their ids', async () => {
  const figures = (await decode(
    '/api/personaje_historico/mostrar_personajes_multimedia',
    schema.figures,
    false,
  )) as { personaje: { id_personaje: number } }[];
  const ids = figures.map((f) => f.personaje.id_personaje);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  // The two created figures have the highest ids and come last, in the order they were made: full,
  // then bare.
  expect(ids.slice(-2)).toEqual(made.get('personajes'));
});
