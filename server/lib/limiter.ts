import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/store';
import { GateBusy } from './gate';

export interface LimitRule {
  /** Attempts allowed inside one window. */
  limit: number;
  windowMs: number;
}

export interface Count {
  count: number;
  resetAt: number;
}

/**
 * Where attempt counts and remembered keys live: in this process when it is the only one, in
 * the database when copies of the backend must agree.
 */
export interface LimitStore {
  /** Counts one attempt in the key's window (a new window when the last one is over). */
  hit(key: string, windowMs: number, now: number): Promise<Count>;
  peek(key: string, now: number): Promise<Count | null>;
  /** Takes one attempt back. */
  forgive(key: string, now: number): Promise<void>;
  reset(key: string): Promise<void>;
  remember(key: string, until: number): Promise<void>;
  remembers(key: string, now: number): Promise<boolean>;
}

export class MemoryLimitStore implements LimitStore {
  private readonly counts = new Map<string, Count>();
  private readonly keys = new Map<string, number>();

  /** Beyond maxKeys counts (or remembered keys) the expired ones go, then the oldest. */
  constructor(private readonly maxKeys = 50_000) {}

  async hit(key: string, windowMs: number, now: number): Promise<Count> {
    const live = this.live(key, now);
    if (live) {
      live.count += 1;
      return { ...live };
    }
    if (this.counts.size >= this.maxKeys) this.prune(now);
    const entry = { count: 1, resetAt: now + windowMs };
    this.counts.set(key, entry);
    return { ...entry };
  }

  async peek(key: string, now: number): Promise<Count | null> {
    const live = this.live(key, now);
    return live ? { ...live } : null;
  }

  async forgive(key: string, now: number): Promise<void> {
    const live = this.live(key, now);
    if (live && live.count > 0) live.count -= 1;
  }

  async reset(key: string): Promise<void> {
    this.counts.delete(key);
  }

  async remember(key: string, until: number): Promise<void> {
    this.keys.delete(key);
    if (this.keys.size >= this.maxKeys) {
      // Oldest first: Map keeps insertion order.
      const oldest = this.keys.keys().next().value;
      if (oldest !== undefined) this.keys.delete(oldest);
    }
    this.keys.set(key, until);
  }

  async remembers(key: string, now: number): Promise<boolean> {
    const until = this.keys.get(key);
    if (until === undefined) return false;
    if (until > now) return true;
    this.keys.delete(key);
    return false;
  }

  private live(key: string, now: number): Count | undefined {
    const entry = this.counts.get(key);
    if (entry && entry.resetAt <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return entry;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.counts) if (entry.resetAt <= now) this.counts.delete(key);
    // Still full: the oldest windows go (Map keeps insertion order).
    for (const key of this.counts.keys()) {
      if (this.counts.size < this.maxKeys) break;
      this.counts.delete(key);
    }
  }
}

// Expired rows are swept after about this many writes from one copy.
const SWEEP_EVERY = 500;

/** Counts in the database: one statement per attempt, so copies never lose each other's. */
export class DbLimitStore implements LimitStore {
  private writes = 0;

  constructor(private readonly db: Db) {}

