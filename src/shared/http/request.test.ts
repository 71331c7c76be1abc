/*
 * Drives `fetchList` against a test server and checks what its promise yields and when the first
 * records are handed on before it settles. A test sets the server's reply, starts a request
 * through `run` in most cases, then looks at the result, at the requests the server got or at an
 * ordered log of events. The tests on long answers write sizes and time budgets into the shared
 * `decodingSlices` object and put the old values back afterwards, so that a boundary can fall
 * after every element.
 */
import { gzipSync } from 'node:zlib';
import * as d from './decoder';
import * as platform from '../platform/platform';
import { settings } from '../settings';
import { credentials } from '../stores/credentials';
import * as toast from '../ui/toast';
import { failureStyles, type FailureStyle } from './failure_styles';
import { firstOf, imageAddress, int, keyed0, withDefault } from './json';
import { onFirstWindow } from './first_window';
import { decodingSlices, fetchList, RequestFailed } from './request';
import { checkRequestProperty } from '@/test/request_property';
import { json, withBackendServer, type Reply } from '@/test/test_server';

const server = withBackendServer();
beforeEach(() => {
  // Keeps the toast from showing and lets its calls be counted; mocks are restored after each
  // test, so it is set again before the next.
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both keys are required and `id` must be a JSON integer, so { id: 2 } and { id: '2', nombre:
 * 'Dos' } are both decoding faults.
 */
const item = d.object({ id: int, nombre: d.string() });
const good = {
  informacion: [
    { id: 1, nombre: 'Uno' },
    { id: 2, nombre: 'Dos' },
    { id: 3, nombre: 'Tres' },
  ],
};
/**
 * `extra` is spread last, so it can replace the defaults as well as add to them; the tests with
 * two requests change `path` this way.
 */
const run = (style: FailureStyle, extra: object = {}) =>
  fetchList({ path: '/api/auth/lista', auth: 'bearer', element: item, style, ...extra });

describe('what the caller receives', () => {
  // A good third record follows the faulty one, so the outcome 'first' shows that decoding stops
  // at a fault and does not skip over it.
  const missingKey = { informacion: [good.informacion[0], { id: 2 }, good.informacion[2]] };
  const wrongType = { informacion: [good.informacion[0], { id: '2', nombre: 'Dos' }] };
  type Case = [string, Reply, 'all' | 'first' | 'none' | 'fail-transport' | 'fail-decoding'];
  // The truncated body's 40 characters are 16 of opening and 24 of the first record with its
  // comma. That record is complete, yet the case is 'fail-decoding': text that is not readable
  // JSON keeps no records, unlike a faulty element in readable JSON.
  const answers: Case[] = [
    ['a good answer', json(good), 'all'],
    ['a non-200 status', json(good, 500), 'none'],
    ['an empty "informacion"', json({ informacion: [] }), 'none'],
    ['a missing key in element 2', json(missingKey), 'first'],
    ['a wrong JSON type in element 2', json(wrongType), 'first'],
    [
      '"informacion" that is not an array',
      json({ informacion: { 0: good.informacion[0] } }),
      'fail-decoding',
    ],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'fail-decoding'],
    ['a truncated body', { body: JSON.stringify(good).slice(0, 40) }, 'fail-decoding'],
    ['malformed UTF-8', { body: Buffer.from([0x7b, 0xff, 0x7d]) }, 'fail-decoding'],
    ['a dropped connection', { drop: true }, 'fail-transport'],
  ];
  const all = good.informacion;
  // The styles part only where there is a fault. A 500 and an empty list yield [] even under
  // `strict`, and `first` keeps one record only where decoding is 'keep'.
  const expected = {
    authenticatedList: {
      all,
      first: all.slice(0, 1),
      none: [],
      'fail-transport': 'throws',
      'fail-decoding': [],
    },
    caught: { all, first: all.slice(0, 1), none: [], 'fail-transport': [], 'fail-decoding': [] },
    strict: {
      all,
      first: 'throws',
      none: [],
      'fail-transport': 'throws',
      'fail-decoding': 'throws',
    },
  } as const;

  describe.each(Object.keys(expected) as (keyof typeof expected)[])('%s', (style) => {
    it.each(answers)('%s', async (_name, reply, outcome) => {
      server.setHandler(() => reply);
      const want = expected[style][outcome];
      if (want === 'throws')
        await expect(run(failureStyles[style])).rejects.toBeInstanceOf(RequestFailed);
      else await expect(run(failureStyles[style])).resolves.toEqual(want);
    });
  });
});

describe('headers and addresses', () => {
  it('sends the stored token as a bearer header to the concatenated address', async () => {
    // The blank, the slash and the ñ must arrive as stored, with no encoding. ñ is U+00F1, which
    // still fits the one-byte characters that fetch allows in a header value.
    await credentials.writeToken('tok en/ñ');
    server.setHandler(() => json(good));
    await run(failureStyles.caught);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/api/auth/lista');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok en/ñ');
  });

  it('sends "Bearer null" when no token is stored', async () => {
    server.setHandler(() => json(good, 401));
    await run(failureStyles.authenticatedList);
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('sends no Authorization header on an open request', async () => {
    // With a token in the store, a missing header can only come from the request having no `auth`.
    await credentials.writeToken('secret');
    server.setHandler(() => json(good));
    await fetchList({ path: '/api/abierta', element: item, style: failureStyles.caught });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('reads only the first element of a detail answer', async () => {
    server.setHandler(() => json(good));
    const records = await run(failureStyles.caught, { firstOnly: true });
    expect(records).toEqual([good.informacion[0]]);
  });

  it('sends nothing on other platforms for a phones-only request', async () => {
    // The server has three good records ready, so the empty list, together with the empty request
    // log, shows that the platform test comes before any sending.
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(false);
    server.setHandler(() => json(good));
    await expect(run(failureStyles.strict, { phonesOnly: true })).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('fails a transport when the credential store is unavailable', async () => {
    // `authenticatedList` keeps on decoding faults and fails only on transport ones, so the
    // rejection shows that a store that cannot be read counts as a transport fault.
    jest.spyOn(credentials, 'readToken').mockRejectedValue(new Error('locked'));
    await expect(run(failureStyles.authenticatedList)).rejects.toBeInstanceOf(RequestFailed);
    expect(server.requests).toHaveLength(0);
  });
});

describe('session-expired toast', () => {
  // Both requests resolve to [], so the toast is the only difference the caller's style makes
  // here.
  it.each([
    ['an authenticated list', failureStyles.authenticatedList, 1],
    ['a request without the toast', failureStyles.caught, 0],
  ])('a 401 on %s', async (_name, style, times) => {
    server.setHandler(() => json({ message: 'Unauthenticated.' }, 401));
    await expect(run(style)).resolves.toEqual([]);
    expect(toast.showToast).toHaveBeenCalledTimes(times);
    if (times) {
      expect(toast.showToast).toHaveBeenCalledWith(
        'La sesión a caducado, vuelve a iniciar sesión',
        'long',
      );
    }
  });
});

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  async function hangingRequest(extra: object) {
    server.setHandler(() => ({ hang: true }));
    // The fake clock goes in before the request starts, so that its time-out is set on it. The
    // three functions left real keep the connection and the waits in these tests moving while that
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled = jest.fn();
    // Success and failure both go to `settled`, so `pending` never rejects and a test can await
    // it, then look at the argument of the first call.
    const pending = run(failureStyles.authenticatedList, extra).then(
      (v) => settled(v),
      (e) => settled(e),
    );
    // Waits for the server to have the request, so that the clock is not moved before the request
    // is under way.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    return { pending, settled };
  }

  it('fails after exactly the given seconds, not before', async () => {
    const { pending, settled } = await hangingRequest({ timeoutSeconds: 10 });
    jest.advanceTimersByTime(9_999);
    // One real turn of the event loop gives a failure that came too early the chance to reach
    // `settled`; without it the next check could pass too soon.
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await pending;
    expect(settled.mock.calls[0][0]).toBeInstanceOf(RequestFailed);
  });

  it('yields the placeholder record where a time-out has one', async () => {
    const placeholder = { id: 0, nombre: 'Sin conexión' };
    const { pending, settled } = await hangingRequest({
      timeoutSeconds: 7,
      // The style's transport setting is 'fail', yet the promise resolves to a list of this one
      // record: a placeholder takes precedence over the style on a time-out.
      onTimeout: () => placeholder,
    });
    jest.advanceTimersByTime(7_000);
    await pending;
    expect(settled).toHaveBeenCalledWith([placeholder]);
  });
});

describe('json helpers', () => {
  // Each row holds a name, a decoder, its input and the wanted output, where the text 'fails'
  // marks an input that must be refused.
  const cases: [string, d.Decoder<unknown>, unknown, unknown][] = [
    [
      'withDefault: null takes the default',
      withDefault(d.string(), 'Restaurante'),
      null,
      'Restaurante',
    ],
    [
      'withDefault: missing takes the default',
      d.object({ n: withDefault(int, 2) }).transform((o) => o.n),
      {},
      2,
    ],
    ['withDefault: another type fails', withDefault(int, 2), '7', 'fails'],
    ['firstOf: element 0 of an array', firstOf(d.string()), ['a', 'b'], 'a'],
    ['firstOf: an empty array fails', firstOf(d.unknown()), [], 'fails'],
    ['firstOf: an object keyed "0" fails', firstOf(d.string()), { 0: 'a' }, 'fails'],
    ['keyed0: the object under "0"', keyed0(d.string()), { 0: 'a' }, 'a'],
    ['keyed0: an array fails', keyed0(d.string()), ['a'], 'fails'],
    ['imageAddress: concatenated', imageAddress, ['/storage/a.png'], 'BASE/storage/a.png'],
    ['imageAddress: a number as text', imageAddress, [7], 'BASE7'],
    ['int: a fraction fails', int, 1.5, 'fails'],
  ];
  it.each(cases)('%s', (_name, schema, input, want) => {
    // Can be set after the decoders were built, because `withBackend` reads the address when it
    // runs: the input [7] gives 'BASE' + '7', thus 'BASE7'.
    settings.backendBaseUrl = 'BASE';
    const parsed = schema.safeParse(input);
    if (want === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.data).toEqual(want);
  });
});

describe('a mutated good answer', () => {
  // Takes in all five styles, including the two with a session toast that the table of outcomes
  // above leaves out.
  it.each(Object.keys(failureStyles) as (keyof typeof failureStyles)[])(
    'never escapes the %s style',
    async (style) => {
      await checkRequestProperty({
        server,
        goodAnswer: good,
        // A function and not a promise, so that each call sends a new request under the same
        // style.
        run: () => run(failureStyles[style]),
        style: failureStyles[style],
        element: item,
      });
    },
  );
});

describe('a long answer', () => {
  const many = {
    informacion: Array.from({ length: 40 }, (_, i) => ({ id: i, nombre: `Nº ${i}` })),
  };
  // Every body counts as long here; a short one is read at once.
  const slices = { ...decodingSlices };
  beforeEach(() => Object.assign(decodingSlices, { longBodyBytes: 0 }));
  // Writes the saved values back into the same object, which also undoes what single tests change,
  // such as `pieceChars` and `budgetMs`.
  afterEach(() => Object.assign(decodingSlices, slices));

  it('hands on its first window, gives the host a turn, then yields every record', async () => {
    server.setHandler(() => json(many));
    const seen: string[] = [];
    const request = run(failureStyles.authenticatedList);
    // Needs the very promise that `run` returned, since listeners are kept by promise: one made by
    // `then` would have none. It is added in the same turn as the request starts, before any
    // answer can be in.
    onFirstWindow(request, (first) => {
      seen.push(`first ${first.length}`);
      expect(first).toEqual(many.informacion.slice(0, first.length));
      // A timer runs only when the event loop gets its turn, not between awaits that are already
      // settled. 'host' before 'all 40' therefore shows a real pause between the first window and
      // the last record.
      setTimeout(() => seen.push('host'), 0);
    });
    const records = await request;
    seen.push(`all ${records.length}`);
    expect(seen).toEqual([`first ${decodingSlices.firstWindow}`, 'host', 'all 40']);
    expect(records).toEqual(many.informacion);
  });

  it('hands on its first window before the turn the host asked for as its body came in', async () => {
    server.setHandler(() => json(many));
    const seen: string[] = [];
    const arrayBuffer = Response.prototype.arrayBuffer;
    jest.spyOn(Response.prototype, 'arrayBuffer').mockImplementation(function (this: Response) {
      // Work the host queued just before the body is in: a page's render, another answer.
      return arrayBuffer.call(this).then((bytes) => {
        // Queued before the reader gets the bytes, so a pause on the way to the first window would
        // let 'host' in ahead of 'first'.
        setTimeout(() => seen.push('host'), 0);
        return bytes;
      });
    });
    const request = run(failureStyles.authenticatedList);
    onFirstWindow(request, () => seen.push('first'));
    await expect(request).resolves.toEqual(many.informacion);
    expect(seen).toEqual(['first', 'host']);
  });

  it('hands on its first window before the rest of the text is read', async () => {
    // One element per piece of JSON, so the parses count the elements read.
    Object.assign(decodingSlices, { pieceChars: 0 });
    server.setHandler(() => json(many));
    const parse = jest.spyOn(JSON, 'parse');
    const request = run(failureStyles.authenticatedList);
    let readAtWindow = -1;
    onFirstWindow(request, () => (readAtWindow = parse.mock.calls.length));
    // Notes how many parses were done when the window came out. The 40 elements are 40 pieces
    // here, so a count under half of the total means that most of them were still unread text.
    await expect(request).resolves.toEqual(many.informacion);
    expect(readAtWindow).toBeGreaterThan(0);
    expect(readAtWindow).toBeLessThan(parse.mock.calls.length / 2);
  });

  it('hands on its first window from the first piece of text, before the rest is decoded', async () => {
    // A first piece that holds a few elements, and a second that holds all the rest.
    Object.assign(decodingSlices, { pieceChars: 0, firstPieceBytes: 400, pieceBytes: 1 << 20 });
    // The first 400 bytes hold 16 of opening, ten records of 26 bytes with their commas and four
    // of 28, 388 in all. The window must therefore fit in 14 records, or it would need the second
    // piece.
    server.setHandler(() => json(many));
    const decoded: number[] = [];
    const decode = TextDecoder.prototype.decode;
    jest.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (
      this: TextDecoder,
      input,
      options,
    ) {
      // Logs the size of each decode call, with 0 for a call without input, so an extra empty call
      // would show up in the list as well.
      decoded.push(input ? (input as Uint8Array).byteLength : 0);
      return decode.call(this, input, options);
    });
    const request = run(failureStyles.authenticatedList);
    let decodedAtWindow: number[] = [];
    onFirstWindow(request, () => (decodedAtWindow = [...decoded]));
    await expect(request).resolves.toEqual(many.informacion);
    expect(decodedAtWindow).toEqual([400]);
    // Counted in bytes and not characters, because the º in each name takes two bytes in UTF-8.
    const bytes = new TextEncoder().encode(JSON.stringify(many)).length;
    expect(decoded).toEqual([400, bytes - 400]);
  });

  it('takes the elements of a later "informacion", as JSON.parse does', async () => {
    Object.assign(decodingSlices, { pieceChars: 0, pieceBytes: 16 });
    const [a, b, c] = many.informacion;
    // The text after the last `]` looks like the end of a plain list, so the second array shows
    // only when the stretch from b to that bracket, `b],"informacion":[c`, fails to parse as
    // elements. The whole text is then parsed, and its later key replaces the a that was already
    // read.
    const body = `{"informacion":${JSON.stringify([a, b])},"informacion":${JSON.stringify([c])}}`;
    server.setHandler(() => ({ status: 200, body }));
    await expect(run(failureStyles.caught)).resolves.toEqual([c]);
  });

  it.each([
    ['after the first window', 30],
    ['inside the first window', 5],
  ])('a fault %s keeps the records before it', async (_name, at) => {
    // A copy, because `many` is shared by the other tests of this group.
    const faulty = structuredClone(many);
    // Only `nombre` is missing, so the JSON stays readable and it is the element decoder that
    // refuses the record; the 30 or 5 records before it are kept.
    faulty.informacion[at] = { id: at } as (typeof faulty.informacion)[number];
    server.setHandler(() => json(faulty));
    await expect(run(failureStyles.caught)).resolves.toEqual(many.informacion.slice(0, at));
  });

  describe('two at once', () => {
    // B's names tell its pieces from A's.
    const other = {
      informacion: many.informacion.map(({ id }) => ({ id, nombre: `B ${id}` })),
    };
    // Runs A and B side by side and returns the order of their windows and ends. Each window entry
    // also holds the number of pieces parsed for either answer up to then, which shows whether the
    // two were mixed.
    const runBoth = async (bodyOfA: Reply) => {
      // A turn after every element and every piece, so that the two could take turns anywhere.
      Object.assign(decodingSlices, { budgetMs: 0, pieceChars: 0 });
      server.setHandler(({ path }) => (path.endsWith('/a') ? bodyOfA : json(other)));
      const read = { a: 0, b: 0 };
      // Taken before the spy goes in, since the mock has to call the real parser and not itself.
      const parse = JSON.parse;
      jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
        // A text without a B name counts as A's, so every piece of B must hold at least one full
        // record for the counts to be right.
        read[text.includes('"B ') ? 'b' : 'a'] += 1;
        return parse(text);
      });
      const seen: string[] = [];
      const watch = (name: 'a' | 'b') => {
        const request = run(failureStyles.authenticatedList, { path: `/api/auth/${name}` });
        onFirstWindow(request, () => seen.push(`${name} first, ${JSON.stringify(read)}`));
        return request.then((records) => seen.push(`${name} all ${records.length}`));
      };
      await Promise.all([watch('a'), watch('b')]);
      return seen;
    };

    it('reads them one at a time up to their first window', async () => {
      const seen = await runBoth(json(many));
      // Whichever came first had its window out before a piece of the other was read.
      expect(seen[0]).toMatch(/^(a first, \{"a":\d+,"b":0\}|b first, \{"a":0,"b":\d+\})$/);
      expect(seen).toEqual(expect.arrayContaining(['a all 40', 'b all 40']));
    });

    it.each([
      ['says its length', (text: string) => ({ body: text, headers: {} })],
      [
        // A compressed answer's length is that of the bytes sent: shorter than a long body.
        'is compressed',
        (text: string) => ({ body: gzipSync(text), headers: { 'Content-Encoding': 'gzip' } }),
      ],
    ])(
      "reads the body of the one behind only after the first one's window is out, when each %s",
      async (_name, sent) => {
        const events: string[] = [];
        const nameOf = (url: string) => (url.endsWith('/b') ? 'b' : 'a');
        const arrayBuffer = Response.prototype.arrayBuffer;
        jest.spyOn(Response.prototype, 'arrayBuffer').mockImplementation(function (this: Response) {
          // Logged when the body is asked for, not when it has come in, so the entry marks the
          // moment the request starts on its body.
          events.push(`${nameOf(this.url)} body`);
          return arrayBuffer.call(this);
        });
        // A's body comes only once B's headers are in, so both are in line before either body
        // is read; both say their length.
        let headersOfB!: () => void;
        // The executor runs at once, so `headersOfB` is set before anything can call it.
        const bHeard = new Promise<void>((resolve) => (headersOfB = resolve));
        const fetchOf = globalThis.fetch;
        jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
          const response = await fetchOf(...args);
          if (nameOf(response.url) === 'b') headersOfB();
          return response;
        });
        const text = JSON.stringify(many);
        // Long as a text, not as the bytes sent.
        Object.assign(decodingSlices, { longBodyBytes: Buffer.byteLength(text) });
        const { body, headers: encoding } = sent(text);
        const headers = { ...encoding, 'Content-Length': String(Buffer.byteLength(body)) };
        let askedForA!: () => void;
        const aAsked = new Promise<void>((resolve) => (askedForA = resolve));
        // The two requests release each other: A's arrival lets the test start B, and B's headers
        // let A's body go out. B must therefore get its headers without waiting for A's window, or
        // neither would finish.
        server.setHandler(({ path }) => {
          if (nameOf(path) === 'b') return { body, headers };
          askedForA();
          return { body, headers, bodyAfter: bHeard };
        });
        const watch = (name: 'a' | 'b') => {
          const request = run(failureStyles.authenticatedList, { path: `/api/auth/${name}` });
          onFirstWindow(request, () => events.push(`${name} first`));
          return request;
        };
        const a = watch('a');
        // B is asked for once A is on its way, so that A answers first.
        await aAsked;
        await Promise.all([a, watch('b')]);
        // B's headers were in before A's body was sent, so nothing but its place in line holds 'b
        // body' back until after 'a first'.
        expect(events).toEqual(['a body', 'a first', 'b body', 'b first']);
      },
    );

    it.each([
      ['a body that is not JSON', { body: '{"informacion":[{"id":1,' }, 0],
      ['a faulty element', json({ informacion: [good.informacion[0], { id: 'x' }] }), 1],
      ['a short answer', json(good), 3],
    ])('lets the next one in after %s', async (_name, bodyOfA, records) => {
      // A line left held would keep B waiting for ever.
      const seen = await runBoth(bodyOfA);
      // The style keeps on decoding faults, so unreadable JSON gives A 0 records and a fault in
      // its second element gives 1. The order is left open, as only the arrival of both ends
      // matters.
      expect(seen).toEqual(expect.arrayContaining([`a all ${records}`, 'b all 40']));
    });
  });

  it('a request that fails on a fault hands on nothing early', async () => {
    server.setHandler(() => json(many));
    const early = jest.fn();
    const request = run(failureStyles.strict);
    onFirstWindow(request, early);
    // The answer is good, yet the listener stays silent: under `strict` a later fault would reject
    // the promise, and records already handed on could not be taken back.
    await expect(request).resolves.toEqual(many.informacion);
    expect(early).not.toHaveBeenCalled();
  });
});
