import type { Statement } from 'better-sqlite3';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/database';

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

export class AccountRepository {
  private readonly byEmail: Statement<[string], UserRow & { password_hash: string }>;
  private readonly byId: Statement<[number], UserRow>;
  private readonly emailTaken: Statement<[string], { id_user: number }>;
  private readonly documentTaken: Statement<[string], { id_user: number }>;
  private readonly insert: Statement<unknown[]>;
  private readonly insertToken: Statement<[string, number, number, number]>;
  private readonly tokenUser: Statement<[string, number], { user_id: number }>;
  private readonly purge: Statement<[number]>;
  private readonly dropToken: Statement<[string]>;

  constructor(
    db: Db,
    private readonly changes: TableChanges,
  ) {
    this.byEmail = db.prepare(
      'SELECT id_user, nombre, email, tipo_usuario, password_hash FROM users WHERE email = ?',
    );
    this.byId = db.prepare(
      'SELECT id_user, nombre, email, tipo_usuario FROM users WHERE id_user = ?',
    );
    this.emailTaken = db.prepare('SELECT id_user FROM users WHERE email = ?');
    this.documentTaken = db.prepare('SELECT id_user FROM users WHERE documento = ?');
    this.insert = db.prepare(
      `INSERT INTO users (nombre, email, password_hash, tipo_documento, documento, telefono, sexo,
         poblacion, fecha_nacimiento, ciudad_residencia, tipo_usuario, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertToken = db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.tokenUser = db.prepare(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
    );
    this.purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
    this.dropToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  }

  findByEmail(email: string) {
    return this.byEmail.get(email);
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  isEmailTaken(email: string): boolean {
    return this.emailTaken.get(email) !== undefined;
  }

  isDocumentTaken(documento: string): boolean {
    return this.documentTaken.get(documento) !== undefined;
  }

  create(user: NewUser, now: number): number {
    const result = this.insert.run(
      user.nombre,
      user.email,
      user.passwordHash,
      user.tipoDocumento,
      user.documento,
      user.telefono,
      user.sexo,
      user.poblacion,
      user.fechaNacimiento,
      user.ciudadResidencia,
      user.tipoUsuario,
      now,
    );
    this.changes.wrote('users');
    return Number(result.lastInsertRowid);
  }

  saveToken(tokenHash: string, userId: number, now: number, expiresAt: number): void {
    this.purge.run(now);
    this.insertToken.run(tokenHash, userId, now, expiresAt);
    this.changes.wrote('tokens');
  }

  deleteToken(tokenHash: string): void {
    this.dropToken.run(tokenHash);
    this.changes.wrote('tokens');
  }

  userForToken(tokenHash: string, now: number): number | undefined {
    return this.tokenUser.get(tokenHash, now)?.user_id;
  }
}
