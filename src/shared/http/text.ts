// Hand-written decoders: TextDecoder is not on every JavaScript engine the app runs on, and a
// malformed UTF-8 body must be a decoding failure rather than silently repaired text.
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

// The engine's own decoder where it has one that refuses malformed input: a byte at a time in
// JavaScript holds a long answer's page for tens of milliseconds.
const engineUtf8 = ((): TextDecoder | undefined => {
  if (typeof TextDecoder !== 'function') return undefined;
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    decoder.decode(Uint8Array.of(0xff));
  } catch {
    return decoder;
  }
  // One that repairs malformed bytes would change what a decoding failure is.
  return undefined;
})();

export function decodeUtf8(bytes: Uint8Array): string {
  if (!engineUtf8) return decodeUtf8Bytewise(bytes);
  try {
    return engineUtf8.decode(bytes);
  } catch {
    throw new DecodingError('malformed UTF-8');
  }
}

/** A long body's text as far as it has been decoded. */
export type TextSoFar = {
  readonly text: string;
  /** Whether `text` is the whole body's. */
  readonly complete: boolean;
  /** Decodes the next piece onto `text`; malformed bytes are a DecodingError. */
  more(): void;
};

/**
 * `decodeUtf8` of a long body, a piece of `pieceBytes` (at least one) at each `more()`; the
 * first piece is `firstPieceBytes` long, so that a list's first elements are read without
 * waiting on a large piece.
 */
export function utf8SoFar(
  bytes: Uint8Array,
  pieceBytes: number,
  firstPieceBytes = pieceBytes,
): TextSoFar {
  // A streaming decoder keeps a sequence cut between two pieces for the next one, and refuses
  // one left unfinished at the end.
  const decoder = engineUtf8 && new TextDecoder('utf-8', { fatal: true });
  const step = Math.max(1, pieceBytes);
  const firstStep = Math.max(1, firstPieceBytes);
  let at = 0;
  let text = '';
  return {
    get text() {
      return text;
    },
    get complete() {
      return at >= bytes.length;
    },
    more() {
      if (at >= bytes.length) return;
      if (!decoder) {
        text = decodeUtf8(bytes);
        at = bytes.length;
        return;
      }
      const end = Math.min(bytes.length, at + (at === 0 ? firstStep : step));
      try {
        text += decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length });
      } catch {
        throw new DecodingError('malformed UTF-8');
      }
      at = end;
    },
  };
}

export function decodeUtf8Bytewise(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  // Skip a byte order mark, as JSON readers do.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  const cont = (at: number) => {
    const b = bytes[at];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new DecodingError('malformed UTF-8');
    return b & 0x3f;
  };
  const chunk: number[] = [];
  const flush = () => {
    out += String.fromCharCode(...chunk);
    chunk.length = 0;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) throw new DecodingError('malformed UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new DecodingError('malformed UTF-8');
      i += 4;
    } else {
      throw new DecodingError('malformed UTF-8');
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length > 8000) flush();
  }
  flush();
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8000));
  }
  return out;
}

export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** By the answer's charset; Latin-1 when none is named or the name is unknown. */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new DecodingError('not ASCII');
  }
  return decodeLatin1(bytes);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodingError('body is not JSON');
  }
}
