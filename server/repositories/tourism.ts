/*
 * Reads places from the senderismo table, by kind or by id, with one shared column list. The kind
 * is not checked against TOURISM_KINDS here; a value that no row has gives an empty array.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';

export type PlaceRow = Row<'senderismo'>;

export const TOURISM_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

const PLACE = [
  'id_senderismo',
  'tipo_turismo',
  'nombre',
  'descripcion',
  'caracteristica',
  'link_ubicacion',
  'caminando',
  'cicla',
  'moto',
  'carro',
] as const;

export class TourismRepository {
  constructor(private readonly db: Db) {}

  listByKind(kind: number): Promise<PlaceRow[]> {
    return this.db
      .selectFrom('senderismo')
      .select(PLACE)
      .where('tipo_turismo', '=', kind)
      .orderBy('id_senderismo')
      .execute();
  }

  find(id: number): Promise<PlaceRow | undefined> {
    return this.db
      .selectFrom('senderismo')
      .select(PLACE)
      .where('id_senderismo', '=', id)
      .executeTakeFirst();
  }
}
