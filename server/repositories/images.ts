import type { Db } from '../db/store';
import { groupBy } from '../lib/group_by';

export type ImageGroup =
  | 'restaurante'
  | 'plato'
  | 'servicio'
  | 'historia'
  | 'patrimonio'
  | 'personaje'
  | 'simbolo'
  | 'senderismo'
  | 'calendario'
  | 'cafe'
  | 'hamburguesa';

export class ImageRepository {
  constructor(private readonly db: Db) {}

  /** Every picture of a group at once, so a list costs one query instead of one per item. */
  async byItem(group: ImageGroup): Promise<Map<number, string[]>> {
    const rows = await this.db
      .selectFrom('imagenes')
      .select(['fk_item', 'ruta'])
      .where('grupo', '=', group)
      .orderBy('fk_item')
      .orderBy('posicion')
      .execute();
    return groupBy(
      rows,
      (r) => r.fk_item,
      (r) => r.ruta,
    );
  }

  /** One item's pictures in order; `on` is the transaction to read in, if there is one. */
  async forItem(group: ImageGroup, id: number, on: Db = this.db): Promise<string[]> {
    const rows = await on
      .selectFrom('imagenes')
      .select('ruta')
      .where('grupo', '=', group)
      .where('fk_item', '=', id)
      .orderBy('posicion')
      .execute();
    return rows.map((r) => r.ruta);
  }
}
