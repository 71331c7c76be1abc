/*
 * Reads the four culture tables, each through its own query that names its columns and sorts by id
 * so that repeated calls keep one order. Only heritage is filtered, by its tipo; the other methods
 * return their whole table.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';

export type HistoryRow = Row<'historias'>;

export type HeritageRow = Row<'patrimonios'>;

export type FigureRow = Row<'personajes'>;

export type SymbolRow = Row<'simbolos'>;

export const HERITAGE_TYPES = [1, 2, 3];

export class CultureRepository {
  constructor(private readonly db: Db) {}

  histories(): Promise<HistoryRow[]> {
    return this.db
      .selectFrom('historias')
      .select(['id_historia', 'title', 'descripcion', 'link_ubicacion'])
      .orderBy('id_historia')
      .execute();
  }

  /**
   * The tipo goes into the query as given, without a check against HERITAGE_TYPES; a value that no
   * row has gives an empty array.
   */
  heritage(tipo: number): Promise<HeritageRow[]> {
    return this.db
      .selectFrom('patrimonios')
      .select([
        'id_patrimonio',
        'tipo',
        'nombre',
        'descripcion',
        'direccion',
        'link_ruta',
        'fecha_creacion',
      ])
      .where('tipo', '=', tipo)
      .orderBy('id_patrimonio')
      .execute();
  }

  figures(): Promise<FigureRow[]> {
    return this.db
      .selectFrom('personajes')
      .select(['id_personaje', 'nombre', 'descripcion', 'fecha_nacimiento'])
      .orderBy('id_personaje')
      .execute();
  }

  symbols(): Promise<SymbolRow[]> {
    return this.db
      .selectFrom('simbolos')
      .select(['id_simbolo', 'nombre', 'descripcion'])
      .orderBy('id_simbolo')
      .execute();
  }
}
