/**
 * Lookups asked for during one turn of the event loop, answered by one query at the end of
 * that turn. The query starts after every lookup it answers was asked for, so it sees every
 * write committed before any of them; a lookup asked for while a query is under way waits for
 * a query of its own, never for that one. Queries of successive turns may run side by side.
 */
export class TurnBatch<K, V> {
  private waiting: Map<K, Waiter<V>[]> | null = null;

  constructor(
    private readonly fetch: (keys: K[]) => Promise<Map<K, V>>,
    /** A batch this large starts at once rather than growing without bound. */
    private readonly maxKeys = 500,
  ) {}

  get(key: K): Promise<V | undefined> {
    if (this.waiting === null) {
      const batch = new Map<K, Waiter<V>[]>();
      this.waiting = batch;
      setImmediate(() => this.run(batch));
    }
    const batch = this.waiting;
    return new Promise((resolve, reject) => {
      const waiters = batch.get(key);
      if (waiters) waiters.push({ resolve, reject });
      else batch.set(key, [{ resolve, reject }]);
      if (batch.size >= this.maxKeys) this.close(batch);
    });
  }

  private close(batch: Map<K, Waiter<V>[]>): void {
    if (this.waiting === batch) this.waiting = null;
  }

  private run(batch: Map<K, Waiter<V>[]>): void {
    this.close(batch);
    let asked: Promise<Map<K, V>>;
    try {
      asked = this.fetch([...batch.keys()]);
    } catch (err) {
      asked = Promise.reject(err);
    }
    asked.then(
      (found) => {
        for (const [key, waiters] of batch) for (const w of waiters) w.resolve(found.get(key));
      },
      (err: unknown) => {
        for (const waiters of batch.values()) for (const w of waiters) w.reject(err);
      },
    );
  }
}

interface Waiter<V> {
  resolve(value: V | undefined): void;
  reject(err: unknown): void;
}
