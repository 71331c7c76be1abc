/*
 * Assembles the HTTP server from one options object. build() merges the options with defaults,
 * creates the Fastify instance and opens the store, then hangs the store, repositories, settings,
 * clock and shared services on the instance as decorations. Plugins and routes are attached after
 * that, so they can read those decorations. Migration and seeding are asynchronous and are queued
 * as the first plugin, which Fastify finishes before it loads the route plugins behind it. Errors
 * from requests, including those Fastify raises before a route is chosen, end in handleError,
 * which decides what the client may see and what is only logged.
 */
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { ServerOptions } from 'node:http';
import path from 'node:path';
import './context';
import type { Limits, Repositories, Settings } from './context';
import { TableChanges } from './db/changes';
import { TaskGate } from './lib/gate';
import { isSeeded, migrate, openStore } from './db/store';
import { DEFAULT_SCRYPT_COST, hashPassword, type ScryptCost } from './lib/passwords';
import { registerAuth } from './plugins/auth';
import { AnswerCache, registerCompression } from './plugins/answers';
import { registerHeaders } from './plugins/headers';
import { requestLogging, type LogOptions } from './plugins/logging';
import { capConnectionsPerAddress, registerRateLimits } from './plugins/limits';
import { registerWeb } from './plugins/web';
import { DbLimitStore, MemoryLimitStore, type LimitStore } from './lib/limiter';
import { AccountRepository } from './repositories/accounts';
import { AnalyticsRepository } from './repositories/analytics';
import { CultureRepository } from './repositories/culture';
import { BurgerRepository } from './repositories/burgers';
import { CalendarRepository } from './repositories/calendar';
import { CoffeeRepository } from './repositories/coffees';
import { ImageRepository } from './repositories/images';
import { RestaurantRepository } from './repositories/restaurants';
import { RoutePageRepository } from './repositories/route_pages';
import { ServiceRepository } from './repositories/services';
import { ContentRepository } from './repositories/content';
import { StaffRepository } from './repositories/staff';
import panelRoutes from './panel/routes';
import { TourismRepository } from './repositories/tourism';
import { VoteRepository } from './repositories/votes';
import analyticsRoutes from './routes/analytics';
import accountRoutes from './routes/accounts';
import burgerRoutes from './routes/burgers';
import coffeeRoutes from './routes/coffees';
import cultureRoutes from './routes/culture';
import pageRoutes from './routes/pages';
import restaurantRoutes from './routes/restaurants';
import serviceRoutes from './routes/services';
import tourismRoutes from './routes/tourism';
import calendarRoutes from './routes/calendar';
import { seedDatabase } from './seed/seed';

/**
 * Relative to this module's own directory, so moving the module changes where the web and panel
 * builds are looked for by default.
 */
export const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * Used only while seeding an empty database; changing it leaves the account in an already seeded
 * one as it was.
 */
export const DEFAULT_DEMO = { email: 'demo@torvenia.example', password: 'Torvenia2026' };

/**
 * Every field is optional: build() without arguments gives a server on an in-memory database with
 * logging off.
 */
export interface BuildOptions {
  /** SQLite database file, ':memory:' (the default) for a throw-away one, or a postgres:// address. */
  db?: string;
  /**
   * Defaults to dist/web under the repository root.
   */
  webDir?: string;
  storageDir?: string;
  /** The built content panel served at /panel, and where its uploaded pictures go. */
  panelDir?: string;
  /**
   * Defaults to the uploads directory beside this module, whereas panelDir defaults to dist/panel
   * under the root.
   */
  uploadsDir?: string;
  /** Origin that our own links (route pages) are given under; no trailing slash needed. */
  publicUrl?: string;
  /**
   * Replaces the default account as a pair; the two fields are not merged one by one.
   */
  demo?: { email: string; password: string };
  /** Tests lower this to stay fast; the default is the production cost. */
  scrypt?: Partial<ScryptCost>;
  /**
   * Days a token lives, 30 if left out.
   */
  tokenDays?: number;
  logger?: LogOptions;
  /** Milliseconds since the epoch; tests move it to expire tokens and rate windows. */
  now?: () => number;
  /**
   * Merged one level deep: a rule given here replaces the whole { limit, windowMs } pair. Leave a
   * key out to keep its default, since an explicit undefined overwrites it.
   */
  limits?: Partial<Limits>;
  /** Lets GET /api/analytics/events list what was received; off unless tests need it. */
  analyticsReadable?: boolean;
  /** Addresses of the proxies (a load balancer) whose X-Forwarded-For names the client. */
  trustedProxies?: string[];
}

