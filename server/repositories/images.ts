import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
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
  private readonly group: Statement<[string], { fk_item: number; ruta: string }>;
  private readonly item: Statement<[string, number], { ruta: string }>;

  constructor(db: Db) {
    this.group = db.prepare(
      'SELECT fk_item, ruta FROM imagenes WHERE grupo = ? ORDER BY fk_item, posicion',
    );
    this.item = db.prepare(
      'SELECT ruta FROM imagenes WHERE grupo = ? AND fk_item = ? ORDER BY posicion',
    );
  }

  /** Every picture of a group at once, so a list costs one query instead of one per item. */
  byItem(group: ImageGroup): Map<number, string[]> {
    return groupBy(
      this.group.all(group),
      (r) => r.fk_item,
      (r) => r.ruta,
    );
  }

  forItem(group: ImageGroup, id: number): string[] {
    return this.item.all(group, id).map((r) => r.ruta);
  }
}
