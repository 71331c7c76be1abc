import type { TableChanges } from '../db/changes';
import type { Db } from '../db/store';

export interface AnalyticsEvent {
  id: number;
  name: string;
  params: Record<string, unknown>;
  received_at: number;
}

export class AnalyticsRepository {
  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
  ) {}

  /** Stores an event and drops the oldest beyond the last `keep`. */
  async add(name: string, params: Record<string, unknown>, now: number, keep: number) {
    const { id } = await this.db
      .insertInto('analytics_events')
      .values({ name, params: JSON.stringify(params), received_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Ids only grow, so the last `keep` events are those above id - keep.
    if (id > keep)
      await this.db
        .deleteFrom('analytics_events')
        .where('id', '<=', id - keep)
        .execute();
    this.changes.wrote('analytics_events');
    return id;
  }

  /** Oldest first, the last `limit` events. */
  async list(limit: number): Promise<AnalyticsEvent[]> {
    const rows = await this.db
      .selectFrom('analytics_events')
      .select(['id', 'name', 'params', 'received_at'])
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    return rows
      .reverse()
      .map((r) => ({ ...r, params: JSON.parse(r.params) as Record<string, unknown> }));
  }
}
