import { parseJson, type TextSoFar } from './text';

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

/** Elements read from the array, in order; or the whole value, once, as JSON.parse gives it. */
export type EnvelopePiece = { elements: unknown[] } | { whole: unknown };

/**
 * The elements of a list answer's "informacion" as they are read, a piece at a time with the
 * host's turn between pieces (one parse of a long body holds the page for tens of milliseconds
 * on a slow phone), so that a list can start on the first ones before the rest of the text is
 * read, or even decoded.
 *
 * A piece ends where one element object ends and the next begins (`},{`). Such a cut inside a
 * string or a nested value leaves the piece unfinished, so it cannot be read; any piece that
 * cannot be read, and any text that is not exactly `{"informacion":[...]}` (known only once
 * the whole text is there), is then read by JSON.parse whole. The last piece given is then
 * `whole`, which decides: it stands instead of the elements given before it, so the value (or
 * the fault) is always the one JSON.parse gives.
 */
export async function* envelopePieces(
  soFar: TextSoFar,
  pieces: Pieces,
): AsyncGenerator<EnvelopePiece, void, undefined> {
  const more = async () => {
    if (pieces.due()) await pieces.turn();
    soFar.more();
  };
  const whole = async () => {
    while (!soFar.complete) await more();
    return { whole: parseJson(soFar.text) };
  };
  if (!soFar.text) soFar.more();
  const head = HEAD.exec(soFar.text);
  if (!head) {
    yield await whole();
    return;
  }
  // Where the array ends, once the whole text is there.
  let end = -1;
  let start = head[0].length;
  for (;;) {
    const from = start + pieces.pieceChars;
    let cut = soFar.text.indexOf('},{', from);
    while (cut < 0 && !soFar.complete) {
      await more();
      cut = soFar.text.indexOf('},{', from);
    }
    if (soFar.complete && end < 0) {
      end = soFar.text.lastIndexOf(']');
      if (end < head[0].length || !TAIL.test(soFar.text.slice(end + 1))) break;
    }
    const last = soFar.complete && (cut < 0 || cut >= end);
    const piece = soFar.text.slice(start, last ? end : cut + 1);
    let values: unknown[];
    try {
      values = JSON.parse(`[${piece}]`) as unknown[];
    } catch {
      break;
    }
    yield { elements: values };
    if (last) return;
    start = cut + 2;
    if (pieces.due()) await pieces.turn();
  }
  yield await whole();
}
