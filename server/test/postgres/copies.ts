import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { Limits } from '../../context';
import type { Db } from '../../db/store';
import { hashPassword } from '../../lib/passwords';
import { TEST_SCRYPT } from '../helpers';

/** Room for the bursts of these tests: only what they are about is limited. */
export const COPY_LIMITS: Partial<Limits> = {
  registrationsPerAddress: { limit: 10_000, windowMs: 3_600_000 },
  registrations: { limit: 10_000, windowMs: 3_600_000 },
  hashesAtOnce: 4,
  hashQueue: 1000,
  hashesPerAddress: 1000,
  signInsPerAddress: { limit: 10_000, windowMs: 900_000 },
};

export interface CopyProcess {
  child: ChildProcess;
  port: number;
}

/** A copy of the backend in a child process on the given database; resolves once it listens. */
export function forkCopy(database: string): Promise<CopyProcess> {
  const child = fork(path.join(__dirname, 'copy_process.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, TORVENIA_DATABASE_URL: database },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the copy did not start in 60 s')), 60_000);
    child.once('message', (m) => {
      clearTimeout(timer);
      resolve({ child, port: (m as { port: number }).port });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the copy exited with ${code}`));
    });
  });
}

export const VISITOR_PASSWORD = 'clave-de-prueba-1';

/** Visitors written straight into the database (hashing one by one would be the test's cost). */
export async function addVisitors(db: Db, count: number): Promise<string[]> {
  const passwordHash = await hashPassword(VISITOR_PASSWORD, TEST_SCRYPT);
  const emails = Array.from({ length: count }, (_, i) => `copia${i}@torvenia.example`);
  await db
    .insertInto('users')
    .values(
      emails.map((email, i) => ({
        nombre: `Visitante ${i}`,
        email,
        password_hash: passwordHash,
        tipo_documento: 'Pasaporte',
        documento: `CP${100000 + i}`,
        telefono: '',
        sexo: 'Femenino',
        poblacion: 'Ninguna de las anteriores',
        fecha_nacimiento: '1990-01-01',
        ciudad_residencia: 'Torvenia',
        tipo_usuario: 2,
        created_at: 0,
      })),
    )
    .execute();
  return emails;
}
