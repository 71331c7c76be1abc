import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface HistoryRow {
  id_historia: number;
  title: string;
  descripcion: string;
  link_ubicacion: string;
}

export interface HeritageRow {
  id_patrimonio: number;
  tipo: number;
  nombre: string;
  descripcion: string;
  direccion: string;
  link_ruta: string;
  fecha_creacion: string;
}

export interface FigureRow {
  id_personaje: number;
  nombre: string;
  descripcion: string;
  fecha_nacimiento: string;
}

export interface SymbolRow {
  id_simbolo: number;
  nombre: string;
  descripcion: string;
}

export const HERITAGE_TYPES = [1, 2, 3];

export class CultureRepository {
  private readonly historias: Statement<[], HistoryRow>;
  private readonly patrimonios: Statement<[number], HeritageRow>;
  private readonly personajes: Statement<[], FigureRow>;
  private readonly simbolos: Statement<[], SymbolRow>;

  constructor(db: Db) {
    this.historias = db.prepare(
      'SELECT id_historia, title, descripcion, link_ubicacion FROM historias ORDER BY id_historia',
    );
    this.patrimonios = db.prepare(
      `SELECT id_patrimonio, tipo, nombre, descripcion, direccion, link_ruta, fecha_creacion
       FROM patrimonios WHERE tipo = ? ORDER BY id_patrimonio`,
    );
    this.personajes = db.prepare(
      'SELECT id_personaje, nombre, descripcion, fecha_nacimiento FROM personajes ORDER BY id_personaje',
    );
    this.simbolos = db.prepare(
      'SELECT id_simbolo, nombre, descripcion FROM simbolos ORDER BY id_simbolo',
    );
  }

  histories(): HistoryRow[] {
    return this.historias.all();
  }

  heritage(tipo: number): HeritageRow[] {
    return this.patrimonios.all(tipo);
  }

  figures(): FigureRow[] {
    return this.personajes.all();
  }

  symbols(): SymbolRow[] {
    return this.simbolos.all();
  }
}
