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
  let depth = 0;
  let inString = false;
  let split = false;
  const read = (end: number, atComma: boolean): boolean => {
    const piece = text.slice(start, end);
    // A blank beside a comma is a fault the whole parse must name; only `[]` may be blank.
    if ((atComma || split) && BLANK.test(piece)) return false;
    let values: unknown[];
    try {
      values = JSON.parse(`[${piece}]`) as unknown[];
    } catch {
      return false;
    }
    for (const value of values) items.push(value);
    return true;
  };
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth > 0) {
        depth--;
        continue;
      }
      if (c !== CLOSE_BRACKET || !TAIL.test(text.slice(i + 1)) || !read(i, false)) break;
      return { informacion: items };
    } else if (c === COMMA && depth === 0 && i - start >= pieces.pieceChars) {
      if (!read(i, true)) break;
      split = true;
      start = i + 1;
      if (pieces.due()) await pieces.turn();
    }
  }
  return parseJson(text);
}
