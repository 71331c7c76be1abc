import { DEFAULT_SCRYPT_COST, hashPassword } from '../lib/passwords';
import { isEmail, normalizeEmail } from '../lib/email';
import { openDatabase } from '../db/database';
import { StaffRepository } from '../repositories/staff';
import { settingsFromEnv } from '../settings';
import { oneTimePassword } from './passwords';

/**
 * npm run panel:admin -- EMAIL [NAME]: makes EMAIL an administrator of the panel with a
 * one-time password, printed once; an existing account gets a new one and loses its sessions.
 */
async function main() {
  const [emailArg, ...nameParts] = process.argv.slice(2);
  const email = normalizeEmail((emailArg ?? '').trim());
  if (!isEmail(email)) {
    console.error('Uso: npm run panel:admin -- CORREO [NOMBRE]');
    process.exit(2);
  }
  const settings = settingsFromEnv(process.env);
  const db = openDatabase(settings.build.db!);
  const staff = new StaffRepository(db);
  const password = oneTimePassword();
  const hash = await hashPassword(password, DEFAULT_SCRYPT_COST);
  const existing = staff.findByEmail(email);
  if (existing) {
    staff.resetPassword(existing.id, hash);
    staff.update(existing.id, 'admin', true);
  } else {
    staff.create(email, nameParts.join(' ') || email, 'admin', hash, Date.now());
  }
  db.close();
  console.log(`Administrador: ${email}`);
  console.log(`Contraseña de un solo uso: ${password}`);
  console.log('Entre en /panel con ella; el panel le pedirá una contraseña nueva.');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
