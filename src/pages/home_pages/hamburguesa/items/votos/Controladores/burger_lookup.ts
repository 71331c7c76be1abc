import * as d from '@/shared/http/decoder';
import { backendAddress, send } from '@/shared/http/request';
import { textForm } from '@/shared/http/json';
import { decodeUtf8, parseJson } from '@/shared/http/text';

const LOOKUP_PATH = '/api/hamburguesas/mostrar_hamburguesas/';

/** What a scan does to the vote panel. */
export type Lookup =
  { kind: 'found'; id: string; restaurante: string } | { kind: 'hidden' } | { kind: 'unchanged' };

const UNCHANGED: Lookup = { kind: 'unchanged' };

/**
 * The lookup path with the scanned text as its last segment, "/" and "?" encoded inside it.
 * A text of "." or ".." would be read as a step in the path (also percent-encoded), so it has
 * none.
 */
export function lookupPath(scanned: string): string | null {
  if (scanned === '.' || scanned === '..') return null;
  return LOOKUP_PATH + encodeURIComponent(scanned);
}

const present = d.custom<unknown>((v) => v !== undefined);

const answer = d.object({
  informacion: d
    .array(d.unknown())
    .min(1)
    .transform((items) => items[0])
    .pipe(d.object({ hamburguesas: d.object({ id: present, restaurante: present }) })),
});

/** Looks the scanned burger up; any failure leaves the panel as it was. */
export async function lookUpBurger(scanned: string): Promise<Lookup> {
  let path: string | null;
  try {
    path = lookupPath(scanned);
  } catch {
    // A text that cannot be percent-encoded (a lone surrogate) names no burger.
    return UNCHANGED;
  }
  if (path === null) return UNCHANGED;
  try {
    const reply = await send(backendAddress(path));
    if (reply.status !== 200) return UNCHANGED;
    const json = parseJson(decodeUtf8(reply.bytes));
    if (scanned === '') return { kind: 'hidden' };
    const parsed = answer.safeParse(json);
    if (!parsed.success) return UNCHANGED;
    const { id, restaurante } = parsed.data.informacion.hamburguesas;
    return { kind: 'found', id: textForm(id), restaurante: textForm(restaurante) };
  } catch {
    return UNCHANGED;
  }
}
