import type { TableChanges } from '../db/changes';
import type { Db } from '../db/database';
import { ownColumns, type Kind } from '../panel/kinds';
import type { Values } from '../panel/validate';

export interface Page {
  q?: string;
  page: number;
  perPage: number;
}

export interface Listed {
  rows: Values[];
  total: number;
}

// Table and column names come from the kinds table, never from a request.
const quote = (name: string) => `"${name}"`;

/** The panel's reads and writes of every kind of content, lists included. */
export class ContentRepository {
  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
  ) {}

  list(kind: Kind, page: Page): Listed {
    const columns = [kind.id, ...ownColumns(kind).map((f) => f.name)].map(quote).join(', ');
    const where = page.q ? `WHERE ${quote(kind.title)} LIKE ? ESCAPE '\\'` : '';
    const params = page.q ? [`%${page.q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`] : [];
    const total = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${quote(kind.table)} ${where}`).get(...params) as {
        n: number;
      }
    ).n;
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM ${quote(kind.table)} ${where} ORDER BY ${quote(kind.id)} LIMIT ? OFFSET ?`,
      )
      .all(...params, page.perPage, (page.page - 1) * page.perPage) as Values[];
    const firstPhotos = this.firstPhotos(
      kind,
      rows.map((r) => r[kind.id] as number),
    );
    return {
      rows: rows.map((r) => ({
        ...r,
        id: r[kind.id],
        foto: firstPhotos.get(r[kind.id] as number) ?? null,
      })),
      total,
    };
  }

  find(kind: Kind, id: number): Values | undefined {
    const row = this.db
      .prepare(`SELECT * FROM ${quote(kind.table)} WHERE ${quote(kind.id)} = ?`)
      .get(id) as Values | undefined;
    if (!row) return undefined;
    const item: Values = { id };
    for (const field of kind.fields) {
      if (field.type === 'photos') item[field.name] = this.photos(field.group!, id);
      else if (field.type === 'dishes')
        item[field.name] = this.db
          .prepare(
            'SELECT nombre, descripcion FROM platos WHERE fk_restaurante = ? ORDER BY posicion',
          )
          .all(id);
      else if (field.type === 'social')
        item[field.name] = this.db
          .prepare('SELECT link FROM redes_sociales WHERE fk_cafe = ? ORDER BY posicion')
          .pluck()
          .all(id);
      else item[field.name] = row[field.name];
    }
    return item;
  }

  /** Writes one item whole (its lists too) in one transaction; gives its id. */
  save(kind: Kind, id: number | null, values: Values): number {
    const own = ownColumns(kind).map((f) => f.name);
    const saved = this.db.transaction(() => {
      let itemId: number;
      if (id === null) {
        const hidden = Object.entries(kind.hidden ?? {});
        const names = [...own, ...hidden.map(([n]) => n)];
        const result = this.db
          .prepare(
            `INSERT INTO ${quote(kind.table)} (${names.map(quote).join(', ')}) VALUES (${names
              .map(() => '?')
              .join(', ')})`,
          )
          .run(...own.map((n) => values[n] as never), ...hidden.map(([, v]) => v));
        itemId = Number(result.lastInsertRowid);
      } else {
        this.db
          .prepare(
            `UPDATE ${quote(kind.table)} SET ${own.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${quote(kind.id)} = ?`,
          )
          .run(...own.map((n) => values[n] as never), id);
        itemId = id;
      }
      this.writeLists(kind, itemId, values);
      return itemId;
    })();
    this.changes.wrote(...kind.tables);
    return saved;
  }

  /** False when there was nothing to delete. */
  remove(kind: Kind, id: number): boolean {
    const removed = this.db.transaction(() => {
      this.writeLists(kind, id, {});
      return (
        this.db.prepare(`DELETE FROM ${quote(kind.table)} WHERE ${quote(kind.id)} = ?`).run(id)
          .changes > 0
      );
    })();
    if (removed) this.changes.wrote(...kind.tables);
    return removed;
  }

  votesFor(burgerId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM votos WHERE fk_id_hamburguesa = ?')
      .pluck()
      .get(burgerId) as number;
  }

  routeExists(slug: string): boolean {
    return this.db.prepare('SELECT 1 FROM rutas WHERE slug = ?').get(slug) !== undefined;
  }

  private writeLists(kind: Kind, id: number, values: Values): void {
    for (const field of kind.fields) {
      const list = (values[field.name] as unknown[] | undefined) ?? [];
      if (field.type === 'photos') {
        this.db
          .prepare('DELETE FROM imagenes WHERE grupo = ? AND fk_item = ?')
          .run(field.group!, id);
        const insert = this.db.prepare(
          'INSERT INTO imagenes (grupo, fk_item, posicion, ruta) VALUES (?, ?, ?, ?)',
        );
        list.forEach((ruta, i) => insert.run(field.group!, id, i, ruta as string));
      } else if (field.type === 'dishes') {
        this.db.prepare('DELETE FROM platos WHERE fk_restaurante = ?').run(id);
        const insert = this.db.prepare(
          'INSERT INTO platos (fk_restaurante, posicion, nombre, descripcion) VALUES (?, ?, ?, ?)',
        );
        (list as { nombre: string | null; descripcion: string }[]).forEach((d, i) =>
          insert.run(id, i, d.nombre, d.descripcion),
        );
      } else if (field.type === 'social') {
        this.db.prepare('DELETE FROM redes_sociales WHERE fk_cafe = ?').run(id);
        const insert = this.db.prepare(
          'INSERT INTO redes_sociales (fk_cafe, posicion, link) VALUES (?, ?, ?)',
        );
        list.forEach((link, i) => insert.run(id, i, link as string));
      }
    }
  }

  private photos(group: string, id: number): string[] {
    return this.db
      .prepare('SELECT ruta FROM imagenes WHERE grupo = ? AND fk_item = ? ORDER BY posicion')
      .pluck()
      .all(group, id) as string[];
  }

  private firstPhotos(kind: Kind, ids: number[]): Map<number, string> {
    const group = kind.fields.find((f) => f.type === 'photos')?.group;
    const out = new Map<number, string>();
    if (!group || ids.length === 0) return out;
    const rows = this.db
      .prepare(
        `SELECT fk_item, ruta FROM imagenes WHERE grupo = ? AND fk_item IN (${ids.map(() => '?').join(', ')}) ORDER BY fk_item, posicion`,
      )
      .all(group, ...ids) as { fk_item: number; ruta: string }[];
    for (const r of rows) if (!out.has(r.fk_item)) out.set(r.fk_item, r.ruta);
    return out;
  }
}
