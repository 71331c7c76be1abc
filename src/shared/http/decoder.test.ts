/*
 * Holds the hand-written decoders to zod's behaviour by running both on the same inputs and
 * comparing the outcomes. A row of cases pairs two decoders with a value both should accept, and
 * agree compares them on edge values, on mutations of that value and on random JSON. What the
 * comparison doesn't cover is tested directly afterwards: the path a refusal names, an app error
 * that must not pass for a refusal, and a "__proto__" key.
 */
import * as fc from 'fast-check';
import { z } from 'zod';
import * as d from './decoder';
import { firstOf, imageAddress, int, keyed0, mayBeNull, withBackend, withDefault } from './json';
import { treeMutation, type Json } from '@/test/request_property';

// The records were read by zod before; zod stays the oracle here. Each case is one combinator
// as the records use it, built with zod and with the kit, then fed the good value, its
// mutations and any JSON: both must accept the same values and give the same record, key for
// key (a missing key is not an undefined one).
type Kit = typeof z & typeof d;
/**
 * Runs one recipe against both libraries, so the two sides can't drift apart. The recipe may use
 * only calls that both offer, and the casts hide that neither is the whole Kit. Where the kit has
 * its own helper, such as int, withDefault or firstOf, the row spells out the zod side by hand.
 */
const same = (build: (k: Kit) => unknown): [z.ZodType, d.Decoder<unknown>] => [
  build(z as Kit) as z.ZodType,
  build(d as unknown as Kit) as d.Decoder<unknown>,
];

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

type Case = [string, z.ZodType, d.Decoder<unknown>, Json];
const cases: Case[] = [
  ['a string', ...same((k) => k.string()), 'ñandú'],
  ['an integer', z.number().int(), int, 7],
  ['a number', ...same((k) => k.number()), 1.5],
  ['unknown', ...same((k) => k.unknown()), { a: [1] }],
  ['an array of strings', ...same((k) => k.array(k.string())), ['a', 'b']],
  ['a non-empty array', ...same((k) => k.array(k.unknown()).min(1)), [null]],
  [
    'an object, other keys left out',
    ...same((k) => k.object({ a: k.string(), n: k.number().int() })),
    { a: 'x', n: 1, extra: true },
  ],
  [
    'a loose object, other keys kept',
    ...same((k) => k.looseObject({ a: k.string() })),
    { a: 'x', extra: { deep: [1] }, more: null },
  ],
  [
    'a key of any value, still required',
    ...same((k) => k.object({ a: k.unknown(), b: k.array(k.unknown()) })),
    { a: null, b: [] },
  ],
  [
    'nullish keys',
    ...same((k) => k.object({ a: k.string().nullish(), b: k.number().int().nullish() })),
    { a: 'x', b: null },
  ],
  [
    'nested objects in an array',
    ...same((k) => k.object({ list: k.array(k.object({ id: k.number().int(), t: k.string() })) })),
    {
      list: [
        { id: 1, t: 'a' },
        { id: 2, t: 'b', x: 0 },
      ],
    },
  ],
  [
    'a transform inside an object',
    ...same((k) => k.object({ p: k.string().transform((s: string) => `/storage/${s}`) })),
    { p: 'a.png' },
  ],
  [
    'a refine that reads a kept key',
    ...same((k) =>
      k
        .looseObject({ a: k.string() })
        .refine((o: Record<string, unknown>) => o.tipo != null, { message: 'no tipo' }),
    ),
    { a: 'x', tipo: 1 },
  ],
  [
    'a present value of any kind',
    ...same((k) => k.object({ id: k.custom((v: unknown) => v !== undefined) })),
    { id: 0 },
  ],
  [
    'a transform that reports an issue',
    ...same((k) =>
      k.object({
        h: k
          .unknown()
          .transform(
            (v: unknown, ctx: { addIssue(i: { code: 'custom'; message: string }): void }) => {
              // The good value 2 gives 4. Because the function declares ctx, its length is 2 and
              // the kit's transform passes it a context; with fewer parameters it would get none.
              if (typeof v === 'number') return v * 2;
              ctx.addIssue({ code: 'custom', message: 'not a number' });
              // Only fills the return type: the reported issue makes the kit refuse the value
              // after this returns, so the result is dropped.
              return k.NEVER;
            },
          ),
      }),
    ),
    { h: 2 },
  ],
  [
    'a default for null or missing',
    z.object({
      n: z
        .number()
        .int()
        .nullish()
        .transform((v) => v ?? 2),
      s: z
        .string()
        .nullish()
        .transform((v) => v ?? 'Restaurante'),
    }),
    d.object({ n: withDefault(int, 2), s: withDefault(d.string(), 'Restaurante') }),
    { n: 5, s: 'x' },
  ],
  [
    'a value that may be null',
    z.object({ s: z.string().nullish() }),
    d.object({ s: mayBeNull(d.string()) }),
    { s: null },
  ],
  [
    'element 0 of an array',
    z.object({
      r: z
        .array(z.unknown())
        .min(1)
        .transform((items) => items[0])
        .pipe(z.object({ id: z.number().int(), nombre: z.string() })),
    }),
    d.object({ r: firstOf(d.object({ id: int, nombre: d.string() })) }),
    { r: [{ id: 1, nombre: 'a' }, 'ignored'] },
  ],
  [
    'the value under the key "0"',
    z.object({
      plato: z
        .custom<Record<string, unknown>>(isObject)
        .pipe(z.looseObject({ '0': z.object({ nombre: z.string().nullish() }) }))
        .transform((o) => o['0']),
    }),
    d.object({ plato: keyed0(d.object({ nombre: mayBeNull(d.string()) })) }),
    { plato: { '0': { nombre: 'sopa' }, '1': { nombre: 'otra' } } },
  ],
  [
    'an image address',
    z.object({
      img: z
        .array(z.unknown())
        .min(1)
        .transform((items) => items[0])
        .pipe(z.unknown())
        .transform(withBackend),
    }),
    d.object({ img: imageAddress }),
    { img: ['a/b.png', 'c.png'] },
  ],
];

