import type { Statement } from 'better-sqlite3';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/database';

export interface VoteRow {
  fk_id_user: number;
  fk_id_hamburguesa: number;
  voto: number;
  created_at: number;
  updated_at: number;
}

export class VoteRepository {
  private readonly upsert: Statement<[number, number, number, number, number]>;
  private readonly one: Statement<[number, number], VoteRow>;

  constructor(
    db: Db,
    private readonly changes: TableChanges,
  ) {
    // One vote per visitor and burger: voting again replaces the earlier choice.
    this.upsert = db.prepare(
      `INSERT INTO votos (fk_id_user, fk_id_hamburguesa, voto, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (fk_id_user, fk_id_hamburguesa)
       DO UPDATE SET voto = excluded.voto, updated_at = excluded.updated_at`,
    );
    this.one = db.prepare(
      'SELECT fk_id_user, fk_id_hamburguesa, voto, created_at, updated_at FROM votos WHERE fk_id_user = ? AND fk_id_hamburguesa = ?',
    );
  }

  record(userId: number, burgerId: number, voto: number, now: number): VoteRow {
    this.upsert.run(userId, burgerId, voto, now, now);
    this.changes.wrote('votos');
    return this.one.get(userId, burgerId)!;
  }
}
