// Test-only: a property every request class runs. Whatever the backend does to a good answer,
// the request never throws where its failure style catches, and yields what the style promises.
import * as fc from 'fast-check';
import type * as d from '../shared/http/decoder';
import type { FailureStyle } from '../shared/http/failure_styles';
import { onFirstWindow } from '../shared/http/first_window';
import { decodingSlices, RequestFailed } from '../shared/http/request';
import type { Reply, TestServer } from './test_server';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

function pathsOf(value: Json, at: Path = []): Path[] {
  const here = at.length ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  if (value && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))];
  }
  return here;
}

function edit(root: Json, path: Path, change: (parent: any, key: string | number) => void): Json {
  const copy = structuredClone(root);
  let parent: any = copy;
  for (const key of path.slice(0, -1)) parent = parent[key];
  change(parent, path[path.length - 1]);
  return copy;
}

const asObject = (v: Json): Json =>
  Array.isArray(v) ? Object.fromEntries(v.map((x, i) => [String(i), x])) : v;

export function treeMutation(good: Json): fc.Arbitrary<Json> {
  const paths = pathsOf(good);
  if (!paths.length) return fc.constant(good);
  return fc.tuple(fc.constantFrom(...paths), fc.nat(3), fc.jsonValue()).map(([path, op, value]) =>
    edit(good, path, (parent, key) => {
      if (op === 0) {
        if (Array.isArray(parent)) parent.splice(Number(key), 1);
        else delete parent[key];
      } else if (op === 1) parent[key] = null;
      else if (op === 2) parent[key] = asObject(parent[key]);
      else parent[key] = value;
    }),
  );
}

export function mutatedAnswer(good: unknown): fc.Arbitrary<Reply> {
  const text = JSON.stringify(good);
  const tree = fc
    .array(fc.constant(null), { minLength: 1, maxLength: 3 })
    .chain((ops) =>
      ops.reduce<fc.Arbitrary<Json>>(
        (acc) => acc.chain((g) => treeMutation(g)),
        fc.constant(good as Json),
      ),
    )
    .map((body): Reply => ({ status: 200, body: JSON.stringify(body) }));
  const whole = fc.oneof(
    fc.nat(text.length).map((n): Reply => ({ status: 200, body: text.slice(0, n) })),
    fc.string().map((s): Reply => ({ status: 200, body: s })),
    // Damage inside a text whose start and end look right, found only once it is read.
    fc
      .tuple(fc.nat(Math.max(0, text.length - 1)), fc.constantFrom('#', '}', ']', '"', ','))
      .map(([at, c]): Reply => ({ status: 200, body: text.slice(0, at) + c + text.slice(at + 1) })),
    fc.constantFrom(401, 403, 404, 422, 500, 502).map((status): Reply => ({ status, body: text })),
    fc.constant<Reply>({ status: 200, body: Buffer.from([0xc3, 0x28, 0x7b]) }),
    fc.constant<Reply>({ drop: true }),
  );
  return fc.oneof({ arbitrary: tree, weight: 4 }, { arbitrary: whole, weight: 1 });
}

type Options<T> = {
  server: TestServer;
  goodAnswer: unknown;
  run: () => Promise<T[]>;
  style: FailureStyle;
  /** When given, a caught failure must yield exactly the records decoded before the fault. */
  element?: d.Decoder<T>;
  firstOnly?: boolean;
  numRuns?: number;
};

// The body as JSON.parse reads it, or undefined where it is not JSON.
function parsedBody(body: string | Uint8Array | undefined): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(String(body)) };
  } catch {
    return undefined;
  }
}

function decodedPrefix<T>(
  body: string | Uint8Array | undefined,
  element: d.Decoder<T>,
  firstOnly?: boolean,
) {
  const read = parsedBody(body);
  if (!read) return [];
  const items = (read.value as { informacion?: unknown } | null)?.informacion;
  const records: T[] = [];
  if (!Array.isArray(items)) return records;
  for (const item of items) {
    const parsed = element.safeParse(item);
    if (!parsed.success) break;
    records.push(parsed.data);
    if (firstOnly) break;
  }
  return records;
}

export async function checkRequestProperty<T>(options: Options<T>): Promise<void> {
  const { server, run, style } = options;
  // The host gets its turn after every element, and every body is turned into text a few bytes
  // at a time and read as JSON an element at a time, so every slice boundary is crossed.
  const slices = { ...decodingSlices };
  Object.assign(decodingSlices, {
    firstWindow: 1,
    budgetMs: 0,
    longBodyBytes: 0,
    pieceBytes: 64,
    firstPieceBytes: 7,
    pieceChars: 0,
  });
  try {
    await fc.assert(
      fc.asyncProperty(mutatedAnswer(options.goodAnswer), async (reply) => {
        server.setHandler(() => reply);
        let records: T[];
        const early: T[][] = [];
        try {
          const request = run();
          onFirstWindow(request, (first) => early.push(first));
          records = await request;
        } catch (error) {
          if (!(error instanceof RequestFailed)) throw error;
          const allowed = error.reason === 'transport' ? style.transport : style.decoding;
          if (allowed !== 'fail') throw new Error(`a ${error.reason} failure escaped`);
          if (early.length) throw new Error('records shown early from a failed request');
          return;
        }
        if (!Array.isArray(records)) throw new Error('not a list');
        // What a screen drew early is the start of what it ends with, unless the text turned
        // out not to be JSON further on: then it ends with no records at all (checked below).
        if (parsedBody(reply.body)) {
          for (const first of early) expect(records.slice(0, first.length)).toEqual(first);
        }
        const status = reply.status ?? 200;
        if (reply.drop || status !== 200) {
          if (records.length) throw new Error(`records from a failed answer (${status})`);
          return;
        }
        if (options.element && style.decoding === 'keep') {
          const want = decodedPrefix(reply.body, options.element, options.firstOnly);
          expect(records).toEqual(want);
        }
      }),
      { numRuns: options.numRuns ?? 60 },
    );
  } finally {
    Object.assign(decodingSlices, slices);
  }
}
