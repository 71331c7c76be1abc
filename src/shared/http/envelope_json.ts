import { parseJson } from './text';

// JSON whitespace, and the opening of a plain list answer up to its array.
const HEAD = /^[\t\n\r ]*\{[\t\n\r ]*"informacion"[\t\n\r ]*:[\t\n\r ]*\[/;
const TAIL = /^[\t\n\r ]*\}[\t\n\r ]*$/;

export type Pieces = {
  /** Characters of elements read by one JSON.parse, at least. */
  pieceChars: number;
  /** Whether the host is due its turn; asked between pieces. */
  due: () => boolean;
  turn: () => Promise<void>;
};

/**
 * Reads a list answer's JSON as JSON.parse would, but a long "informacion" array a few
 * elements at a time with the host's turn between pieces: one parse of a long body holds the
 * page for tens of milliseconds on a slow phone.
 *
 * A piece ends where one element object ends and the next begins (`},{`). Such a cut inside a
 * string or a nested value leaves the piece unfinished, so it cannot be read; any piece that
 * cannot be read, and any text that is not exactly `{"informacion":[...]}`, is then read by
 * JSON.parse whole, so the value (or the fault) is always the one JSON.parse gives.
 */
export async function parseEnvelopeInPieces(text: string, pieces: Pieces): Promise<unknown> {
  const head = HEAD.exec(text);
  const end = text.lastIndexOf(']');
  if (!head || end < head[0].length || !TAIL.test(text.slice(end + 1))) return parseJson(text);
  const items: unknown[] = [];
  let start = head[0].length;
  for (;;) {
    const cut = text.indexOf('},{', start + pieces.pieceChars);
    const last = cut < 0 || cut >= end;
    const piece = text.slice(start, last ? end : cut + 1);
    let values: unknown[];
    try {
      values = JSON.parse(`[${piece}]`) as unknown[];
    } catch {
      break;
    }
    for (const value of values) items.push(value);
    if (last) return { informacion: items };
    start = cut + 2;
    if (pieces.due()) await pieces.turn();
  }
  return parseJson(text);
}
