/*
 * Looks up a route page by slug through the async query builder and parses its JSON instructions;
 * an unknown slug gives undefined before any parsing.
 */
import type { Db } from '../db/store';

export interface RoutePage {
  slug: string;
  titulo: string;
  direccion: string;
  indicaciones: string[];
}

export class RoutePageRepository {
  constructor(private readonly db: Db) {}

  async find(slug: string): Promise<RoutePage | undefined> {
    const row = await this.db
      .selectFrom('rutas')
      .select(['slug', 'titulo', 'direccion', 'indicaciones'])
      .where('slug', '=', slug)
      .executeTakeFirst();
    return row && { ...row, indicaciones: JSON.parse(row.indicaciones) as string[] };
  }
}
