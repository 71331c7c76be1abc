/*
 * Holds the body decoders to fixed bodies first, then to generated ones. The fixed cases settle
 * which charset a content type selects and which malformed bytes must fail. In the generated ones
 * `decodeUtf8Bytewise` is the yardstick for `decodeUtf8`, which in turn is the yardstick for
 * `utf8SoFar` read in small pieces. `outcome` turns a result or a failure into one comparable
 * value, so that both sides must fail on the same bodies.
 */
import * as fc from 'fast-check';
import { DecodingError, decodeByCharset, decodeUtf8, decodeUtf8Bytewise, utf8SoFar } from './text';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (s: string) => Uint8Array.from(Buffer.from(s, 'utf8'));
const latin1 = (s: string) => Uint8Array.from(Buffer.from(s, 'latin1'));

describe('decodeByCharset', () => {
  // The last row pins down the fallback: "ñ" is the two bytes C3 B1 in UTF-8, and with no charset
  // named each becomes a character of its own, "Ã" and "±".
  it.each([
    ['utf-8 named', 'application/json; charset=utf-8', utf8('"ñandú 🙁"'), '"ñandú 🙁"'],
    ['UTF-8 quoted and capitalised', 'application/json; Charset="UTF-8"', utf8('"é"'), '"é"'],
    ['no charset: Latin-1', 'application/json', latin1('"Víctima"'), '"Víctima"'],
    ['no content type: Latin-1', null, latin1('"ñ"'), '"ñ"'],
    ['an unknown charset: Latin-1', 'text/plain; charset=klingon', latin1('"ü"'), '"ü"'],
    ['UTF-8 bytes read as Latin-1 when none is named', 'application/json', utf8('ñ'), 'Ã±'],
  ])('%s', (_name, type, body, text) => {
    expect(decodeByCharset(body, type)).toBe(text);
  });

  // Each body reaches a different check of the bytewise decoder: 80 cannot start a sequence, E2 82
  // lacks its third byte, C0 is below the lowest two-byte lead C2, and ED A0 80 works out to D800,
  // a surrogate.
  it.each([
    ['a lone continuation byte', bytes(0x22, 0x80, 0x22)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ])('malformed UTF-8 (%s) is a decoding failure', (_name, body) => {
    expect(() => decodeByCharset(body, 'application/json; charset=utf-8')).toThrow(DecodingError);
    expect(() => decodeUtf8(body)).toThrow(DecodingError);
    expect(() => decodeUtf8Bytewise(body)).toThrow(DecodingError);
  });

  it('skips a byte order mark and keeps long bodies whole', () => {
    // 20,000 characters pass the bytewise decoder's limit of 8,000 per chunk, so its text is
    // joined from three flushes: 8,001, 8,001 and 3,998.
    const long = 'á'.repeat(20_000);
    for (const decode of [decodeUtf8, decodeUtf8Bytewise]) {
      expect(decode(Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(long)]))).toBe(long);
    }
  });

  // The engine's decoder is used where there is one; the bytewise one stands in elsewhere.
  const outcome = (decode: (b: Uint8Array) => string, body: Uint8Array) => {
    try {
      return decode(body);
    } catch (error) {
      // The class stands for a decoding failure, so messages are not compared; another error is
      // returned as it is and cannot pass for one.
      return error instanceof DecodingError ? DecodingError : error;
    }
  };
  // Purely random bytes seldom form long sequences, so the third kind overwrites one byte of valid
  // text: position 7 in a body of 3 bytes changes index 1. An empty body has no byte to change and
  // is kept.
  const nearUtf8 = fc.oneof(
    fc.uint8Array({ maxLength: 12 }),
    fc.string({ unit: 'binary' }).map(utf8),
    fc
      .tuple(fc.string({ unit: 'binary' }).map(utf8), fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map(([b, at, v]) => (b.length ? b.map((x, i) => (i === at % b.length ? v : x)) : b)),
  );
  it('the engine decoder and the bytewise one agree on any bytes', () => {
    fc.assert(
      fc.property(nearUtf8, (body) => {
        expect(outcome(decodeUtf8, body)).toEqual(outcome(decodeUtf8Bytewise, body));
      }),
      { numRuns: 500 },
    );
  });

  it('read in pieces of any size, a body gives the same text or the same failure', async () => {
    const settled = async (body: Uint8Array, pieceBytes: number, firstPieceBytes: number) => {
      try {
        const soFar = utf8SoFar(body, pieceBytes, firstPieceBytes);
        // Ends because each `more()` takes at least one byte, even when the first piece is given
        // as 0; an empty body is complete from the start.
        while (!soFar.complete) soFar.more();
        return soFar.text;
      } catch (error) {
        return error instanceof DecodingError ? DecodingError : error;
      }
    };
    // A byte order mark, and sequences of two, three and four bytes that any cut can split.
    const bom = fc.constant(Uint8Array.from([0xef, 0xbb, 0xbf]));
    const body = fc
      .tuple(fc.oneof(bom, fc.constant(new Uint8Array(0))), nearUtf8)
      .map(([head, tail]) => Uint8Array.from([...head, ...tail]));
    // The property is asynchronous: without the `await`, the test would end before a
    // counterexample could fail it.
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.integer({ min: 1, max: 9 }),
        fc.integer({ min: 0, max: 9 }),
        async (b, size, first) => {
          expect(await settled(b, size, first)).toEqual(outcome(decodeUtf8, b));
        },
      ),
      { numRuns: 500 },
    );
  });
});
