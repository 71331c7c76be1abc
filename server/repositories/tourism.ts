import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface PlaceRow {
  id_senderismo: number;
  tipo_turismo: number;
  nombre: string;
  descripcion: string;
  caracteristica: string;
  link_ubicacion: string;
  caminando: number;
  cicla: number;
  moto: number;
  carro: number;
}

export const TOURISM_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

const COLUMNS = `id_senderismo, tipo_turismo, nombre, descripcion, caracteristica, link_ubicacion,
  caminando, cicla, moto, carro FROM senderismo`;

export class TourismRepository {
  private readonly byKind: Statement<[number], PlaceRow>;
  private readonly one: Statement<[number], PlaceRow>;

  constructor(db: Db) {
    this.byKind = db.prepare(`SELECT ${COLUMNS} WHERE tipo_turismo = ? ORDER BY id_senderismo`);
    this.one = db.prepare(`SELECT ${COLUMNS} WHERE id_senderismo = ?`);
  }

  listByKind(kind: number): PlaceRow[] {
    return this.byKind.all(kind);
  }

  find(id: number): PlaceRow | undefined {
    return this.one.get(id);
  }
}
