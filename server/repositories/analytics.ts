import type { Statement } from 'better-sqlite3';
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

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)',
    );
    this.recent = db.prepare(
      'SELECT id, name, params, received_at FROM analytics_events ORDER BY id DESC LIMIT ?',
    );
  }

  add(name: string, params: Record<string, unknown>, now: number): number {
    return Number(this.insert.run(name, JSON.stringify(params), now).lastInsertRowid);
  }

  /** Oldest first, the last `limit` events. */
  list(limit: number): AnalyticsEvent[] {
    return this.recent
      .all(limit)
      .reverse()
      .map((r) => ({ ...r, params: JSON.parse(r.params) as Record<string, unknown> }));
  }
}