const MINUTE = 60 * 1000;

/**
 * Durations are in milliseconds, so 15 * MINUTE is 900,000. The hash figures belong together: 2
 * running plus 16 waiting make 18 places, of which one address may hold 4.
 */
export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAddress: { limit: 20, windowMs: 15 * MINUTE },
  loginFailuresPerAccountAddress: { limit: 5, windowMs: 15 * MINUTE },
  loginFailuresPerAccount: { limit: 50, windowMs: 15 * MINUTE },
  signInsPerAddress: { limit: 30, windowMs: 15 * MINUTE },
  registrationsPerAddress: { limit: 10, windowMs: 60 * MINUTE },
  registrations: { limit: 100, windowMs: 60 * MINUTE },
  hashesAtOnce: 2,
  hashQueue: 16,
  hashesPerAddress: 4,
  loginSlowAccountMs: 5_000,
  analyticsPerAddress: { limit: 120, windowMs: MINUTE },
  analyticsKept: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 1000,
  maxConnectionsPerAddress: 100,
};

/**
 * Returns synchronously, before the tables are migrated; the queued plugins run once the caller
 * awaits ready(), listen() or inject(). Closing the instance also closes its store.
 */
export function build(options: BuildOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  // Trailing slashes are cut from publicUrl because publicLink appends paths that bring their own.
  // The default token lifetime works out as 30 * 24 * 60 * 60 * 1000 = 2,592,000,000 ms.
  const settings: Settings = {
    publicUrl: (options.publicUrl ?? '').replace(/\/+$/, ''),
    webDir: options.webDir ?? path.join(REPO_ROOT, 'dist', 'web'),
    storageDir: options.storageDir ?? path.join(__dirname, 'storage'),
    tokenLifetimeMs: (options.tokenDays ?? 30) * 24 * 60 * 60 * 1000,
    scrypt: { ...DEFAULT_SCRYPT_COST, ...options.scrypt },
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    analyticsReadable: options.analyticsReadable ?? false,
  };
  const { limits } = settings;

  const log = requestLogging(options.logger ?? false);
  // Bodies over 65,536 bytes are refused with 413. With coercion off, the string "5" fails an
  // integer schema instead of becoming 5, and unknown properties are not silently stripped. An
  // empty proxy list becomes false, so X-Forwarded-For is ignored. The checking interval is a
  // quarter of the timeout held between 50 and 1000 ms: 30,000 gives 7,500 and is cut to 1000,
  // while 100 gives 25 and is raised to 50.
  const serverOptions: FastifyServerOptions & { http: ServerOptions } = {
    ...log.options,
    bodyLimit: 64 * 1024,
    // A client that sends slowly, or stops, gives its socket back after this long.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // Node looks for overdue requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)),
    },
    // Malformed addresses reach the same handler as every other refusal.
    frameworkErrors: (err, req, reply) => handleError(err, req, reply),
    trustProxy: options.trustedProxies?.length ? options.trustedProxies : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  };
  const app = Fastify(serverOptions);
  app.server.maxConnections = limits.maxConnections;
  const proxies = new Set(options.trustedProxies ?? []);
  // Many clients arrive through one proxy address, so the cap must not count a listed proxy as a
  // single client.
  capConnectionsPerAddress(app, limits.maxConnectionsPerAddress, (a) => proxies.has(a));

  const store = openStore(options.db ?? ':memory:');
  const { db } = store;
  // One instance has to be shared: repositories holding it announce their writes, and the answer
  // cache is given the same object. A repository built without it has no way to announce a write.
  const changes = new TableChanges();
  // Kept in a variable because the content repository works with this same instance.
  const images = new ImageRepository(db);
  const repos: Repositories = {
    accounts: new AccountRepository(
      db,
      changes,
      store.dialect === 'sqlite' ? () => store.versions() : undefined,
    ),
    analytics: new AnalyticsRepository(db, changes),
    burgers: new BurgerRepository(db),
    calendar: new CalendarRepository(db),
    coffees: new CoffeeRepository(db),
    culture: new CultureRepository(db),
    images,
    restaurants: new RestaurantRepository(db),
    routePages: new RoutePageRepository(db),
    services: new ServiceRepository(db),
    tourism: new TourismRepository(db),
    votes: new VoteRepository(db, changes),
    content: new ContentRepository(db, changes, images),
    staff: new StaffRepository(db),
  };
  // Decorations come before the register calls below, as plugins and routes inherit what the root
  // instance carries.
  app.decorate('store', store);
  app.decorate('db', db);
  app.decorate('repos', repos);
  app.decorate('settings', settings);
  app.decorate('now', now);
  // A single gate for the instance, so the cap covers all password work together and not each
  // route separately.
  app.decorate(
    'hashGate',
    new TaskGate(limits.hashesAtOnce, limits.hashQueue, limits.hashesPerAddress),
  );
  // One process on its own file keeps its counts itself; copies on PostgreSQL share them.
  app.decorate<LimitStore>(
    'limitStore',
    store.dialect === 'postgres' ? new DbLimitStore(db) : new MemoryLimitStore(),
  );
  app.decorate('answers', new AnswerCache(store, changes));
  // Empty strings and absolute http(s) addresses pass unchanged; anything else is appended to
  // publicUrl as is, so it must start with "/". With no publicUrl set, "/x" stays "/x".
  app.decorate('publicLink', (p: string) =>
    p === '' || /^https?:\/\//.test(p) ? p : settings.publicUrl + p,
  );
  // Declares the field with null, meaning nobody is signed in until something sets it.
  app.decorateRequest('userId', null);
  // Hooks run in the order they were added, so the arrival is noted before any onRequest hook that
  // the plugins below add.
  app.addHook('onRequest', (_req, _reply, done) => {
    store.arrived();
    done();
  });
  // The log is flushed last, so that lines written while the store closes are not left behind.
  app.addHook('onClose', async () => {
    await store.close();
    log.flush();
  });

  // Migration goes first because the seeded check reads a table. A failure here makes ready()
  // reject, so the server does not start on a half-prepared database. The costly password hash is
  // computed only when seeding is really needed.
  app.register(async () => {
    await migrate(store);
    if (await isSeeded(db)) return;
    const demo = options.demo ?? DEFAULT_DEMO;
    const passwordHash = await hashPassword(demo.password, settings.scrypt);
    await seedDatabase(db, store.dialect, { email: demo.email, passwordHash }, now());
  });

  // Form bodies get a tighter cap of 16,384 bytes.
  app.register(formbody, { bodyLimit: 16 * 1024 });
  // These helpers are called directly, not through app.register, so what they add lands on the
  // root instance and reaches the routes below.
  registerRateLimits(app);
  registerHeaders(app);
  registerCompression(app);
  app.setErrorHandler(handleError);
  registerAuth(app);

  app.register(accountRoutes);
  app.register(restaurantRoutes);
  app.register(serviceRoutes);
  app.register(cultureRoutes);
  app.register(tourismRoutes);
  app.register(calendarRoutes);
  app.register(coffeeRoutes);
  app.register(burgerRoutes);
  app.register(analyticsRoutes);
  app.register(pageRoutes);
  app.register(panelRoutes, {
    panelDir: options.panelDir ?? path.join(REPO_ROOT, 'dist', 'panel'),
    uploadsDir: options.uploadsDir ?? path.join(__dirname, 'uploads'),
  });
  // Runs before the route plugins above have loaded, since app.register only queues them.
  registerWeb(app);
  return app;
}

