/*
 * Reads burgers from the hamburguesas table, all of them in id order or one by id. Both queries
 * share one column list, so their rows have the same shape; en_lista is returned, not filtered on.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';

export type BurgerRow = Row<'hamburguesas'>;

const BURGER = [
  'id',
  'nombre_hamburguesa',
  'restaurante',
  'direccion',
  'telefono',
  'horario',
  'linkruta',
  'ingredientes',
  'en_lista',
] as const;

export class BurgerRepository {
  constructor(private readonly db: Db) {}

  list(): Promise<BurgerRow[]> {
    return this.db.selectFrom('hamburguesas').select(BURGER).orderBy('id').execute();
  }

  find(id: number): Promise<BurgerRow | undefined> {
    return this.db
      .selectFrom('hamburguesas')
      .select(BURGER)
      .where('id', '=', id)
      .executeTakeFirst();
  }
}
