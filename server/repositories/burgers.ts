import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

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

const BURGER = `SELECT id, nombre_hamburguesa, restaurante, direccion, telefono, horario, linkruta,
  ingredientes, en_lista FROM hamburguesas`;

export class BurgerRepository {
  private readonly all: Statement<[], BurgerRow>;
  private readonly one: Statement<[number], BurgerRow>;

  constructor(db: Db) {
    this.all = db.prepare(`${BURGER} ORDER BY id`);
    this.one = db.prepare(`${BURGER} WHERE id = ?`);
  }

  list(): BurgerRow[] {
    return this.all.all();
  }

  find(id: number): BurgerRow | undefined {
    return this.one.get(id);
  }
}