  async hit(key: string, windowMs: number, now: number): Promise<Count> {
    await this.sweep(now);
    const row = await this.db
      .insertInto('limit_counts')
      .values({ key, count: 1, reset_at: now + windowMs })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql`CASE WHEN limit_counts.reset_at <= ${now} THEN 1 ELSE limit_counts.count + 1 END`,
          reset_at: sql`CASE WHEN limit_counts.reset_at <= ${now} THEN excluded.reset_at ELSE limit_counts.reset_at END`,
        }),
      )
      .returning(['count', 'reset_at'])
      .executeTakeFirstOrThrow();
    return { count: row.count, resetAt: row.reset_at };
  }

  async peek(key: string, now: number): Promise<Count | null> {
    const row = await this.db
      .selectFrom('limit_counts')
      .select(['count', 'reset_at'])
      .where('key', '=', key)
      .where('reset_at', '>', now)
      .executeTakeFirst();
    return row ? { count: row.count, resetAt: row.reset_at } : null;
  }

  async forgive(key: string, now: number): Promise<void> {
    await this.db
      .updateTable('limit_counts')
      .set({ count: sql`count - 1` })
      .where('key', '=', key)
      .where('reset_at', '>', now)
      .where('count', '>', 0)
      .execute();
  }

  async reset(key: string): Promise<void> {
    await this.db.deleteFrom('limit_counts').where('key', '=', key).execute();
  }

  async remember(key: string, until: number): Promise<void> {
    await this.db
      .insertInto('known_keys')
      .values({ key, until })
      .onConflict((oc) => oc.column('key').doUpdateSet({ until }))
      .execute();
  }

  async remembers(key: string, now: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('known_keys')
      .select('key')
      .where('key', '=', key)
      .where('until', '>', now)
      .executeTakeFirst();
    return row !== undefined;
  }

  private async sweep(now: number): Promise<void> {
    this.writes += 1;
    if (this.writes % SWEEP_EVERY !== 0) return;
    await this.db.deleteFrom('limit_counts').where('reset_at', '<=', now).execute();
    await this.db.deleteFrom('known_keys').where('until', '<=', now).execute();
  }
}

/**
 * A key of fixed size for any text (an e-mail of any length, an address): what the stores hold
 * never grows with what a client sends.
 */
export function limitKey(...parts: string[]): string {
  return createHash('sha256').update(JSON.stringify(parts)).digest('base64url').slice(0, 32);
}

/** Fixed-window attempt counter over a store, its keys apart from other limiters' by name. */
export class AttemptLimiter {
  constructor(
    private readonly name: string,
    private readonly rule: LimitRule,
    private readonly store: LimitStore,
    private readonly now: () => number,
  ) {}

  /** Seconds until the key may try again, or 0 when it may try now. */
  async retryAfter(key: string): Promise<number> {
    const entry = await this.store.peek(this.key(key), this.now());
    if (!entry || entry.count < this.rule.limit) return 0;
    return Math.max(1, Math.ceil((entry.resetAt - this.now()) / 1000));
  }

  async hit(key: string): Promise<void> {
    await this.store.hit(this.key(key), this.rule.windowMs, this.now());
  }

  /**
   * Counts an attempt if the key has room for it, in one step (so parallel attempts cannot all
   * pass one check); the seconds to wait otherwise, and the attempt is not counted.
   */
  async take(key: string): Promise<number> {
    const now = this.now();
    const entry = await this.store.hit(this.key(key), this.rule.windowMs, now);
    if (entry.count <= this.rule.limit) return 0;
    await this.store.forgive(this.key(key), now);
    return Math.max(1, Math.ceil((entry.resetAt - now) / 1000));
  }

  forgive(key: string): Promise<void> {
    return this.store.forgive(this.key(key), this.now());
  }

  reset(key: string): Promise<void> {
    return this.store.reset(this.key(key));
  }

  private key(key: string): string {
    return `${this.name}:${key}`;
  }
}

/** Keys remembered for a while, e.g. the addresses an account signed in from. */
export class RecentKeys {
  constructor(
    private readonly name: string,
    private readonly keepMs: number,
    private readonly store: LimitStore,
    private readonly now: () => number,
  ) {}

  add(key: string): Promise<void> {
    return this.store.remember(`${this.name}:${key}`, this.now() + this.keepMs);
  }

  has(key: string): Promise<boolean> {
    return this.store.remembers(`${this.name}:${key}`, this.now());
  }
}

export interface SignInRules {
  failuresPerAddress: LimitRule;
  failuresPerAccountAddress: LimitRule;
  failuresPerAccount: LimitRule;
  /** Past the account's own limit, one attempt per this long from a place it never used. */
  slowAccountMs: number;
  /** How long the places an account signed in from are remembered. */
  rememberMs: number;
}

