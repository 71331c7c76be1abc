export interface LimitRule {
  /** Attempts allowed inside one window. */
  limit: number;
  windowMs: number;
}

interface Entry {
  count: number;
  resetAt: number;
}

/**
 * Fixed-window attempt counter. Attempts are counted before the slow password check,
 * so parallel guesses cannot all slip in before the first failure is recorded.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string): number {
    const entry = this.live(key);
    if (!entry || entry.count < this.rule.limit) return 0;
    return Math.max(1, Math.ceil((entry.resetAt - this.now()) / 1000));
  }

  hit(key: string): void {
    const entry = this.live(key);
    if (entry) entry.count += 1;
    else {
      if (this.entries.size >= 50_000) this.prune();
      this.entries.set(key, { count: 1, resetAt: this.now() + this.rule.windowMs });
    }
  }

  forgive(key: string): void {
    const entry = this.live(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  reset(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.resetAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.resetAt <= now) this.entries.delete(key);
  }
}

/** Keys remembered for a while, e.g. the addresses an account signed in from. */
export class RecentKeys {
  private readonly expiry = new Map<string, number>();

  constructor(
    private readonly keepMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 50_000,
  ) {}

  add(key: string): void {
    this.expiry.delete(key);
    if (this.expiry.size >= this.maxKeys) {
      // Oldest first: Map keeps insertion order.
      const oldest = this.expiry.keys().next().value;
      if (oldest !== undefined) this.expiry.delete(oldest);
    }
    this.expiry.set(key, this.now() + this.keepMs);
  }

  has(key: string): boolean {
    const until = this.expiry.get(key);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.expiry.delete(key);
    return false;
  }
}
