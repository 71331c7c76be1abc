/*
 * Reads the whole calendario table in id order, naming its columns so that each row matches
 * CalendarRow; an empty table gives an empty array.
 */
import type { Db } from '../db/store';

export interface CalendarRow {
  id_calendario: number;
  titulo: string;
  descripcion: string;
  direccion: string;
  ruta: string;
}

export class CalendarRepository {
  constructor(private readonly db: Db) {}

  list(): Promise<CalendarRow[]> {
    return this.db
      .selectFrom('calendario')
      .select(['id_calendario', 'titulo', 'descripcion', 'direccion', 'ruta'])
      .orderBy('id_calendario')
      .execute();
  }
}
