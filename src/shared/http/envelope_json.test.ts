/*
 * Checks that a list answer read piece by piece comes to exactly what one JSON.parse of the whole
 * text gives, or is refused where that refuses. Each text goes two ways: `whole` parses it at
 * once, while `inPieces` turns it into bytes, decodes them step by step and gathers what the
 * generator yields. Both results have the same shape, a wrapped `value` or 'refused', so the
 * tables and the random property compare them directly.
 */
import * as fc from 'fast-check';
import { envelopePieces, type Pieces } from './envelope_json';
import { DecodingError, utf8SoFar, type TextSoFar } from './text';

// The value the pieces make up: JSON.parse's, when it has the last word.
async function parseEnvelopeInPieces(text: TextSoFar, pieces: Pieces) {
  const items: unknown[] = [];
  for await (const piece of envelopePieces(text, pieces)) {
    // Elements gathered before a `whole` piece are dropped, not added to: it stands for the entire
    // answer.
    if ('whole' in piece) return piece.whole;
    items.push(...piece.elements);
  }
  return { informacion: items };
}

// What JSON.parse gives for the text, or that it refuses it.
const whole = (text: string) => {
  try {
    // Wrapped, so that a text whose JSON is the string "refused" cannot pass for a refusal.
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'refused';
  }
};

// With `pieceBytes`, the text is read while it is still being decoded, that many bytes at a
// time; without, it is all there from the start.
async function inPieces(text: string, pieceChars = 0, pieceBytes?: number) {
  let turns = 0;
  const pieces = { pieceChars, due: () => true, turn: async () => void turns++ };
  const bytes = Buffer.from(text);
  const source = utf8SoFar(bytes, pieceBytes ?? Math.max(1, bytes.length));
  try {
    return { result: { value: await parseEnvelopeInPieces(source, pieces) }, turns };
  } catch (error) {
    // Only a DecodingError counts as a refusal; anything else is rethrown and fails the test
    // instead of matching a bad text.
    if (!(error instanceof DecodingError)) throw error;
    return { result: 'refused' as const, turns };
  }
}

const list = (...items: string[]) => `{"informacion":[${items.join(',')}]}`;

describe('a list answer read as JSON in pieces', () => {
  it("gives the elements of a long list, with the host's turn between pieces", async () => {
    const elements = Array.from({ length: 50 }, (_, i) => ({ id: i, nombre: `Lugar "${i}" [a]` }));
    const text = JSON.stringify({ informacion: elements });
    // An element takes about 36 characters, so a piece of at least 100 holds three: fifty elements
    // make 17 pieces with 16 turns between them, well over the 5 asked for.
    const { result, turns } = await inPieces(text, 100);
    expect(result).toEqual({ value: { informacion: elements } });
    expect(turns).toBeGreaterThan(5);
  });

  it.each<[string, string]>([
    ['a trailing comma', list('1', '2', '')],
    ['a leading comma', list('', '1')],
    ['two commas', `{"informacion":[1,,2]}`],
    ['a blank after the last comma', `{"informacion":[1, ]}`],
    ['a brace closing inside the array', `{"informacion":[1},2]}`],
    ['no end to the array', `{"informacion":[1,2`],
    ['no end to the object', `{"informacion":[1,2]`],
    ['a string left open', `{"informacion":["a,1]}`],
    ['text after the object', `{"informacion":[1]} x`],
    ['a second object after it', `{"informacion":[1]}{}`],
    ['a bad element', `{"informacion":[1,{"a":tru},3]}`],
  ])('refuses %s, as JSON.parse does', async (_name, text) => {
    expect(whole(text)).toBe('refused');
    expect((await inPieces(text)).result).toBe('refused');
    // Three bytes cannot hold the opening `{"informacion":[`, so this pass gathers all the text
    // and parses it once, while the one above can start on the array.
    expect((await inPieces(text, 0, 3)).result).toBe('refused');
  });

  it.each<[string, string]>([
    ['an empty array', `{"informacion":[]}`],
    ['blanks everywhere', ` \n{ "informacion" :\t[ 1 , [2, {"b": "}]"}] ,"\\"x,"] \r\n} `],
    ['a later key with the same name', `{"informacion":[1],"informacion":[2]}`],
    ['another key after it', `{"informacion":[1],"otra":true}`],
    ['a key before it', `{"otra":1,"informacion":[1]}`],
    ['an escaped name', `{"informaci\\u00f3n":[1]}`],
    ['an array of arrays and nulls', list('[1,[2]]', 'null', '"]"', '{}')],
  ])('reads %s as JSON.parse does', async (_name, text) => {
    expect((await inPieces(text)).result).toEqual(whole(text));
    expect((await inPieces(text, 0, 3)).result).toEqual(whole(text));
  });

  // Any answer, cut short, or with a character put in, taken out or changed anywhere.
  it('agrees with JSON.parse on any answer and any damage to it', async () => {
    const answer = fc
      .array(fc.jsonValue(), { maxLength: 8 })
      .map((items) => JSON.stringify({ informacion: items }, null, items.length % 2 ? 1 : 0));
    const damaged = answer.chain((text) =>
      fc.oneof(
        fc.constant(text),
        fc.nat(text.length).map((n) => text.slice(0, n)),
        fc
          .tuple(fc.nat(text.length), fc.constantFrom(',', ']', '}', '"', '\\', '[', '{', ' ', ''))
          .map(([at, c]) => text.slice(0, at) + c + text.slice(at + 1)),
        fc
          .tuple(fc.nat(text.length), fc.constantFrom(',', ']', '}', '"', '\\', '[', '{'))
          .map(([at, c]) => text.slice(0, at) + c + text.slice(at)),
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        damaged,
        fc.nat(40),
        fc.option(fc.integer({ min: 1, max: 40 })),
        async (text, pieceChars, pieceBytes) => {
          // fc.option gives null for no size, which becomes undefined here and has all the bytes
          // decoded at once. Sizes above 16 let the array be read while later bytes are still
          // undecoded.
          const { result } = await inPieces(text, pieceChars, pieceBytes ?? undefined);
          expect(result).toEqual(whole(text));
        },
      ),
      { numRuns: 400 },
    );
  });
});
