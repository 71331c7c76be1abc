import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { LimitStore } from '../lib/limiter';

type Callback = (err: Error | null, res?: { current: number; ttl: number }) => void;

/**
 * @fastify/rate-limit's store over ours, so that its counts live where the sign-in counts do
 * (the database when copies share them).
 */
function storeOver(store: LimitStore, now: () => number) {
  return class SharedRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = 'rate',
    ) {}

    incr(key: string, cb: Callback, timeWindow: number) {
      const at = now();
      store.hit(this.key(key), timeWindow, at).then(
        (c) => cb(null, { current: c.count, ttl: c.resetAt - at }),
        (err: Error) => cb(err),
      );
    }

    read(key: string, cb: Callback) {
      const at = now();
      store.peek(this.key(key), at).then(
        (c) => cb(null, c ? { current: c.count, ttl: c.resetAt - at } : { current: 0, ttl: 0 }),
        (err: Error) => cb(err),
      );
    }

    decr(key: string, cb: Callback) {
      store.forgive(this.key(key), now()).then(
        () => this.read(key, cb),
        (err: Error) => cb(err),
      );
    }

    // A route's limit counts apart from other routes'; limiters made in code name their keys.
    child(options: object) {
      const route = (options as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new SharedRateLimitStore(
        null,
        `rate:${String(route?.method ?? '')} ${String(route?.url ?? '')}`,
      );
    }

    private key(key: string) {
      return `${this.prefix}:${key}`;
    }
  };
}

/** Seconds to wait when a limiter's answer says the limit is passed, else 0. */
export function exceededFor(
  result: { isAllowed: boolean } & Partial<{ isExceeded: boolean; ttlInSeconds: number }>,
): number {
  return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds ?? 1) : 0;
}

/** The plain counts (analytics posts, registrations) through @fastify/rate-limit. */
export function registerRateLimits(app: FastifyInstance): void {
  app.register(rateLimit, {
    global: false,
    store: storeOver(app.limitStore, app.now),
    // The refusal goes through the app's own error answer (its text, Retry-After).
    errorResponseBuilder: (_req, ctx) =>
      Object.assign(new Error('rate limited'), { statusCode: ctx.statusCode }),
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeaders: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
      'retry-after': true,
    },
  });
}

/**
 * What one address may hold of the connections: beyond its share a new socket is closed at
 * once, so idle sockets from one place cannot fill the total cap. The proxies the backend
 * trusts (a load balancer) hold everyone's connections and are not capped.
 */
export function capConnectionsPerAddress(
  app: FastifyInstance,
  perAddress: number,
  exempt: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (exempt(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
