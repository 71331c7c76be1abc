import { sql } from 'kysely';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/store';
import { TurnBatch } from '../lib/turn_batch';

export interface UserRow {
  id_user: number;
  nombre: string;
  email: string;
  tipo_usuario: number;
}

export interface NewUser {
  nombre: string;
  email: string;
  passwordHash: string;
  tipoDocumento: string;
  documento: string;
  telefono: string;
  sexo: string;
  poblacion: string;
  fechaNacimiento: string;
  ciudadResidencia: string;
  tipoUsuario: number;
}

const USER = ['id_user', 'nombre', 'email', 'tipo_usuario'] as const;
// Both stores fold these the same way: e-mail domains beyond ASCII are folded before saving.
const foldedEmail = sql<string>`lower(email)`;
const foldedDocument = sql<string>`lower(documento)`;

/** A write refused because an e-mail or document number is taken already. */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

// Sessions remembered by a process that is the only one on its database.
const KEPT_SESSIONS = 10_000;

export class AccountRepository {
  // Every signed-in request asks this one: built once, sent with its values each time.
  private readonly tokenQuery;
  // Without remembered sessions (PostgreSQL) every signed-in request asks the database; the
  // requests of one turn ask together, in one round trip.
  private readonly tokenBatch = new TurnBatch<string, { user_id: number; expires_at: number }>(
    async (hashes) => {
      const rows = await this.db
        .selectFrom('tokens')
        .select(['token_hash', 'user_id', 'expires_at'])
        .where(sql<boolean>`token_hash = any(${hashes}::text[])`)
        .execute();
      return new Map(rows.map((r) => [r.token_hash, r]));
    },
  );
  private readonly sessions = new Map<string, { userId: number; expiresAt: number }>();
  private seenVersions: Map<string, number> | null = null;
  /** Moves whenever sessions are forgotten, so a lookup under way across that is not kept. */
  private generation = 0;

  /**
   * `ownVersions`, given only where this process is the one writer it needs to know of (one
   * SQLite file), lets sessions be remembered: they are forgotten whenever this process writes
   * the tokens or users, or another connection writes anything.
   */
  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
    private readonly ownVersions?: () => Promise<Map<string, number>>,
  ) {
    changes.onWrite((tables) => {
      if (tables.includes('tokens') || tables.includes('users')) this.forgetSessions();
    });
    this.tokenQuery = db
      .selectFrom('tokens')
      .select(['user_id', 'expires_at'])
      .where('token_hash', '=', '')
      .where('expires_at', '>', 0)
      .compile();
  }

  findByEmail(email: string): Promise<(UserRow & { password_hash: string }) | undefined> {
    return this.db
      .selectFrom('users')
      .select([...USER, 'password_hash'])
      .where(foldedEmail, '=', email.toLowerCase())
      .executeTakeFirst();
  }

  findById(id: number): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').select(USER).where('id_user', '=', id).executeTakeFirst();
  }

  async isEmailTaken(email: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('id_user')
      .where(foldedEmail, '=', email.toLowerCase())
      .executeTakeFirst();
    return row !== undefined;
  }

  async isDocumentTaken(documento: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('id_user')
      .where(foldedDocument, '=', documento.toLowerCase())
      .executeTakeFirst();
    return row !== undefined;
  }

  async create(user: NewUser, now: number): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values({
        nombre: user.nombre,
        email: user.email,
        password_hash: user.passwordHash,
        tipo_documento: user.tipoDocumento,
        documento: user.documento,
        telefono: user.telefono,
        sexo: user.sexo,
        poblacion: user.poblacion,
        fecha_nacimiento: user.fechaNacimiento,
        ciudad_residencia: user.ciudadResidencia,
        tipo_usuario: user.tipoUsuario,
        created_at: now,
      })
      .returning('id_user')
      .executeTakeFirstOrThrow();
    this.changes.wrote('users');
    return row.id_user;
  }

  async saveToken(tokenHash: string, userId: number, now: number, expiresAt: number) {
    await this.db.deleteFrom('tokens').where('expires_at', '<=', now).execute();
    await this.db
      .insertInto('tokens')
      .values({ token_hash: tokenHash, user_id: userId, created_at: now, expires_at: expiresAt })
      .execute();
    this.changes.wrote('tokens');
  }

  async deleteToken(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
    this.changes.wrote('tokens');
  }

  private forgetSessions(): void {
    this.generation += 1;
    this.sessions.clear();
  }

  async userForToken(tokenHash: string, now: number): Promise<number | undefined> {
    if (!this.ownVersions) {
      const row = await this.tokenBatch.get(tokenHash);
      return row && row.expires_at > now ? row.user_id : undefined;
    }
    const versions = await this.ownVersions();
    if (this.seenVersions && [...versions].some(([t, v]) => this.seenVersions!.get(t) !== v))
      this.forgetSessions();
    this.seenVersions = versions;
    const kept = this.sessions.get(tokenHash);
    if (kept && kept.expiresAt > now) return kept.userId;
    const generation = this.generation;
    const { rows } = await this.db.executeQuery<{ user_id: number; expires_at: number }>({
      ...this.tokenQuery,
      parameters: [tokenHash, now],
    });
    const row = rows[0];
    if (row && generation === this.generation) {
      if (this.sessions.size >= KEPT_SESSIONS) this.sessions.clear();
      this.sessions.set(tokenHash, { userId: row.user_id, expiresAt: row.expires_at });
    }
    return row?.user_id;
  }
}
