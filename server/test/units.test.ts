/*
 * Tests small parts of the server directly, without HTTP: password hashes, attempt limits, recent
 * keys, grouping, parsers and start-up settings. The limiter tests run on both the memory store
 * and the database store, so the two must count alike. Time comes in as a function, and the tests
 * move a variable instead of waiting. Settings are read from plain objects, which leaves
 * process.env alone.
 */
import { DEFAULT_LIMITS } from '../app';
import { groupBy } from '../lib/group_by';
import { migrate, openStore } from '../db/store';
import {
  AttemptLimiter,
  DbLimitStore,
  limitKey,
  MemoryLimitStore,
  RecentKeys,
  type LimitStore,
} from '../lib/limiter';
import { parseId } from '../lib/ids';
import { DEFAULT_SCRYPT_COST, hashPassword, verifyPassword } from '../lib/passwords';
import { bearerToken } from '../lib/tokens';
import { settingsFromEnv } from '../settings';
import { TEST_SCRYPT } from './helpers';

describe('password hashes', () => {
  it('verify the right password only, and differ for equal passwords', async () => {
    const a = await hashPassword('niebla sobre el Tórvano', TEST_SCRYPT);
    // Equal passwords must still give different hashes, so two accounts sharing one cannot be told
    // from the table.
    const b = await hashPassword('niebla sobre el Tórvano', TEST_SCRYPT);
    expect(a).not.toBe(b);
    expect(await verifyPassword('niebla sobre el Tórvano', a)).toBe(true);
    expect(await verifyPassword('niebla sobre el torvano', a)).toBe(false);
  });

  // Each case spoils one part of a valid hash, and the check must answer false, not throw. The
  // cost case replaces the text $1024$, so it changes the hash only while TEST_SCRYPT has N =
  // 1024.
  it.each([
    ['a changed key', (h: string) => h.slice(0, -4) + 'AAA='],
    ['another scheme', (h: string) => h.replace('scrypt', 'bcrypt')],
    ['a missing part', (h: string) => h.split('$').slice(0, 5).join('$')],
    ['an absurd cost', (h: string) => h.replace('$1024$', '$1073741824$')],
    ['an empty text', () => ''],
  ])('refuse %s', async (_name, mutate) => {
    const hash = await hashPassword('clave', TEST_SCRYPT);
    expect(await verifyPassword('clave', mutate(hash))).toBe(false);
  });

  it('work at the production cost of N = 2^17', async () => {
    expect(DEFAULT_SCRYPT_COST).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    const hash = await hashPassword('Torvenia2026', DEFAULT_SCRYPT_COST);
    // The hash carries its own cost, 2^17 = 131072 with r = 8 and p = 1, which is why
    // verifyPassword takes no cost argument.
    expect(hash.startsWith('scrypt$131072$8$1$')).toBe(true);
    expect(await verifyPassword('Torvenia2026', hash)).toBe(true);
  });
});

/**
 * Each entry opens a new store, so counts do not carry over between tests. The memory store holds
 * only two keys, and a test meant for both stores must not need more at once.
 */
const limitStores: [string, () => Promise<{ store: LimitStore; close(): Promise<void> }>][] = [
  ['in memory', async () => ({ store: new MemoryLimitStore(2), close: async () => undefined })],
  [
    'in the database',
    async () => {
      const db = openStore(':memory:');
      await migrate(db);
      return { store: new DbLimitStore(db.db), close: () => db.close() };
    },
  ],
];

describe.each(limitStores)('attempt limiter, counts %s', (_name, open) => {
  let store: LimitStore;
  let close: () => Promise<void>;
  beforeEach(async () => ({ store, close } = await open()));
  afterEach(() => close());

  it('blocks past the limit until the window ends', async () => {
    let now = 1_000;
    const limiter = new AttemptLimiter('t', { limit: 2, windowMs: 10_000 }, store, () => now);
    await limiter.hit('k');
    expect(await limiter.retryAfter('k')).toBe(0);
    await limiter.hit('k');
    // The wait is in seconds: the window opened at 1,000 and lasts 10,000 ms, so it ends at
    // 11,000.
    expect(await limiter.retryAfter('k')).toBe(10);
    // The clock is now at 10,500; the half second left is rounded up to 1, so a caller is not told
    // 0 while still blocked.
    now += 9_500;
    expect(await limiter.retryAfter('k')).toBe(1);
    // At exactly 11,000 the window is over.
    now += 500;
    expect(await limiter.retryAfter('k')).toBe(0);
  });

  it('takes attempts up to the limit, also in parallel, and counts the refused ones as none', async () => {
    const now = 5_000;
    const limiter = new AttemptLimiter('t', { limit: 3, windowMs: 10_000 }, store, () => now);
    // Five takes race for three places. An accepted take gives 0, a refused one the seconds to
    // wait.
    const waits = await Promise.all([1, 2, 3, 4, 5].map(() => limiter.take('k')));
    expect(waits.filter((w) => w === 0)).toHaveLength(3);
    expect(waits.filter((w) => w === 10)).toHaveLength(2);
    // One attempt is given back. The next take succeeds only because the two refused ones were not
    // counted: 3 - 1 leaves room, where 5 - 1 would not.
    await limiter.forgive('k');
    expect(await limiter.take('k')).toBe(0);
  });

  it('keeps the counts of limiters with one key apart', async () => {
    const now = 0;
    const a = new AttemptLimiter('a', { limit: 1, windowMs: 1_000 }, store, () => now);
    const b = new AttemptLimiter('b', { limit: 1, windowMs: 1_000 }, store, () => now);
    await a.hit('k');
    // Both limiters share the store and the key k, so only their names, a and b, keep the counts
    // apart.
    expect([await a.retryAfter('k'), await b.retryAfter('k')]).toEqual([1, 0]);
  });
});

