import { sql } from 'kysely';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/store';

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

export class AccountRepository {
  // Every signed-in request asks this one: built once, sent with its values each time.
  private readonly tokenQuery;

  constructor(
    private readonly db: Db,
    private readonly changes: TableChanges,
  ) {
    this.tokenQuery = db
      .selectFrom('tokens')
      .select('user_id')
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

  async userForToken(tokenHash: string, now: number): Promise<number | undefined> {
    const { rows } = await this.db.executeQuery<{ user_id: number }>({
      ...this.tokenQuery,
      parameters: [tokenHash, now],
    });
    return rows[0]?.user_id;
  }
}
