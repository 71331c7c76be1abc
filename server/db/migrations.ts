/*
 * Defines the whole database schema as three named steps that Kysely's Migrator runs from
 * `migrate` in store.ts. The dialect passed in is captured by two small helpers, one for generated
 * keys and one for the SQLite table layout, and the steps build their tables through them. Later
 * steps lean on earlier ones: the second puts indexes and, on PostgreSQL, triggers on tables the
 * first creates. Those triggers fill `table_versions`, which the PostgreSQL store reads back in
 * `versions()`. Within a step the order matters too, since a referenced table has to exist before
 * PostgreSQL accepts a foreign key to it.
 */
import {
  sql,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import { CONTENT_TABLES } from './tables';

export type Dialect = 'sqlite' | 'postgres';

/**
 * One list of migrations for both stores. Where the dialects differ (how a key is generated,
 * SQLite's WITHOUT ROWID, PostgreSQL's triggers) the difference is spelled out here and only here.
 */
export function migrations(dialect: Dialect): MigrationProvider {
  // Read once here; the helpers and the steps below close over it, so one provider serves one
  // dialect.
  const pg = dialect === 'postgres';
  // SQLite's "integer primary key" is the row id; PostgreSQL needs an identity for the same.
  const serial = (c: ColumnDefinitionBuilder) =>
    pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
  // SQLite then keeps the rows in the primary key's own tree instead of a row id table plus a
  // separate key index. It demands a declared primary key, and ids are no longer handed out, so
  // tables using `serial` must stay outside this helper.
  const noRowId = <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
    pg ? t : t.modifyEnd(sql`without rowid`);

  // Kysely runs the steps in the alphabetical order of these names and records the names it has
  // applied. A new step therefore needs a name that sorts after the last one, such as 004_, and an
  // applied name must not be changed. Editing the body of an applied step does nothing to stores
  // that have already run it.
  const all: Record<string, Migration> = {
    '001_content_and_accounts': {
      // Each table and index here is created only if missing, so the step can run on a store that
      // already has some of them. An existing table is kept as it stands; its columns are not
      // compared with the ones listed.
      async up(db: Kysely<unknown>) {
        const s = db.schema;
        await noRowId(
          s
            .createTable('meta')
            .ifNotExists()
            .addColumn('key', 'text', (c) => c.primaryKey())
            .addColumn('value', 'text', (c) => c.notNull()),
        ).execute();
        // No uniqueness on email or documento yet; the second step adds it, ignoring letter case.
        // `created_at` is a bigint because milliseconds overflow PostgreSQL's 32-bit integer:
        // 1,700,000,000,000 against a maximum of 2,147,483,647.
        await s
          .createTable('users')
          .ifNotExists()
          .addColumn('id_user', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('tipo_documento', 'text', (c) => c.notNull())
          .addColumn('documento', 'text', (c) => c.notNull())
          .addColumn('telefono', 'text', (c) => c.notNull())
          .addColumn('sexo', 'text', (c) => c.notNull())
          .addColumn('poblacion', 'text', (c) => c.notNull())
          .addColumn('fecha_nacimiento', 'text', (c) => c.notNull())
          .addColumn('ciudad_residencia', 'text', (c) => c.notNull())
          .addColumn('tipo_usuario', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        // Deleting a user deletes that user's tokens through the cascade. SQLite honours this only
        // while foreign keys are switched on for the connection, which `openSqlite` does.
        await noRowId(
          s
            .createTable('tokens')
            .ifNotExists()
            .addColumn('token_hash', 'text', (c) => c.primaryKey())
            .addColumn('user_id', 'integer', (c) =>
              c.notNull().references('users.id_user').onDelete('cascade'),
            )
            .addColumn('created_at', 'bigint', (c) => c.notNull())
            .addColumn('expires_at', 'bigint', (c) => c.notNull()),
        ).execute();
        // The primary key finds a token by its hash; this index lets a query find rows by expiry
        // without scanning the table.
        await s
          .createIndex('tokens_expires')
          .ifNotExists()
          .on('tokens')
          .column('expires_at')
          .execute();
        // The key is a text slug supplied by the writer, so nothing is generated and the table can
        // do without a row id.
        await noRowId(
          s
            .createTable('rutas')
            .ifNotExists()
            .addColumn('slug', 'text', (c) => c.primaryKey())
            .addColumn('titulo', 'text', (c) => c.notNull())
            .addColumn('direccion', 'text', (c) => c.notNull())
            .addColumn('indicaciones', 'text', (c) => c.notNull()),
        ).execute();
        // `fk_item` has no foreign key, since `grupo` is needed beside it to tell which item is
        // meant. The database neither checks that the item exists nor removes its images with it.
        await s
          .createTable('imagenes')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('grupo', 'text', (c) => c.notNull())
          .addColumn('fk_item', 'integer', (c) => c.notNull())
          .addColumn('posicion', 'integer', (c) => c.notNull())
          .addColumn('ruta', 'text', (c) => c.notNull())
          .execute();
        // The column order matters: with grupo and fk_item fixed, the rows come out of the index
        // already sorted by posicion. It is not unique, so two images of one item may share a
        // position.
        await s
          .createIndex('imagenes_item')
          .ifNotExists()
          .on('imagenes')
          .columns(['grupo', 'fk_item', 'posicion'])
          .execute();
        // Has to come before restaurantes, whose `fk_tipo` refers to it.
        await s
          .createTable('tipos_restaurante')
          .ifNotExists()
          .addColumn('id_tipo', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .execute();
        // The reference to the type has no cascade, so deleting a type that a restaurant still
        // uses is refused. The columns without notNull are the ones typed `string | null` in
        // tables.ts.
        await s
          .createTable('restaurantes')
          .ifNotExists()
          .addColumn('id_res', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text')
          .addColumn('telefono', 'text', (c) => c.notNull())
          .addColumn('horario_atencion', 'text')
          .addColumn('mascota', 'text')
          .addColumn('nombre_propietario', 'text', (c) => c.notNull())
          .addColumn('fk_tipo', 'integer', (c) =>
            c.notNull().references('tipos_restaurante.id_tipo'),
          )
          .addColumn('ruta', 'text', (c) => c.notNull())
          .addColumn('tipo_indexado', 'integer', (c) => c.notNull())
          .execute();
        // Neither store indexes a foreign key column by itself; without this, listing one type's
        // restaurants, or checking that a type may be deleted, would scan the table.
        await s
          .createIndex('restaurantes_tipo')
          .ifNotExists()
          .on('restaurantes')
          .column('fk_tipo')
          .execute();
        await s
          .createTable('platos')
          .ifNotExists()
          .addColumn('id_plato', 'integer', serial)
          .addColumn('fk_restaurante', 'integer', (c) =>
            c.notNull().references('restaurantes.id_res'),
          )
          .addColumn('posicion', 'integer', (c) => c.notNull())
          .addColumn('nombre', 'text')
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .execute();
        // Gives one restaurant's dishes in posicion order straight from the index.
        await s
          .createIndex('platos_restaurante')
          .ifNotExists()
          .on('platos')
          .columns(['fk_restaurante', 'posicion'])
          .execute();
        await s
          .createTable('tipos_servicio')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .execute();
        await s
          .createTable('otros_servicios')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('fk_tipo', 'integer', (c) => c.notNull().references('tipos_servicio.id'))
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('telefono', 'text', (c) => c.notNull())
          .addColumn('horario', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text', (c) => c.notNull())
          .addColumn('link', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('subtipo', 'text')
          .execute();
        await s
          .createIndex('otros_servicios_tipo')
          .ifNotExists()
          .on('otros_servicios')
          .column('fk_tipo')
          .execute();
        await s
          .createTable('historias')
          .ifNotExists()
          .addColumn('id_historia', 'integer', serial)
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('link_ubicacion', 'text', (c) => c.notNull())
          .execute();
        // `fecha_creacion` is text, so the database does not check that it is a date, and sorting
        // by it compares characters.
        await s
          .createTable('patrimonios')
          .ifNotExists()
          .addColumn('id_patrimonio', 'integer', serial)
          .addColumn('tipo', 'integer', (c) => c.notNull())
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text', (c) => c.notNull())
          .addColumn('link_ruta', 'text', (c) => c.notNull())
          .addColumn('fecha_creacion', 'text', (c) => c.notNull())
          .execute();
        await s
          .createIndex('patrimonios_tipo')
          .ifNotExists()
          .on('patrimonios')
          .column('tipo')
          .execute();
        await s
          .createTable('personajes')
          .ifNotExists()
          .addColumn('id_personaje', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('fecha_nacimiento', 'text', (c) => c.notNull())
          .execute();
        await s
          .createTable('simbolos')
          .ifNotExists()
          .addColumn('id_simbolo', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .execute();
        // The last four columns are flags kept as 0 or 1. SQLite has no boolean type and
        // better-sqlite3 refuses to bind true or false, so integers work alike on both stores.
        await s
          .createTable('senderismo')
          .ifNotExists()
          .addColumn('id_senderismo', 'integer', serial)
          .addColumn('tipo_turismo', 'integer', (c) => c.notNull())
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('caracteristica', 'text', (c) => c.notNull())
          .addColumn('link_ubicacion', 'text', (c) => c.notNull())
          .addColumn('caminando', 'integer', (c) => c.notNull())
          .addColumn('cicla', 'integer', (c) => c.notNull())
          .addColumn('moto', 'integer', (c) => c.notNull())
          .addColumn('carro', 'integer', (c) => c.notNull())
          .execute();
        await s
          .createIndex('senderismo_tipo')
          .ifNotExists()
          .on('senderismo')
          .column('tipo_turismo')
          .execute();
        await s
          .createTable('calendario')
          .ifNotExists()
          .addColumn('id_calendario', 'integer', serial)
          .addColumn('titulo', 'text', (c) => c.notNull())
          .addColumn('descripcion', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text', (c) => c.notNull())
          .addColumn('ruta', 'text', (c) => c.notNull())
          .execute();
        // Only a builder so far: nothing reaches the database until `execute` is called after the
        // flag columns have been added.
        let cafes = s
          .createTable('cafes')
          .ifNotExists()
          .addColumn('id_cafe', 'integer', serial)
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text', (c) => c.notNull())
          .addColumn('historia', 'text', (c) => c.notNull())
          .addColumn('horario_atencion', 'text', (c) => c.notNull())
          .addColumn('origen_cafe', 'text', (c) => c.notNull())
          .addColumn('pagina_web', 'text')
          .addColumn('menu', 'text', (c) => c.notNull());
        // Each name becomes a required integer column, in this order, and must also appear in the
        // `cafes` type in tables.ts.
        for (const flag of [
          'pasteleria',
          'licores',
          'comidas_rapidas',
          'helados',
          'menu_otro',
          'banio',
          'zona_wifi',
          'musica_vivo',
          'pagos_digitales',
          'servicio_otro',
          'ninguno',
        ]) {
          // Kysely's builders are immutable and `addColumn` returns a new one; without the
          // assignment the column would be lost.
          cafes = cafes.addColumn(flag, 'integer', (c) => c.notNull());
        }
        await cafes.addColumn('servicios', 'text', (c) => c.notNull()).execute();
        await s
          .createTable('redes_sociales')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('fk_cafe', 'integer', (c) => c.notNull().references('cafes.id_cafe'))
          .addColumn('posicion', 'integer', (c) => c.notNull())
          .addColumn('link', 'text', (c) => c.notNull())
          .execute();
        await s
          .createIndex('redes_sociales_cafe')
          .ifNotExists()
          .on('redes_sociales')
          .columns(['fk_cafe', 'posicion'])
          .execute();
        // `restaurante` is plain text, not a reference to the restaurantes table, so the two are
        // not kept in step by the database.
        await s
          .createTable('hamburguesas')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('nombre_hamburguesa', 'text', (c) => c.notNull())
          .addColumn('restaurante', 'text', (c) => c.notNull())
          .addColumn('direccion', 'text', (c) => c.notNull())
          .addColumn('telefono', 'text', (c) => c.notNull())
          .addColumn('horario', 'text', (c) => c.notNull())
          .addColumn('linkruta', 'text', (c) => c.notNull())
          .addColumn('ingredientes', 'text', (c) => c.notNull())
          .addColumn('en_lista', 'integer', (c) => c.notNull())
          .execute();
        // The composite key allows one row per user and burger. If user 7 has voted on burger 3, a
        // second insert of (7, 3) conflicts while (7, 4) is accepted. Votes go with their user,
        // but a burger that has votes cannot be deleted.
        await noRowId(
          s
            .createTable('votos')
            .ifNotExists()
            .addColumn('fk_id_user', 'integer', (c) =>
              c.notNull().references('users.id_user').onDelete('cascade'),
            )
            .addColumn('fk_id_hamburguesa', 'integer', (c) =>
              c.notNull().references('hamburguesas.id'),
            )
            .addColumn('voto', 'integer', (c) => c.notNull())
            .addColumn('created_at', 'bigint', (c) => c.notNull())
            .addColumn('updated_at', 'bigint', (c) => c.notNull())
            .addPrimaryKeyConstraint('votos_pk', ['fk_id_user', 'fk_id_hamburguesa']),
        ).execute();
        await s
          .createTable('analytics_events')
          .ifNotExists()
          .addColumn('id', 'integer', serial)
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('params', 'text', (c) => c.notNull())
          .addColumn('received_at', 'bigint', (c) => c.notNull())
          .execute();
      },
    },

    '002_shared_limits_and_versions': {
      // From this step on nothing is created conditionally: a table or index that already exists
      // under the same name is an error.
      async up(db: Kysely<unknown>) {
        const s = db.schema;
        // E-mails and document numbers are one account whatever their letter case.
        await s
          .createIndex('users_email_folded')
          .unique()
          .on('users')
          .expression(sql`lower(email)`)
          .execute();
        // Building a unique index fails if the rows already break it, for example documents 'ab1'
        // and 'AB1'. A query must compare `lower(documento)` in the same form for the index to
        // serve it.
        await s
          .createIndex('users_documento_folded')
          .unique()
          .on('users')
          .expression(sql`lower(documento)`)
          .execute();
        // One row per key, so a counter is updated in place rather than added again.
        await noRowId(
          s
            .createTable('limit_counts')
            .addColumn('key', 'text', (c) => c.primaryKey())
            .addColumn('count', 'integer', (c) => c.notNull())
            .addColumn('reset_at', 'bigint', (c) => c.notNull()),
        ).execute();
        await s.createIndex('limit_counts_reset').on('limit_counts').column('reset_at').execute();
        await noRowId(
          s
            .createTable('known_keys')
            .addColumn('key', 'text', (c) => c.primaryKey())
            .addColumn('until', 'bigint', (c) => c.notNull()),
        ).execute();
        await s.createIndex('known_keys_until').on('known_keys').column('until').execute();
        // Starts empty: a table that has not been written since its trigger was made has no row,
        // and so no entry in the map from `versions()`.
        await noRowId(
          s
            .createTable('table_versions')
            .addColumn('table_name', 'text', (c) => c.primaryKey())
            .addColumn('version', 'bigint', (c) => c.notNull().defaultTo(0)),
        ).execute();
        if (!pg) return;
        // Any writer (a copy of the backend, the panel, psql) moves the version of what it wrote.
        await sql`CREATE FUNCTION torvenia_bump_version() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN
            INSERT INTO table_versions (table_name, version) VALUES (TG_TABLE_NAME, 1)
              ON CONFLICT (table_name) DO UPDATE SET version = table_versions.version + 1;
            RETURN NULL;
          END $$`.execute(db);
        // The list is read when the step runs. A name added to it later gets no trigger on stores
        // already past this step, and on a new store the step fails if that table is only created
        // by a later one.
        for (const table of CONTENT_TABLES) {
          // Fires once per statement, so an insert of 500 rows moves the version by one, and
          // TRUNCATE allows no other kind. The bump belongs to the writer's transaction: it shows
          // on commit and vanishes on rollback.
          await sql`CREATE TRIGGER ${sql.id(`${table}_version`)}
            AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
            FOR EACH STATEMENT EXECUTE FUNCTION torvenia_bump_version()`.execute(db);
        }
      },
    },

    // The content panel's own tables: staff accounts apart from visitors, their sessions, and
    // the log of every change they make.
    '003_panel_staff_and_audit': {
      async up(db: Kysely<unknown>) {
        const s = db.schema;
        // The check refuses any role but these two; a new one needs a further step here as well as
        // a change to the `rol` type in tables.ts.
        await s
          .createTable('staff')
          .addColumn('id', 'integer', serial)
          .addColumn('email', 'text', (c) => c.notNull())
          .addColumn('nombre', 'text', (c) => c.notNull())
          .addColumn('rol', 'text', (c) => c.notNull().check(sql`rol IN ('editor', 'admin')`))
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('must_change', 'integer', (c) => c.notNull())
          .addColumn('active', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await s
          .createIndex('staff_email_folded')
          .unique()
          .on('staff')
          .expression(sql`lower(email)`)
          .execute();
        // References staff, so it is created after it; deleting a staff row ends its sessions
        // through the cascade.
        await noRowId(
          s
            .createTable('staff_sessions')
            .addColumn('token_hash', 'text', (c) => c.primaryKey())
            .addColumn('staff_id', 'integer', (c) =>
              c.notNull().references('staff.id').onDelete('cascade'),
            )
            .addColumn('created_at', 'bigint', (c) => c.notNull())
            .addColumn('expires_at', 'bigint', (c) => c.notNull()),
        ).execute();
        // Lets the cascade, and queries for one person's sessions, find the rows without a scan.
        await s
          .createIndex('staff_sessions_staff')
          .on('staff_sessions')
          .column('staff_id')
          .execute();
        // `staff_id` is deliberately no foreign key in the schema, and the e-mail is copied in, so
        // entries outlast the staff row they name.
        await s
          .createTable('audit_log')
          .addColumn('id', 'integer', serial)
          .addColumn('at', 'bigint', (c) => c.notNull())
          .addColumn('staff_id', 'integer', (c) => c.notNull())
          .addColumn('staff_email', 'text', (c) => c.notNull())
          .addColumn('action', 'text', (c) => c.notNull())
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('item_id', 'integer')
          .addColumn('before', 'text')
          .addColumn('after', 'text')
          .execute();
        // With the kind fixed, entries are ordered by id, so the latest ones can be read from the
        // end of the index.
        await s.createIndex('audit_log_kind').on('audit_log').columns(['kind', 'id']).execute();
      },
    },
  };
  // Building the provider touches no database; the steps run only when the Migrator calls their
  // `up`.
  return { getMigrations: async () => all };
}
