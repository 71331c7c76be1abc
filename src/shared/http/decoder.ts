// The records' decoders: a small set of combinators (object, array, string, int, nullish,
// transform, pipe, refine) that read one JSON value and give a typed record, or fail. Written
// as plain closures: nothing is compiled at run time, so the page needs no 'unsafe-eval', and
// the phone bundle carries a few kilobytes instead of a validation library.

type Path = (string | number)[];

/** Why a value was refused, and where in it. */
export class DecodeError extends Error {
  constructor(
    readonly path: Path,
    readonly expected: string,
  ) {
    super(`${path.length ? path.join('.') : '(root)'}: ${expected}`);
    this.name = 'DecodeError';
  }
}

export type SafeParseResult<T> =
  | { success: true; data: T; error?: undefined }
  | { success: false; data?: undefined; error: DecodeError };

/** What a transform may report instead of its value. */
export type TransformContext = { addIssue(issue: { code?: string; message: string }): void };

/** Returned by a transform that reported an issue; never reaches a record. */
export const NEVER = undefined as never;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Thrown through the readers; the path is filled in on the way out, so that reading a good
// record allocates no paths.
class Refused {
  readonly path: Path = [];
  constructor(readonly expected: string) {}
}

const refuse = (expected: string): never => {
  throw new Refused(expected);
};

/** Names the key a refusal came from, on its way out. */
function passOn(error: unknown, key: string | number): never {
  if (error instanceof Refused) error.path.unshift(key);
  throw error;
}

type Read<T> = (input: unknown) => T;

/**
 * One decoder. `optionalIn`: a missing key may be read as undefined; `optionalOut`: a missing
 * key stays missing in the record (otherwise the decoder's value for undefined is kept).
 */
export class Decoder<Out> {
  constructor(
    readonly read: Read<Out>,
    readonly optionalIn = false,
    readonly optionalOut = false,
  ) {}

  safeParse(input: unknown): SafeParseResult<Out> {
    try {
      return { success: true, data: this.read(input) };
    } catch (error) {
      if (error instanceof Refused) {
        return { success: false, error: new DecodeError(error.path, error.expected) };
      }
      throw error;
    }
  }

  /** The record, or a thrown DecodeError. */
  parse(input: unknown): Out {
    const result = this.safeParse(input);
    if (!result.success) throw result.error;
    return result.data;
  }

  /** Null and a missing value pass as they are; anything else is read by this decoder. */
  nullish(): Decoder<Out | null | undefined> {
    const read = this.read;
    return new Decoder(
      (input) => (input === null || input === undefined ? input : read(input)),
      true,
      true,
    );
  }

  transform<Next>(change: (value: Out, ctx: TransformContext) => Next): Decoder<Next> {
    const read = this.read;
    // Most transforms only build the record: one declared without a context parameter gets
    // none, so that nothing is allocated for it per element.
    if (change.length < 2) {
      const build = change as (value: Out) => Next;
      return new Decoder((input) => build(read(input)), this.optionalIn);
    }
    return new Decoder((input) => {
      const issues: string[] = [];
      const next = change(read(input), { addIssue: (issue) => issues.push(issue.message) });
      if (issues.length) refuse(issues.join('; '));
      return next;
    }, this.optionalIn);
  }

  /** This decoder's value, read again by `next`. */
  pipe<Next>(next: Decoder<Next>): Decoder<Next> {
    const read = this.read;
    const then = next.read;
    return new Decoder((input) => then(read(input)), this.optionalIn, next.optionalOut);
  }

  refine(check: (value: Out) => boolean, options: { message: string }): Decoder<Out> {
    const read = this.read;
    return new Decoder(
      (input) => {
        const value = read(input);
        if (!check(value)) refuse(options.message);
        return value;
      },
      this.optionalIn,
      this.optionalOut,
    );
  }
}

