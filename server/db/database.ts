import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * The default import is the constructor; this names the type of an open connection.
 */
export type Db = Database.Database;

// Bumped when the tables change; a file made by an older layout is rebuilt by hand (delete it).
export const SCHEMA_VERSION = 1;

/**
 * Each statement has IF NOT EXISTS, so running it again is harmless, but an edited column never
 * reaches a table that already exists. NOCASE makes e-mails that differ only in ASCII letter case
 * collide on UNIQUE. Deleting a user takes their tokens and votes along, while a burger that has
 * votes cannot be deleted. The primary key of votos allows one row per user and burger, so a
 * changed vote has to update that row. Indexes ending in posicion let the rows of one parent be
 * read in order without sorting.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS users (
  id_user INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  tipo_documento TEXT NOT NULL,
  documento TEXT NOT NULL UNIQUE,
  telefono TEXT NOT NULL,
  sexo TEXT NOT NULL,
  poblacion TEXT NOT NULL,
  fecha_nacimiento TEXT NOT NULL,
  ciudad_residencia TEXT NOT NULL,
  tipo_usuario INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id_user) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS tokens_expires ON tokens (expires_at);

CREATE TABLE IF NOT EXISTS rutas (
  slug TEXT PRIMARY KEY,
  titulo TEXT NOT NULL,
  direccion TEXT NOT NULL,
  indicaciones TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS imagenes (
  id INTEGER PRIMARY KEY,
  grupo TEXT NOT NULL,
  fk_item INTEGER NOT NULL,
  posicion INTEGER NOT NULL,
  ruta TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS imagenes_item ON imagenes (grupo, fk_item, posicion);

CREATE TABLE IF NOT EXISTS tipos_restaurante (
  id_tipo INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS restaurantes (
  id_res INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  direccion TEXT,
  telefono TEXT NOT NULL,
  horario_atencion TEXT,
  mascota TEXT,
  nombre_propietario TEXT NOT NULL,
  fk_tipo INTEGER NOT NULL REFERENCES tipos_restaurante (id_tipo),
  ruta TEXT NOT NULL,
  tipo_indexado INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS restaurantes_tipo ON restaurantes (fk_tipo);

CREATE TABLE IF NOT EXISTS platos (
  id_plato INTEGER PRIMARY KEY,
  fk_restaurante INTEGER NOT NULL REFERENCES restaurantes (id_res),
  posicion INTEGER NOT NULL,
  nombre TEXT,
  descripcion TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS platos_restaurante ON platos (fk_restaurante, posicion);

CREATE TABLE IF NOT EXISTS tipos_servicio (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS otros_servicios (
  id INTEGER PRIMARY KEY,
  fk_tipo INTEGER NOT NULL REFERENCES tipos_servicio (id),
  nombre TEXT NOT NULL,
  telefono TEXT NOT NULL,
  horario TEXT NOT NULL,
  direccion TEXT NOT NULL,
  link TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  subtipo TEXT
);
CREATE INDEX IF NOT EXISTS otros_servicios_tipo ON otros_servicios (fk_tipo);

CREATE TABLE IF NOT EXISTS historias (
  id_historia INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  link_ubicacion TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS patrimonios (
  id_patrimonio INTEGER PRIMARY KEY,
  tipo INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  direccion TEXT NOT NULL,
  link_ruta TEXT NOT NULL,
  fecha_creacion TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS patrimonios_tipo ON patrimonios (tipo);

CREATE TABLE IF NOT EXISTS personajes (
  id_personaje INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  fecha_nacimiento TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS simbolos (
  id_simbolo INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS senderismo (
  id_senderismo INTEGER PRIMARY KEY,
  tipo_turismo INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  caracteristica TEXT NOT NULL,
  link_ubicacion TEXT NOT NULL,
  caminando INTEGER NOT NULL,
  cicla INTEGER NOT NULL,
  moto INTEGER NOT NULL,
  carro INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS senderismo_tipo ON senderismo (tipo_turismo);

CREATE TABLE IF NOT EXISTS calendario (
  id_calendario INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  direccion TEXT NOT NULL,
  ruta TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cafes (
  id_cafe INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  direccion TEXT NOT NULL,
  historia TEXT NOT NULL,
  horario_atencion TEXT NOT NULL,
  origen_cafe TEXT NOT NULL,
  pagina_web TEXT,
  menu TEXT NOT NULL,
  pasteleria INTEGER NOT NULL,
  licores INTEGER NOT NULL,
  comidas_rapidas INTEGER NOT NULL,
  helados INTEGER NOT NULL,
  menu_otro INTEGER NOT NULL,
  banio INTEGER NOT NULL,
  zona_wifi INTEGER NOT NULL,
  musica_vivo INTEGER NOT NULL,
  pagos_digitales INTEGER NOT NULL,
  servicio_otro INTEGER NOT NULL,
  ninguno INTEGER NOT NULL,
  servicios TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS redes_sociales (
  id INTEGER PRIMARY KEY,
  fk_cafe INTEGER NOT NULL REFERENCES cafes (id_cafe),
  posicion INTEGER NOT NULL,
  link TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS redes_sociales_cafe ON redes_sociales (fk_cafe, posicion);

CREATE TABLE IF NOT EXISTS hamburguesas (
  id INTEGER PRIMARY KEY,
  nombre_hamburguesa TEXT NOT NULL,
  restaurante TEXT NOT NULL,
  direccion TEXT NOT NULL,
  telefono TEXT NOT NULL,
  horario TEXT NOT NULL,
  linkruta TEXT NOT NULL,
  ingredientes TEXT NOT NULL,
  en_lista INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS votos (
  fk_id_user INTEGER NOT NULL REFERENCES users (id_user) ON DELETE CASCADE,
  fk_id_hamburguesa INTEGER NOT NULL REFERENCES hamburguesas (id),
  voto INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (fk_id_user, fk_id_hamburguesa)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;

/**
 * Every call opens a new connection, which the caller has to close. The foreign key and timeout
 * settings belong to the connection, not the file, so code that opens the file in another way must
 * set them itself.
 */
export function openDatabase(file: string): Db {
  // better-sqlite3 does not create missing directories and would throw. For "data/app.db" this
  // makes "data"; with recursive set, a directory that already exists is no error.
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // In WAL mode readers can go on while one writer commits. The mode is stored in the file and
  // keeps recent writes in a "-wal" file beside it, so copying the main file alone from a running
  // server can miss data. In-memory databases do not support it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite checks REFERENCES and carries out ON DELETE CASCADE only while this is on. Without it,
  // deleting a user would leave orphaned tokens and votes. It has no effect inside a transaction,
  // so it is set before any begins.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock retries for up to 5 seconds before it fails
  // with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // exec is needed because the schema holds many statements, and prepare accepts just one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Only the presence of the row counts; its value is not looked at. On a database without the meta
 * table, prepare throws instead of returning false.
 */
export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded') as
    { value: string } | undefined;
  // get() gives undefined when no row matches, which is the case for a freshly created database.
  return row !== undefined;
}