describe('recent keys', () => {
  it.each(limitStores)('are forgotten after their time (%s)', async (_name, open) => {
    const { store, close } = await open();
    let now = 0;
    const keys = new RecentKeys('r', 1_000, store, () => now);
    await keys.add('a');
    // A key is still known at 999 ms and gone at exactly 1,000.
    now += 999;
    expect(await keys.has('a')).toBe(true);
    expect(await keys.has('b')).toBe(false);
    now += 1;
    expect(await keys.has('a')).toBe(false);
    // These tests open the store themselves, outside the hooks of the limiter suite, so they also
    // close it.
    await close();
  });

  it('in memory, go oldest first when full', async () => {
    // The clock stands still at 0, so a can only go because the third key exceeds the room for
    // two.
    const keys = new RecentKeys('r', 1_000, new MemoryLimitStore(2), () => 0);
    await keys.add('a');
    await keys.add('b');
    await keys.add('c');
    expect(await Promise.all(['a', 'b', 'c'].map((k) => keys.has(k)))).toEqual([false, true, true]);
  });
});

describe('limit keys', () => {
  it('have one small size whatever the text', () => {
    // A short e-mail, a text of 61,440 characters and an empty one all give keys of 32 characters,
    // so long input cannot swell the store.
    const keys = ['a@b.co', 'x'.repeat(60 * 1024), ''].map((t) => limitKey(t, '10.0.0.1'));
    expect(keys.map((k) => k.length)).toEqual([32, 32, 32]);
    expect(new Set(keys).size).toBe(3);
    // Joined by a plain line break, both pairs would read a, b, c on three lines and share a
    // count.
    expect(limitKey('a', 'b\nc')).not.toBe(limitKey('a\nb', 'c'));
  });
});

describe('groupBy', () => {
  it('keeps the rows of each key in their order', () => {
    const rows = [
      { k: 2, v: 'a' },
      { k: 1, v: 'b' },
      { k: 2, v: 'c' },
    ];
    // The two rows of key 2 are not next to each other, yet a must stay before c.
    expect(
      groupBy(
        rows,
        (r) => r.k,
        (r) => r.v,
      ),
    ).toEqual(
      new Map([
        [2, ['a', 'c']],
        [1, ['b']],
      ]),
    );
  });
});

