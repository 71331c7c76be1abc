/*
 * Reads cafes and the links kept for them in redes_sociales. Links come from separate queries: one
 * grouped read for a whole list, or one read for a single place, both ordered by posicion.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';
import { groupBy } from '../lib/group_by';

export type CoffeeRow = Row<'cafes'>;

export class CoffeeRepository {
  constructor(private readonly db: Db) {}

  list(): Promise<CoffeeRow[]> {
    return this.db.selectFrom('cafes').selectAll().orderBy('id_cafe').execute();
  }

  find(id: number): Promise<CoffeeRow | undefined> {
    return this.db.selectFrom('cafes').selectAll().where('id_cafe', '=', id).executeTakeFirst();
  }

  /** Places without any registered network are absent from the map. */
  async networksByPlace(): Promise<Map<number, string[]>> {
    const rows = await this.db
      .selectFrom('redes_sociales')
      .select(['fk_cafe', 'link'])
      .orderBy('fk_cafe')
      .orderBy('posicion')
      .execute();
    return groupBy(
      rows,
      (r) => r.fk_cafe,
      (r) => r.link,
    );
  }

  /**
   * An id without links, or one that does not exist, gives an empty array; find() tells the two
   * apart.
   */
  async networksFor(id: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('redes_sociales')
      .select('link')
      .where('fk_cafe', '=', id)
      .orderBy('posicion')
      .execute();
    return rows.map((r) => r.link);
  }
}
