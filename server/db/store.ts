import Database from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, sql, SqliteDialect, type SqliteDatabase } from 'kysely';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { migrations, type Dialect } from './migrations';
import type { Tables } from './tables';

export type Db = Kysely<Tables>;
export type { Dialect };

/** Where the data lives: an SQLite file (or ':memory:'), or a postgres:// address. */
export type StoreAddress = string;

export interface Store {
  db: Db;
  dialect: Dialect;
  /**
   * Versions that move when another connection (another copy of the backend, the panel, a
   * shell) writes: PostgreSQL's per-table versions, or SQLite's data_version under "*" (any
   * table). What it answers was read after the call was made; calls of one turn share a read.
   */
  versions(): Promise<Map<string, number>>;
  /** A request has come in: versions read before now no longer hold for it. */
  arrived(): void;
  /** The SQLite handle, for the few checks that need the file itself. */
  sqlite: Database.Database | null;
  close(): Promise<void>;
}

export const isPostgresAddress = (address: string) => /^postgres(ql)?:\/\//.test(address);

// bigint columns (times in milliseconds) and count(*) arrive as text from pg unless told.
const INT8 = 20;
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

/** Opens the store without touching it; `migrate` brings its tables up to date. */
export function openStore(address: StoreAddress): Store {
  return isPostgresAddress(address) ? openPostgres(address) : openSqlite(address);
}

/** Runs the migrations not yet applied; copies starting together take turns (a lock). */
export async function migrate(store: Store): Promise<void> {
  const migrator = new Migrator({ db: store.db, provider: migrations(store.dialect) });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

// Kysely prepares every query anew; a hot request path repeats a few dozen of them.
const KEPT_STATEMENTS = 200;

/** The SQLite handle as Kysely sees it, keeping its prepared statements for reuse. */
function keepingStatements(handle: Database.Database): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    close: () => handle.close(),
    get inTransaction() {
      return handle.inTransaction;
    },
    prepare(text: string) {
      let statement = kept.get(text);
      if (!statement) {
        statement = handle.prepare(text);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
        kept.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Store {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const handle = new Database(file);
  if (file !== ':memory:') handle.pragma('journal_mode = WAL');
  handle.pragma('foreign_keys = ON');
  handle.pragma('busy_timeout = 5000');
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: keepingStatements(handle) }),
  });
  const dataVersion = handle.prepare<[], number>('PRAGMA data_version').pluck();
  let seen = dataVersion.get()!;
  let generation = 0;
  let arrivals = 0;
  // A read made after the latest arrival holds for every request under way. Reads wait for
  // the end of the loop's turn, so that the requests that came in together share one.
  let last: { arrivals: number; versions: Map<string, number> } | null = null;
  let next: Promise<Map<string, number>> | null = null;
  const read = () => {
    next = null;
    const now = dataVersion.get()!;
    if (now !== seen) {
      seen = now;
      generation += 1;
    }
    last = { arrivals, versions: new Map([['*', generation]]) };
    return last.versions;
  };
  return {
    db,
    dialect: 'sqlite',
    sqlite: handle,
    // data_version moves only for other connections' commits; this one's go through TableChanges.
    versions() {
      if (last?.arrivals === arrivals) return Promise.resolve(last.versions);
      next ??= new Promise((resolve, reject) =>
        setImmediate(() => {
          try {
            resolve(read());
          } catch (err) {
            // The file closed under a request: that request fails, not the process.
            next = null;
            reject(err);
          }
        }),
      );
      return next;
    },
    arrived: () => void (arrivals += 1),
    close: () => db.destroy(),
  };
}

function openPostgres(address: string): Store {
  const pool = new pg.Pool({ connectionString: address, max: 10, types: pgTypes });
  // An idle client that loses its server must not take the process down with it.
  pool.on('error', () => undefined);
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  const read = async () => {
    const rows = await db.selectFrom('table_versions').select(['table_name', 'version']).execute();
    return new Map(rows.map((r) => [r.table_name, r.version]));
  };
  let next: Promise<Map<string, number>> | null = null;
  return {
    db,
    dialect: 'postgres',
    sqlite: null,
    arrived: () => undefined,
    // One read at the end of each turn serves the requests that asked during it: it begins
    // after all of them arrived. Reads of successive turns may be out at the same time.
    versions() {
      next ??= new Promise((resolve, reject) =>
        setImmediate(() => {
          next = null;
          read().then(resolve, reject);
        }),
      );
      return next;
    },
    close: () => db.destroy(),
  };
}

/** Whether the database holds the seed already. */
export async function isSeeded(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'seeded')
    .executeTakeFirst();
  return row !== undefined;
}

/** count(*) as a plain number on both stores. */
export const countAll = sql<number>`count(*)`;
