import type { Db } from '../db/database';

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

// The panel's own tables, beside the content they edit.
export const STAFF_SCHEMA = `
CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nombre TEXT NOT NULL,
  rol TEXT NOT NULL CHECK (rol IN ('editor', 'admin')),
  password_hash TEXT NOT NULL,
  must_change INTEGER NOT NULL,
  active INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS staff_sessions (
  token_hash TEXT PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS staff_sessions_staff ON staff_sessions (staff_id);
CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  staff_id INTEGER NOT NULL,
  staff_email TEXT NOT NULL,
  action TEXT NOT NULL,
  kind TEXT NOT NULL,
  item_id INTEGER,
  before TEXT,
  after TEXT
);
`;

const PUBLIC = 'id, email, nombre, rol, must_change, active, created_at';

export class StaffRepository {
  constructor(private readonly db: Db) {
    db.exec(STAFF_SCHEMA);
  }

  findByEmail(email: string): StaffRow | undefined {
    return this.db.prepare('SELECT * FROM staff WHERE email = ?').get(email) as
      StaffRow | undefined;
  }

  find(id: number): StaffPublic | undefined {
    return this.db.prepare(`SELECT ${PUBLIC} FROM staff WHERE id = ?`).get(id) as
      StaffPublic | undefined;
  }

  list(): StaffPublic[] {
    return this.db.prepare(`SELECT ${PUBLIC} FROM staff ORDER BY id`).all() as StaffPublic[];
  }

  create(email: string, nombre: string, rol: Role, passwordHash: string, now: number): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO staff (email, nombre, rol, password_hash, must_change, active, created_at) VALUES (?, ?, ?, ?, 1, 1, ?)',
        )
        .run(email, nombre, rol, passwordHash, now).lastInsertRowid,
    );
  }

  /** A new one-time password; every session of the account ends. */
  resetPassword(id: number, passwordHash: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE staff SET password_hash = ?, must_change = 1 WHERE id = ?')
        .run(passwordHash, id);
      this.db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?').run(id);
    })();
  }

  /** The owner's own new password; their other sessions end. */
  setPassword(id: number, passwordHash: string, keepSession: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE staff SET password_hash = ?, must_change = 0 WHERE id = ?')
        .run(passwordHash, id);
      this.db
        .prepare('DELETE FROM staff_sessions WHERE staff_id = ? AND token_hash <> ?')
        .run(id, keepSession);
    })();
  }

  update(id: number, rol: Role, active: boolean): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE staff SET rol = ?, active = ? WHERE id = ?')
        .run(rol, active ? 1 : 0, id);
      if (!active) this.db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?').run(id);
    })();
  }

  activeAdmins(): number {
    return this.db
      .prepare("SELECT COUNT(*) FROM staff WHERE rol = 'admin' AND active = 1")
      .pluck()
      .get() as number;
  }

  saveSession(tokenHash: string, staffId: number, now: number, expiresAt: number): void {
    this.db
      .prepare(
        'INSERT INTO staff_sessions (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash, staffId, now, expiresAt);
  }

  /** The active account a live session belongs to. */
  forSession(tokenHash: string, now: number): StaffPublic | undefined {
    return this.db
      .prepare(
        `SELECT s.id, s.email, s.nombre, s.rol, s.must_change, s.active, s.created_at
         FROM staff_sessions t JOIN staff s ON s.id = t.staff_id
         WHERE t.token_hash = ? AND t.expires_at > ? AND s.active = 1`,
      )
      .get(tokenHash, now) as StaffPublic | undefined;
  }

  endSession(tokenHash: string): void {
    this.db.prepare('DELETE FROM staff_sessions WHERE token_hash = ?').run(tokenHash);
  }

  endSessionsOf(staffId: number): number {
    return this.db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?').run(staffId).changes;
  }

  audit(entry: Omit<AuditEntry, 'id'>): void {
    this.db
      .prepare(
        'INSERT INTO audit_log (at, staff_id, staff_email, action, kind, item_id, before, after) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        entry.at,
        entry.staff_id,
        entry.staff_email,
        entry.action,
        entry.kind,
        entry.item_id,
        entry.before === undefined ? null : JSON.stringify(entry.before),
        entry.after === undefined ? null : JSON.stringify(entry.after),
      );
  }

  auditPage(page: number, perPage: number, kind?: string): { rows: AuditEntry[]; total: number } {
    const where = kind ? 'WHERE kind = ?' : '';
    const params = kind ? [kind] : [];
    const total = this.db
      .prepare(`SELECT COUNT(*) FROM audit_log ${where}`)
      .pluck()
      .get(...params) as number;
    const rows = (
      this.db
        .prepare(`SELECT * FROM audit_log ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...params, perPage, (page - 1) * perPage) as (Omit<AuditEntry, 'before' | 'after'> & {
        before: string | null;
        after: string | null;
      })[]
    ).map((r) => ({
      ...r,
      before: r.before === null ? null : JSON.parse(r.before),
      after: r.after === null ? null : JSON.parse(r.after),
    }));
    return { rows, total };
  }
}
