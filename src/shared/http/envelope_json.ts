import { parseJson } from './text';

// JSON whitespace, and the opening of a plain list answer up to its array.
const HEAD = /^[\t\n\r ]*\{[\t\n\r ]*"informacion"[\t\n\r ]*:[\t\n\r ]*\[/;
const TAIL = /^[\t\n\r ]*\}[\t\n\r ]*$/;
const BLANK = /^[\t\n\r ]*$/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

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
 * page for tens of milliseconds on a slow phone. Any text that is not exactly
 * `{"informacion":[...]}` (another key, a fault in the structure) is read by JSON.parse whole,
 * so it gives the same value, or fails the same way.
 */
export async function parseEnvelopeInPieces(text: string, pieces: Pieces): Promise<unknown> {
  const head = HEAD.exec(text);
  if (!head) return parseJson(text);
  const items: unknown[] = [];
  let start = head[0].length;
  for (let split = false; ; split = true) {
    const end = nextBoundary(text, start, pieces.pieceChars);
    if (end < 0) break;
    const last = text.charCodeAt(end) === CLOSE_BRACKET;
    if (last && !TAIL.test(text.slice(end + 1))) break;
    const piece = text.slice(start, end);
    // A blank beside a comma is a fault the whole parse must name; only `[]` may be blank.
    if ((split || !last) && BLANK.test(piece)) break;
    let values: unknown[];
    try {
      values = JSON.parse(`[${piece}]`) as unknown[];
    } catch {
      break;
    }
    for (const value of values) items.push(value);
    if (last) return { informacion: items };
    start = end + 1;
    if (pieces.due()) await pieces.turn();
  }
  return parseJson(text);
}

/**
 * Where the piece that starts at `from` ends: the first comma between elements at least
 * `minChars` on, or the array's closing bracket; -1 where the text's structure is faulty.
 * A plain function of its own, so the engine compiles the loop (it would not inside an
 * async one).
 */
function nextBoundary(text: string, from: number, minChars: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      for (i++; i < text.length; i++) {
        const s = text.charCodeAt(i);
        if (s === BACKSLASH) i++;
        else if (s === QUOTE) break;
      }
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth > 0) depth--;
      else return c === CLOSE_BRACKET ? i : -1;
    } else if (c === COMMA && depth === 0 && i - from >= minChars) {
      return i;
    }
  }
  return -1;
}
