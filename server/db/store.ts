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

export interface Versions {
  /** Reads are numbered in the order they began. */
  read: number;
  tables: Map<string, number>;
}

export interface Store {
  db: Db;
  dialect: Dialect;
  /**
   * Versions that move when another connection (another copy of the backend, the panel, a
   * shell) writes: PostgreSQL's per-table versions, or SQLite's data_version under "*" (any
   * table), from a read begun after the request that arrived as `since` (the arrival `arrived`
   * gave it; now, if not given). Calls of one turn share a read.
   */
  versions(since?: number): Promise<Versions>;
  /** A request has come in: the number of its arrival. */
  arrived(): number;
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
  // data_version moves only for other connections' commits; this one's go through TableChanges.
  const read = async () => {
    const now = dataVersion.get()!;
    if (now !== seen) {
      seen = now;
      generation += 1;
    }
    return new Map([['*', generation]]);
  };
  return {
    db,
    dialect: 'sqlite',
    sqlite: handle,
    ...turnReads(read),
    close: () => db.destroy(),
  };
}

/**
 * Reads of the versions, each begun at the end of a turn of the event loop, after the requests
 * that asked for it during that turn arrived. A read begun after a request arrived serves it,
 * whether it is still out or back already, so requests that come in together share one.
 */
function turnReads(read: () => Promise<Map<string, number>>): Pick<Store, 'versions' | 'arrived'> {
  let arrivals = 0;
  let begun = 0;
  let latest: { after: number; answer: Promise<Versions> } | null = null;
  let next: Promise<Versions> | null = null;
  const begin = () =>
    (next ??= new Promise<Versions>((resolve, reject) =>
      setImmediate(() => {
        const answer = next!;
        next = null;
        latest = { after: arrivals, answer };
        const order = ++begun;
        read().then(
          (tables) => resolve({ read: order, tables }),
          (err: unknown) => {
            // The requests waiting fail (the file or the server went away), not the process;
            // later ones read again.
            if (latest?.answer === answer) latest = null;
            reject(err);
          },
        );
      }),
    ));
  return {
    arrived: () => ++arrivals,
    versions: (since = arrivals) => (latest && latest.after >= since ? latest.answer : begin()),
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
  return {
    db,
    dialect: 'postgres',
    sqlite: null,
    ...turnReads(read),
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
