import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface ServiceRow {
  id: number;
  fk_tipo: number;
  nombre: string;
  telefono: string;
  horario: string;
  direccion: string;
  link: string;
  descripcion: string;
  subtipo: string | null;
}

const COLUMNS =
  'id, fk_tipo, nombre, telefono, horario, direccion, link, descripcion, subtipo FROM otros_servicios';

export class ServiceRepository {
  private readonly byType: Statement<[number], ServiceRow>;
  private readonly one: Statement<[number], ServiceRow>;
  private readonly types: Statement<[number], { id: number }>;

  constructor(db: Db) {
    this.byType = db.prepare(`SELECT ${COLUMNS} WHERE fk_tipo = ? ORDER BY id`);
    this.one = db.prepare(`SELECT ${COLUMNS} WHERE id = ?`);
    this.types = db.prepare('SELECT id FROM tipos_servicio WHERE id = ?');
  }

  listByType(tipo: number): ServiceRow[] {
    return this.byType.all(tipo);
  }

  typeExists(tipo: number): boolean {
    return this.types.get(tipo) !== undefined;
  }

  find(id: number): ServiceRow | undefined {
    return this.one.get(id);
  }
}
