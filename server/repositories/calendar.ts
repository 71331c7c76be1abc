import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface CalendarRow {
  id_calendario: number;
  titulo: string;
  descripcion: string;
  direccion: string;
  ruta: string;
}

export class CalendarRepository {
  private readonly all: Statement<[], CalendarRow>;

  constructor(db: Db) {
    this.all = db.prepare(
      'SELECT id_calendario, titulo, descripcion, direccion, ruta FROM calendario ORDER BY id_calendario',
    );
  }

  list(): CalendarRow[] {
    return this.all.all();
  }
}