/** The record type a decoder gives: a type only, never a value at run time. */
export interface Decoder<Out> {
  readonly _output: Out;
}

export type output<D extends Decoder<unknown>> = D['_output'];
export type infer<D extends Decoder<unknown>> = D['_output'];

export type Shape = Record<string, Decoder<unknown>>;

type Flat<T> = { [K in keyof T]: T[K] } & {};

/** A shape's record: a key whose value may be undefined may also be missing. */
export type ObjectOutput<S extends Shape> = Flat<
  { [K in keyof S as undefined extends output<S[K]> ? never : K]: output<S[K]> } & {
    [K in keyof S as undefined extends output<S[K]> ? K : never]?: output<S[K]>;
  }
>;

export function unknown(): Decoder<unknown> {
  return new Decoder((input) => input);
}

export function string(): Decoder<string> {
  return new Decoder((input) => (typeof input === 'string' ? input : refuse('a string')));
}

class NumberDecoder extends Decoder<number> {
  /** A whole number that a double holds exactly. */
  int(): Decoder<number> {
    return new Decoder((input) =>
      Number.isSafeInteger(input) ? (input as number) : refuse('an integer'),
    );
  }
}

/** A finite number. */
export function number(): NumberDecoder {
  return new NumberDecoder((input) =>
    typeof input === 'number' && Number.isFinite(input) ? input : refuse('a number'),
  );
}

class ArrayDecoder<T> extends Decoder<T[]> {
  constructor(
    private readonly element: Decoder<T>,
    minLength = 0,
  ) {
    super((input) => {
      if (!Array.isArray(input)) return refuse('an array');
      const out = new Array<T>(input.length);
      let i = 0;
      try {
        for (; i < input.length; i++) out[i] = element.read(input[i]);
      } catch (error) {
        passOn(error, i);
      }
      return out.length >= minLength ? out : refuse(`at least ${minLength} element(s)`);
    });
  }

  min(length: number): ArrayDecoder<T> {
    return new ArrayDecoder(this.element, length);
  }
}

export function array<T>(element: Decoder<T>): ArrayDecoder<T> {
  return new ArrayDecoder(element);
}

/** Any value the check accepts, as it is. */
export function custom<T>(check: (value: unknown) => boolean): Decoder<T> {
  return new Decoder((input) => (check(input) ? (input as T) : refuse('a valid value')));
}

// The keys of the shape, read one by one into a new record; `keepOthers` copies the keys the
// shape does not name.
function objectReader<S extends Shape>(shape: S, keepOthers: boolean): Read<ObjectOutput<S>> {
  const keys = Object.keys(shape).filter((key) => key !== '__proto__');
  const named = new Set(keys);
  return (input) => {
    if (!isObject(input)) return refuse('an object');
    const out: Record<string, unknown> = {};
    let key = '';
    try {
      for (key of keys) {
        const decoder = shape[key];
        const present = key in input;
        if (!present && decoder.optionalIn && decoder.optionalOut) continue;
        if (!present && !decoder.optionalIn) refuse('a value');
        const value = decoder.read(input[key]);
        if (value !== undefined || present) out[key] = value;
      }
    } catch (error) {
      passOn(error, key);
    }
    if (keepOthers) {
      for (const key in input) {
        // Assigning "__proto__" would replace the record's prototype: that key is left out.
        if (named.has(key) || key === '__proto__') continue;
        out[key] = input[key];
      }
    }
    return out as ObjectOutput<S>;
  };
}

/** An object with the shape's keys; other keys are left out of the record. */
export function object<S extends Shape>(shape: S): Decoder<ObjectOutput<S>> {
  return new Decoder(objectReader(shape, false));
}

/** An object with the shape's keys; other keys are kept in the record as they are. */
export function looseObject<S extends Shape>(
  shape: S,
): Decoder<ObjectOutput<S> & Record<string, unknown>> {
  return new Decoder(objectReader(shape, true));
}