/**
 * The counts around a password check: failures per address, per account and address, and per
 * account, past which the account is slowed, not locked (the places it signed in from lately
 * are not slowed). Each count is taken in one step with its check, so parallel guesses cannot
 * all slip in before the slow password check; what is refused further on is given back.
 */
export class SignInLimits {
  readonly perAddress: AttemptLimiter;
  readonly perAccountAddress: AttemptLimiter;
  readonly perAccount: AttemptLimiter;
  readonly slowAccount: AttemptLimiter;
  readonly signedInAt: RecentKeys;

  /** `prefix` keeps one sign-in's keys apart from another's in the shared store. */
  constructor(prefix: string, rules: SignInRules, store: LimitStore, now: () => number) {
    const limiter = (name: string, rule: LimitRule) =>
      new AttemptLimiter(`${prefix}${name}`, rule, store, now);
    this.perAddress = limiter('login-address', rules.failuresPerAddress);
    this.perAccountAddress = limiter('login-account-address', rules.failuresPerAccountAddress);
    this.perAccount = limiter('login-account', rules.failuresPerAccount);
    this.slowAccount = limiter('login-account-slow', { limit: 1, windowMs: rules.slowAccountMs });
    this.signedInAt = new RecentKeys(`${prefix}signed-in`, rules.rememberMs, store, now);
  }

  /**
   * Counts an attempt for its address, also one that names no account: the seconds to wait
   * (nothing counted), or the attempt, to be carried on with `account`.
   */
  async begin(address: string): Promise<number | SignInAttempt> {
    const wait = await this.perAddress.take(address);
    return wait > 0 ? wait : new SignInAttempt(this, address);
  }
}

export class SignInAttempt {
  private readonly taken: (() => Promise<void>)[] = [];
  private folded = '';
  private accountKey = '';
  private hereKey = '';

  constructor(
    private readonly limits: SignInLimits,
    private readonly address: string,
  ) {
    this.taken.push(() => limits.perAddress.forgive(address));
  }

  /**
   * Counts the attempt for `account` (its folded e-mail), here and everywhere; a device it
   * signed in on is not slowed either. The seconds to wait (and the attempt given back), or 0.
   */
  async account(account: string, device: string | null = null): Promise<number> {
    const { perAccountAddress, perAccount, slowAccount, signedInAt } = this.limits;
    this.folded = account;
    this.accountKey = limitKey(account);
    this.hereKey = limitKey(account, this.address);
    const hereWait = await perAccountAddress.take(this.hereKey);
    if (hereWait > 0) {
      await this.giveBack();
      return hereWait;
    }
    const hereKey = this.hereKey;
    this.taken.push(() => perAccountAddress.forgive(hereKey));
    if ((await perAccount.retryAfter(this.accountKey)) > 0) {
      const trusted =
        (await signedInAt.has(this.hereKey)) ||
        (device !== null && (await signedInAt.has(limitKey(account, 'device', device))));
      if (!trusted) {
        const slow = await slowAccount.take(this.accountKey);
        if (slow > 0) {
          await this.giveBack();
          return slow;
        }
      }
    }
    const accountKey = this.accountKey;
    await perAccount.hit(accountKey);
    this.taken.push(() => perAccount.forgive(accountKey));
    return 0;
  }

  /** Runs the password check; refused for load, the attempt counts as none (and it throws on). */
  async check<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } catch (err) {
      if (err instanceof GateBusy) await this.giveBack();
      throw err;
    }
  }

  /** A refusal for load says nothing about the password: the attempt counts as none. */
  async giveBack(): Promise<void> {
    for (const back of this.taken) await back();
  }

  /** The right password: its failures forgiven, the place (and `devices`) remembered. */
  async succeeded(devices: string[] = []): Promise<void> {
    const { perAccountAddress, perAccount, perAddress, signedInAt } = this.limits;
    await perAccountAddress.reset(this.hereKey);
    await perAccount.forgive(this.accountKey);
    await perAddress.forgive(this.address);
    await signedInAt.add(this.hereKey);
    for (const device of devices) await signedInAt.add(limitKey(this.folded, 'device', device));
  }
}
