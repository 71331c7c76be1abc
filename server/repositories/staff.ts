/*
 * Keeps staff accounts, their sign-in sessions and the audit log. Sessions are stored and looked
 * up by token hash, and each lookup joins the account again, so a changed role or a deactivation
 * shows at the next lookup. Changes that must end sessions do so in the same transaction as the
 * account update. Audit entries hold their before and after states as JSON text, parsed again when
 * a page is read.
 */
import { sql } from 'kysely';
import { countAll, type Db } from '../db/store';

export type Role = 'editor' | 'admin';

export interface StaffRow {
  id: number;
  email: string;
  nombre: string;
  rol: Role;
  password_hash: string;
  /** Signed in with a one-time password that must be replaced before anything else. */
  must_change: number;
  active: number;
  created_at: number;
}

export type StaffPublic = Omit<StaffRow, 'password_hash'>;

export interface AuditEntry {
  id: number;
  at: number;
  staff_id: number;
  staff_email: string;
  action: 'create' | 'update' | 'delete' | 'staff';
  kind: string;
  item_id: number | null;
  before: unknown;
  after: unknown;
}

/**
 * Naming the columns keeps password_hash out of what find, list and forSession return.
 */
const PUBLIC = ['id', 'email', 'nombre', 'rol', 'must_change', 'active', 'created_at'] as const;

/** Staff accounts, their sessions and the audit log; `tx` runs a call inside a transaction. */
export class StaffRepository {
  constructor(private readonly db: Db) {}

  /**
   * The one read here that includes the password hash. It also returns inactive accounts, so the
   * caller has to look at active.
   */
  findByEmail(email: string): Promise<StaffRow | undefined> {
    return this.db
      .selectFrom('staff')
      .selectAll()
      .where(sql<string>`lower(email)`, '=', email.toLowerCase())
      .executeTakeFirst();
  }

  find(id: number): Promise<StaffPublic | undefined> {
    return this.db.selectFrom('staff').select(PUBLIC).where('id', '=', id).executeTakeFirst();
  }

  list(): Promise<StaffPublic[]> {
    return this.db.selectFrom('staff').select(PUBLIC).orderBy('id').execute();
  }

  async create(
    email: string,
    nombre: string,
    rol: Role,
    passwordHash: string,
    now: number,
  ): Promise<number> {
    // The e-mail keeps its letter case here; findByEmail lowers both sides when comparing.
    const row = await this.db
      .insertInto('staff')
      .values({
        email,
        nombre,
        rol,
        password_hash: passwordHash,
        must_change: 1,
        active: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** A new one-time password; every session of the account ends. */
  resetPassword(id: number, passwordHash: string): Promise<void> {
    // One transaction, so a failure cannot leave the new password in place with the old sessions
    // still open.
    return this.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('staff')
        .set({ password_hash: passwordHash, must_change: 1 })
        .where('id', '=', id)
        .execute();
      await tx.deleteFrom('staff_sessions').where('staff_id', '=', id).execute();
    });
  }

  /** The owner's own new password; their other sessions end. */
  setPassword(id: number, passwordHash: string, keepSession: string): Promise<void> {
    return this.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('staff')
        .set({ password_hash: passwordHash, must_change: 0 })
        .where('id', '=', id)
        .execute();
      // keepSession is a token hash as stored, not the token itself; a value that matches no row
      // would end every session of the account.
      await tx
        .deleteFrom('staff_sessions')
        .where('staff_id', '=', id)
        .where('token_hash', '<>', keepSession)
        .execute();
    });
  }

  update(id: number, rol: Role, active: boolean): Promise<void> {
    return this.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('staff')
        .set({ rol, active: active ? 1 : 0 })
        .where('id', '=', id)
        .execute();
      // Reactivating the account later does not bring these sessions back. A change of role alone
      // leaves them open.
      if (!active) await tx.deleteFrom('staff_sessions').where('staff_id', '=', id).execute();
    });
  }

  async activeAdmins(): Promise<number> {
    const row = await this.db
      .selectFrom('staff')
      .select(countAll.as('n'))
      .where('rol', '=', 'admin')
      .where('active', '=', 1)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async saveSession(tokenHash: string, staffId: number, now: number, expiresAt: number) {
    await this.db
      .insertInto('staff_sessions')
      .values({ token_hash: tokenHash, staff_id: staffId, created_at: now, expires_at: expiresAt })
      .execute();
  }

  /** The active account a live session belongs to. */
  forSession(tokenHash: string, now: number): Promise<StaffPublic | undefined> {
    // Columns need the s. prefix because both tables have a created_at. Expiry is strict: a
    // session with expires_at 1000 is already over when now is 1000.
    return this.db
      .selectFrom('staff_sessions as t')
      .innerJoin('staff as s', 's.id', 't.staff_id')
      .select(PUBLIC.map((c) => `s.${c}` as const))
      .where('t.token_hash', '=', tokenHash)
      .where('t.expires_at', '>', now)
      .where('s.active', '=', 1)
      .executeTakeFirst();
  }

  async endSession(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash).execute();
  }

  async endSessionsOf(staffId: number): Promise<number> {
    const result = await this.db
      .deleteFrom('staff_sessions')
      .where('staff_id', '=', staffId)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /**
   * Pass the transaction of the change being logged, so that both are kept or rolled back
   * together.
   */
  async audit(entry: Omit<AuditEntry, 'id'>, tx: Db = this.db): Promise<void> {
    await tx
      .insertInto('audit_log')
      .values({
        ...entry,
        before: entry.before === undefined ? null : JSON.stringify(entry.before),
        after: entry.after === undefined ? null : JSON.stringify(entry.after),
      })
      .execute();
  }

  async auditPage(
    page: number,
    perPage: number,
    kind?: string,
  ): Promise<{ rows: AuditEntry[]; total: number }> {
    // Query builders are immutable, so the filtered query must be assigned back. The count and the
    // rows both build on it and so share the filter.
    let query = this.db.selectFrom('audit_log');
    if (kind) query = query.where('kind', '=', kind);
    const { n } = await query.select(countAll.as('n')).executeTakeFirstOrThrow();
    // Pages start at 1: page 3 with 20 per page skips 40 entries, newest first. An entry added
    // after the count can make the total lag behind.
    const rows = await query
      .selectAll()
      .orderBy('id', 'desc')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute();
    return {
      rows: rows.map((r) => ({
        ...r,
        action: r.action as AuditEntry['action'],
        before: r.before === null ? null : JSON.parse(r.before),
        after: r.after === null ? null : JSON.parse(r.after),
      })),
      total: Number(n),
    };
  }
}