// Values where JavaScript and JSON differ, and the integer boundary.
const edges: unknown[] = [
  undefined,
  null,
  0,
  -0,
  1.5,
  2 ** 53 - 1,
  2 ** 53,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  '',
  '7',
  [],
  {},
  [[]],
  { '0': 1 },
  Object.create(null),
  new Date(0),
];

function agree(theirs: z.ZodType, ours: d.Decoder<unknown>, value: unknown) {
  const want = theirs.safeParse(value);
  const got = ours.safeParse(value);
  // The value sits on both sides so that a failed comparison prints the input that caused it.
  expect({ value, accepted: got.success }).toEqual({ value, accepted: want.success });
  // toStrictEqual tells a missing key from one set to undefined, which toEqual would let pass.
  // Records exist to compare only when both sides accepted.
  if (want.success && got.success) expect(got.data).toStrictEqual(want.data);
}

describe('the kit decoders accept and give what zod did', () => {
  it.each(cases)('%s', (_name, theirs, ours, good) => {
    // Without this, two decoders that both refused the good value would agree on everything and
    // the row would prove nothing.
    expect(ours.safeParse(good).success).toBe(true);
    for (const value of edges) agree(theirs, ours, value);
    // Mutations of the good value stay close to its shape and so reach the inner readers; random
    // JSON mostly fails at the root. The edge values are run separately because JSON can't hold
    // undefined, NaN or a Date.
    fc.assert(
      fc.property(fc.oneof(treeMutation(good), fc.jsonValue()), (value) => {
        agree(theirs, ours, value);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a refused value', () => {
  it.each([
    ['a missing key', { list: [{ id: 1 }] }, 'list.0.t: a value'],
    [
      'a wrong type deep inside',
      {
        list: [
          { id: 1, t: 'a' },
          { id: '2', t: 'b' },
        ],
      },
      'list.1.id',
    ],
    ['not an object', [], '(root): an object'],
  ])('names where it failed: %s', (_name, value, message) => {
    // Nested on purpose, since each level adds its key to the front of the path as the refusal
    // travels out. For the id '2' in the second element that gives id, then 1, then list, shown as
    // list.1.id; a refusal at the top has no keys and shows as (root).
    const decoder = d.object({ list: d.array(d.object({ id: int, t: d.string() })) });
    const result = decoder.safeParse(value);
    expect(result.success).toBe(false);
    expect(result.error?.message).toContain(message);
    expect(() => decoder.parse(value)).toThrow(d.DecodeError);
  });

  it('lets a fault of the app itself through, not as a refusal', () => {
    // 'x' passes the string check, so the transform does run. safeParse turns only the kit's own
    // refusals into a result and rethrows other errors, so a bug can't look like bad data.
    const decoder = d.string().transform(() => {
      throw new TypeError('bug');
    });
    expect(() => decoder.safeParse('x')).toThrow(TypeError);
  });

  it('does not let a "__proto__" key change a kept record', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal written this way
    // would set the prototype and leave no key to test.
    const value = JSON.parse('{"a":"x","__proto__":{"polluted":true}}');
    const result = d.looseObject({ a: d.string() }).safeParse(value);
    // A refused value would give false here and fail, which the next check alone would miss, as it
    // expects false. That one uses 'in' because it also looks along the prototype chain.
    expect(result.success && Object.getPrototypeOf(result.data)).toBe(Object.prototype);
    expect(result.success && 'polluted' in result.data).toBe(false);
  });
});