/**
 * Texts shown to clients by status. One that is missing, such as 409, falls back to the general
 * refusal in handleError.
 */
const CLIENT_MESSAGES: Record<number, string> = {
  400: 'Solicitud inválida',
  404: 'No encontrado',
  405: 'Método no permitido',
  413: 'El cuerpo de la solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiados intentos. Inténtelo de nuevo más tarde.',
  503: 'El servidor está ocupado. Inténtelo de nuevo en unos segundos.',
};

/**
 * Also serves as frameworkErrors, so it may run for requests that never matched a route.
 */
function handleError(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  // A missing status, or one outside 400 to 599 such as 302, counts as 500.
  const status =
    err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 600
      ? err.statusCode
      : 500;
  reply.code(status).type('application/json; charset=utf-8');
  // 503 means busy, not broken: it gets a retry hint and goes on to the client message below.
  // Other 5xx codes keep their status, but their details go only to the log.
  if (status === 503) reply.header('Retry-After', '1');
  else if (status >= 500) {
    req.log.error({ err }, 'request failed');
    return reply.send({ message: 'Error interno del servidor' });
  }
  // Parser messages can quote the body (and so a password): keep only the code.
  req.log.info({ code: err.code, statusCode: status }, 'request rejected');
  const body: Record<string, unknown> = {
    message: CLIENT_MESSAGES[status] ?? 'Solicitud rechazada',
  };
  // Only the place and the message of each schema error are sent. For a required property missing
  // at the top level the path is "", because it names the containing object.
  if (err.validation) {
    body.errors = err.validation.map((v) => ({ path: v.instancePath, message: v.message }));
  }
  return reply.send(body);
}
