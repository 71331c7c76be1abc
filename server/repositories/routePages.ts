/*
 * Looks up a route page by slug with one synchronous statement, prepared once in the constructor,
 * so the rutas table must exist by then. Instructions are stored as JSON text and parsed on
 * reading.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface RoutePage {
  slug: string;
  titulo: string;
  direccion: string;
  indicaciones: string[];
}

export class RoutePageRepository {
  private readonly one: Statement<
    [string],
    { slug: string; titulo: string; direccion: string; indicaciones: string }
  >;

  constructor(db: Db) {
    this.one = db.prepare('SELECT slug, titulo, direccion, indicaciones FROM rutas WHERE slug = ?');
  }

  find(slug: string): RoutePage | undefined {
    const row = this.one.get(slug);
    return row && { ...row, indicaciones: JSON.parse(row.indicaciones) as string[] };
  }
}
