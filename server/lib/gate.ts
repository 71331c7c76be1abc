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
 */
export class TaskGate {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly queueLimit: number,
  ) {}

  get running(): number {
    return this.active;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.waiting.length >= this.queueLimit) throw new GateBusy();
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
  }
}
