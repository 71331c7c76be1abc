import { sql, type RawBuilder } from 'kysely';
import type { TableChanges } from '../db/changes';
import { countAll, type Db } from '../db/store';
import { ownColumns, type Kind } from '../panel/kinds';
import type { ImageRepository } from './images';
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

// Table and column names come from the kinds table, never from a request; values are bound.
const ref = (name: string) => sql.ref(name);
const list = (parts: RawBuilder<unknown>[]) => sql.join(parts);

/** The panel's reads and writes of every kind of content, the lists they own included. */
export class ContentRepository {
  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
    private readonly images: ImageRepository,
  ) {}

  async list(kind: Kind, page: Page): Promise<Listed> {
    const columns = [kind.id, ...ownColumns(kind).map((f) => f.name)];
    const where = page.q
      ? sql`WHERE lower(${ref(kind.title)}) LIKE ${`%${page.q.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`} ESCAPE '\\'`
      : sql``;
    const { rows: counted } = await sql<{
      n: number;
    }>`SELECT ${countAll} AS n FROM ${sql.table(kind.table)} ${where}`.execute(this.db);
    const { rows } = await sql<Values>`SELECT ${list(columns.map(ref))} FROM ${sql.table(
      kind.table,
    )} ${where} ORDER BY ${ref(kind.id)} LIMIT ${page.perPage} OFFSET ${(page.page - 1) * page.perPage}`.execute(
      this.db,
    );
    const firstPhotos = await this.firstPhotos(
      kind,
      rows.map((r) => r[kind.id] as number),
    );
    return {
      rows: rows.map((r) => ({
        ...r,
        id: r[kind.id],
        foto: firstPhotos.get(r[kind.id] as number) ?? null,
      })),
      total: Number(counted[0].n),
    };
  }

  async find(kind: Kind, id: number, tx: Db = this.db): Promise<Values | undefined> {
    const { rows } = await sql<Values>`SELECT * FROM ${sql.table(kind.table)} WHERE ${ref(
      kind.id,
    )} = ${id}`.execute(tx);
    const row = rows[0];
    if (!row) return undefined;
    const item: Values = { id };
    for (const field of kind.fields) {
      if (field.type === 'photos')
        item[field.name] = await this.images.forItem(field.group!, id, tx);
      else if (field.type === 'dishes')
        item[field.name] = await tx
          .selectFrom('platos')
          .select(['nombre', 'descripcion'])
          .where('fk_restaurante', '=', id)
          .orderBy('posicion')
          .execute();
      else if (field.type === 'social')
        item[field.name] = (
          await tx
            .selectFrom('redes_sociales')
            .select('link')
            .where('fk_cafe', '=', id)
            .orderBy('posicion')
            .execute()
        ).map((r) => r.link);
      else item[field.name] = row[field.name];
    }
    return item;
  }

  /** Writes one item whole, its lists too, inside the caller's transaction; gives its id. */
  async save(kind: Kind, id: number | null, values: Values, tx: Db): Promise<number> {
    const own = ownColumns(kind).map((f) => f.name);
    let itemId: number;
    if (id === null) {
      const hidden = Object.entries(kind.hidden ?? {});
      const names = [...own, ...hidden.map(([n]) => n)];
      const bound = [...own.map((n) => values[n]), ...hidden.map(([, v]) => v)];
      const { rows } = await sql<Values>`INSERT INTO ${sql.table(kind.table)} (${list(
        names.map(ref),
      )}) VALUES (${list(bound.map((v) => sql`${v}`))}) RETURNING ${ref(kind.id)}`.execute(tx);
      itemId = Number(rows[0][kind.id]);
    } else {
      await sql`UPDATE ${sql.table(kind.table)} SET ${list(
        own.map((n) => sql`${ref(n)} = ${values[n]}`),
      )} WHERE ${ref(kind.id)} = ${id}`.execute(tx);
      itemId = id;
    }
    await this.writeLists(kind, itemId, values, tx);
    return itemId;
  }

  /** False when there was nothing to delete. */
  async remove(kind: Kind, id: number, tx: Db): Promise<boolean> {
    await this.writeLists(kind, id, {}, tx);
    const result = await sql`DELETE FROM ${sql.table(kind.table)} WHERE ${ref(
      kind.id,
    )} = ${id}`.execute(tx);
    return Number(result.numAffectedRows ?? 0) > 0;
  }

  /** Answers kept from the kind's tables go, here and (through the store) on every copy. */
  wrote(kind: Kind): void {
    this.changes.wrote(...kind.tables);
  }

  async votesFor(burgerId: number): Promise<number> {
    const row = await this.db
      .selectFrom('votos')
      .select(countAll.as('n'))
      .where('fk_id_hamburguesa', '=', burgerId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async routeExists(slug: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('rutas')
      .select('slug')
      .where('slug', '=', slug)
      .executeTakeFirst();
    return row !== undefined;
  }

  private async writeLists(kind: Kind, id: number, values: Values, tx: Db): Promise<void> {
    for (const field of kind.fields) {
      const items = (values[field.name] as unknown[] | undefined) ?? [];
      if (field.type === 'photos') {
        await tx
          .deleteFrom('imagenes')
          .where('grupo', '=', field.group!)
          .where('fk_item', '=', id)
          .execute();
        if (items.length > 0)
          await tx
            .insertInto('imagenes')
            .values(
              items.map((ruta, i) => ({
                grupo: field.group!,
                fk_item: id,
                posicion: i,
                ruta: ruta as string,
              })),
            )
            .execute();
      } else if (field.type === 'dishes') {
        await tx.deleteFrom('platos').where('fk_restaurante', '=', id).execute();
        const dishes = items as { nombre: string | null; descripcion: string }[];
        if (dishes.length > 0)
          await tx
            .insertInto('platos')
            .values(
              dishes.map((d, i) => ({
                fk_restaurante: id,
                posicion: i,
                nombre: d.nombre,
                descripcion: d.descripcion,
              })),
            )
            .execute();
      } else if (field.type === 'social') {
        await tx.deleteFrom('redes_sociales').where('fk_cafe', '=', id).execute();
        if (items.length > 0)
          await tx
            .insertInto('redes_sociales')
            .values(items.map((link, i) => ({ fk_cafe: id, posicion: i, link: link as string })))
            .execute();
      }
    }
  }

  private async firstPhotos(kind: Kind, ids: number[]): Promise<Map<number, string>> {
    const group = kind.fields.find((f) => f.type === 'photos')?.group;
    const out = new Map<number, string>();
    if (!group || ids.length === 0) return out;
    const rows = await this.db
      .selectFrom('imagenes')
      .select(['fk_item', 'ruta'])
      .where('grupo', '=', group)
      .where('fk_item', 'in', ids)
      .orderBy('fk_item')
      .orderBy('posicion')
      .execute();
    for (const r of rows) if (!out.has(r.fk_item)) out.set(r.fk_item, r.ruta);
    return out;
  }
}
