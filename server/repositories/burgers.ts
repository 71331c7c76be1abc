import type { Db } from '../db/store';

export interface BurgerRow {
  id: number;
  nombre_hamburguesa: string;
  restaurante: string;
  direccion: string;
  telefono: string;
  horario: string;
  linkruta: string;
  ingredientes: string;
  en_lista: number;
}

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
