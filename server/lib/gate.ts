/** Raised when more tasks wait for a gate than it queues. */
export class GateBusy extends Error {
  readonly statusCode = 503;
  constructor() {
    super('too many tasks waiting');
    this.name = 'GateBusy';
  }
}

/**
 * Lets a few slow tasks run at once and queues a bounded number more. Password hashes run on
 * libuv's small thread pool, which file reads share: unbounded hashing would starve them.
 * One holder (an address) may take only a few of the places, so a handful of addresses cannot
 * keep everyone else out.
 */
export class TaskGate {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly held = new Map<string, number>();

  constructor(
    readonly concurrency: number,
    readonly queueLimit: number,
    readonly perHolder = Infinity,
  ) {}

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>, holder?: string): Promise<T> {
    const holding = holder === undefined ? 0 : (this.held.get(holder) ?? 0);
    if (holding >= this.perHolder) throw new GateBusy();
    if (this.active >= this.concurrency && this.waiting.length >= this.queueLimit)
      throw new GateBusy();
    if (holder !== undefined) this.held.set(holder, holding + 1);
    try {
      if (this.active >= this.concurrency) {
        await new Promise<void>((resolve) => this.waiting.push(resolve));
      } else this.active += 1;
      try {
        return await task();
      } finally {
        const next = this.waiting.shift();
        // The freed place passes straight to the next waiter.
        if (next) next();
        else this.active -= 1;
      }
    } finally {
      if (holder !== undefined) {
        const left = (this.held.get(holder) ?? 1) - 1;
        if (left > 0) this.held.set(holder, left);
        else this.held.delete(holder);
      }
    }
  }
}
