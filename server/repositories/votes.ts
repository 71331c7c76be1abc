import type { TableChanges } from '../db/changes';
import type { Db } from '../db/store';

export interface VoteRow {
  fk_id_user: number;
  fk_id_hamburguesa: number;
  voto: number;
  created_at: number;
  updated_at: number;
}

export class VoteRepository {
  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
  ) {}

  /** One vote per visitor and burger: voting again replaces the earlier choice. */
  async record(userId: number, burgerId: number, voto: number, now: number): Promise<VoteRow> {
    // One statement, so copies racing on one visitor and burger still leave one row.
    const row = await this.db
      .insertInto('votos')
      .values({
        fk_id_user: userId,
        fk_id_hamburguesa: burgerId,
        voto,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.columns(['fk_id_user', 'fk_id_hamburguesa']).doUpdateSet((eb) => ({
          voto: eb.ref('excluded.voto'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .returning(['fk_id_user', 'fk_id_hamburguesa', 'voto', 'created_at', 'updated_at'])
      .executeTakeFirstOrThrow();
    this.changes.wrote('votos');
    return row;
  }
}