describe('small parsers', () => {
  // Only digits count as an id, though Number() would also take '', ' 1', '1.0' and '1e3'. Sixteen
  // nines are above 9007199254740991, the largest integer a number holds exactly.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['-1', null],
    ['1.0', null],
    ['1e3', null],
    [' 1', null],
    ['9'.repeat(16), null],
  ])('parseId(%j) is %j', (text, id) => {
    expect(parseId(text)).toBe(id);
  });

  // A token has exactly 43 characters after the Bearer scheme. One more is refused, and so is the
  // word null, which a client sends when it puts a missing token into the header.
  it.each([
    [undefined, null],
    ['Bearer null', null],
    [`Bearer ${'a'.repeat(43)}`, 'a'.repeat(43)],
    [`Bearer ${'a'.repeat(44)}`, null],
    [`Token ${'a'.repeat(43)}`, null],
  ])('bearerToken(%j)', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('start-up settings', () => {
  it('default to a developer machine', () => {
    const s = settingsFromEnv({});
    expect(s.port).toBe(8080);
    expect(s.host).toBe('127.0.0.1');
    expect(s.build.publicUrl).toBe('');
    expect(s.build.demo).toEqual({ email: 'demo@torvenia.example', password: 'Torvenia2026' });
    expect(s.build.tokenDays).toBe(30);
    expect(s.build.webDir).toMatch(/dist[/\\]web$/);
  });

  it('follow the environment', () => {
    const s = settingsFromEnv({
      PORT: '9123',
      HOST: '0.0.0.0',
      TORVENIA_DB: '/tmp/t.db',
      TORVENIA_WEB_DIR: '/tmp/web',
      TORVENIA_DEMO_EMAIL: 'prueba@torvenia.example',
      TORVENIA_DEMO_PASSWORD: 'otra-clave-1',
      TORVENIA_TOKEN_DAYS: '7',
    });
    expect(s).toMatchObject({ port: 9123, host: '0.0.0.0' });
    expect(s.build).toMatchObject({
      db: '/tmp/t.db',
      webDir: '/tmp/web',
      publicUrl: '',
      demo: { email: 'prueba@torvenia.example', password: 'otra-clave-1' },
      tokenDays: 7,
    });
    expect(
      settingsFromEnv({ TORVENIA_PUBLIC_URL: 'http://192.168.1.20:8080' }).build.publicUrl,
    ).toBe('http://192.168.1.20:8080');
  });

  it('take PostgreSQL from TORVENIA_DATABASE_URL over the SQLite file', () => {
    const url = 'postgres://torvenia@db.internal:5432/torvenia';
    // With both variables set, the PostgreSQL address wins.
    expect(settingsFromEnv({ TORVENIA_DATABASE_URL: url, TORVENIA_DB: '/tmp/t.db' }).build.db).toBe(
      url,
    );
    // An empty variable counts as unset, which falls back to the SQLite file.
    expect(settingsFromEnv({ TORVENIA_DATABASE_URL: '' }).build.db).toMatch(/torvenia\.db$/);
  });

  it('give the limits their defaults, and each its variable', () => {
    expect(settingsFromEnv({}).build.limits).toEqual(DEFAULT_LIMITS);
    expect(settingsFromEnv({}).build.analyticsReadable).toBe(false);
    // Every limit gets a value here, so a variable wired to the wrong limit shows up below. Those
    // ending in _S are given in seconds and kept in milliseconds: '2.5' becomes 2500 and '2'
    // becomes 2000.
    const s = settingsFromEnv({
      TORVENIA_LOGIN_FAILURES_PER_ADDRESS: '40',
      TORVENIA_LOGIN_FAILURES_PER_ACCOUNT_ADDRESS: '6',
      TORVENIA_LOGIN_FAILURES_PER_ACCOUNT: '70',
      TORVENIA_SIGNINS_PER_ADDRESS: '1000',
      TORVENIA_REGISTRATIONS_PER_ADDRESS: '3',
      TORVENIA_REGISTRATIONS_PER_HOUR: '30',
      TORVENIA_HASHES_AT_ONCE: '1',
      TORVENIA_HASH_QUEUE: '4',
      TORVENIA_ANALYTICS_PER_MINUTE: '5000',
      TORVENIA_ANALYTICS_KEPT: '50',
      TORVENIA_REQUEST_TIMEOUT_S: '2.5',
      TORVENIA_MAX_CONNECTIONS: '64',
      TORVENIA_MAX_CONNECTIONS_PER_ADDRESS: '8',
      TORVENIA_HASHES_PER_ADDRESS: '3',
      TORVENIA_LOGIN_SLOW_ACCOUNT_S: '2',
      TORVENIA_ANALYTICS_READ: 'on',
    }).build;
    // A limit is either a plain number or an object with a limit and a window; both are reduced to
    // their number for one comparison.
    const counts = Object.fromEntries(
      Object.entries(s.limits!).map(([k, v]) => [k, typeof v === 'number' ? v : v.limit]),
    );
    expect(counts).toEqual({
      loginFailuresPerAddress: 40,
      loginFailuresPerAccountAddress: 6,
      loginFailuresPerAccount: 70,
      signInsPerAddress: 1000,
      registrationsPerAddress: 3,
      registrations: 30,
      hashesAtOnce: 1,
      hashQueue: 4,
      hashesPerAddress: 3,
      loginSlowAccountMs: 2000,
      analyticsPerAddress: 5000,
      analyticsKept: 50,
      requestTimeoutMs: 2500,
      maxConnections: 64,
      maxConnectionsPerAddress: 8,
    });
    // The variable changes only the count; the window keeps its default.
    expect(s.limits?.registrations?.windowMs).toBe(DEFAULT_LIMITS.registrations.windowMs);
    expect(s.analyticsReadable).toBe(true);
  });

  // Each case has one bad value and leaves the rest at their defaults. 70000 is above the highest
  // port, 65535, and 2.5 is refused for a count although the request timeout takes it.
  it.each([
    { PORT: 'ochenta' },
    { PORT: '70000' },
    { TORVENIA_TOKEN_DAYS: '-1' },
    { TORVENIA_HASHES_AT_ONCE: '0' },
    { TORVENIA_SIGNINS_PER_ADDRESS: '2.5' },
    { TORVENIA_ANALYTICS_READ: 'yes' },
    { TORVENIA_DATABASE_URL: 'mysql://torvenia@db/torvenia' },
  ])('refuse %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});
