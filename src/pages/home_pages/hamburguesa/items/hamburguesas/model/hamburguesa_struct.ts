import * as d from '@/shared/http/decoder';
import type { IdArgument } from '@/navigation/navigation';
import { imageAddress, int, withDefault } from '@/shared/http/json';

/** One participating burger of the list. */
export type HamburguesaStruct = Readonly<d.output<typeof hamburguesaElement>>;

/** The argument of the detail page: the burger's id. */
export type HamburguesaArguments = IdArgument;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Entries from the sign-up form come as a list whose first object names the restaurant; any
// other list is malformed.
const listed = d
  .custom<Record<string, unknown>[]>(
    (v) => Array.isArray(v) && isObject(v[0]) && v[0].restaurante != null,
  )
  .transform((items) => items[0])
  .pipe(d.object({ restaurante: d.string(), id: int }));

// Older entries are a bare object whose missing values take defaults.
const bare = d.object({
  restaurante: withDefault(d.string(), 'Restaurante'),
  id: withDefault(int, 2),
});

const hamburguesas = d.unknown().transform((value, ctx) => {
  const parsed = Array.isArray(value) ? listed.safeParse(value) : bare.safeParse(value);
  if (parsed.success) return parsed.data;
  ctx.addIssue({ code: 'custom', message: 'malformed "hamburguesas"' });
  return d.NEVER;
});

export const hamburguesaElement = d
  .object({ hamburguesas, imagenes_hamburguesas: imageAddress })
  .transform(({ hamburguesas: h, imagenes_hamburguesas }) => ({
    id: h.id,
    restaurante: h.restaurante,
    /** The full address of the first picture, as the only entry. */
    imagenes_hamburguesas: [imagenes_hamburguesas],
  }));
