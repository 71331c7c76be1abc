import type { Statement } from 'better-sqlite3';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/database';

export interface AnalyticsEvent {
  id: number;
  name: string;
  params: Record<string, unknown>;
  received_at: number;
}

export class AnalyticsRepository {
  private readonly insert: Statement<[string, string, number]>;
  private readonly recent: Statement<
    [number],
    { id: number; name: string; params: string; received_at: number }
  >;

  private readonly dropUpTo: Statement<[number]>;

  constructor(
    db: Db,
    private readonly changes: TableChanges,
  ) {
    this.insert = db.prepare(
      'INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)',
    );
    this.recent = db.prepare(
      'SELECT id, name, params, received_at FROM analytics_events ORDER BY id DESC LIMIT ?',
    );
    this.dropUpTo = db.prepare('DELETE FROM analytics_events WHERE id <= ?');
  }

  /** Stores an event and drops the oldest beyond the last `keep`. */
  add(name: string, params: Record<string, unknown>, now: number, keep: number): number {
    const id = Number(this.insert.run(name, JSON.stringify(params), now).lastInsertRowid);
    // Ids only grow, so the last `keep` events are those above id - keep.
    if (id > keep) this.dropUpTo.run(id - keep);
    this.changes.wrote('analytics_events');
    return id;
  }

  /** Oldest first, the last `limit` events. */
  list(limit: number): AnalyticsEvent[] {
    return this.recent
      .all(limit)
      .reverse()
      .map((r) => ({ ...r, params: JSON.parse(r.params) as Record<string, unknown> }));
  }
}
