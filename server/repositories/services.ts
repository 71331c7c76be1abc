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
  tipo_nombre: string;
}

const COLUMNS = `s.id, s.fk_tipo, s.nombre, s.telefono, s.horario, s.direccion, s.link, s.descripcion,
  s.subtipo, t.nombre AS tipo_nombre FROM otros_servicios s JOIN tipos_servicio t ON t.id = s.fk_tipo`;

export class ServiceRepository {
  private readonly byType: Statement<[number], ServiceRow>;
  private readonly one: Statement<[number], ServiceRow>;
  private readonly types: Statement<[number], { id: number }>;

  constructor(db: Db) {
    this.byType = db.prepare(`SELECT ${COLUMNS} WHERE s.fk_tipo = ? ORDER BY s.id`);
    this.one = db.prepare(`SELECT ${COLUMNS} WHERE s.id = ?`);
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
