import { DEFAULT_SCRYPT_COST, hashPassword } from '../lib/passwords';
import { isEmail, normalizeEmail } from '../lib/email';
import { migrate, openStore } from '../db/store';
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
  // The same store the backend runs on: TORVENIA_DATABASE_URL, else the SQLite file.
  const settings = settingsFromEnv(process.env);
  const store = openStore(settings.build.db!);
  try {
    await migrate(store);
    const staff = new StaffRepository(store.db);
    const password = oneTimePassword();
    const hash = await hashPassword(password, DEFAULT_SCRYPT_COST);
    const existing = await staff.findByEmail(email);
    if (existing) {
      await staff.resetPassword(existing.id, hash);
      await staff.update(existing.id, 'admin', true);
    } else {
      await staff.create(email, nameParts.join(' ') || email, 'admin', hash, Date.now());
    }
    printPassword(email, password);
  } finally {
    await store.close();
  }
}

function printPassword(email: string, password: string) {
  console.log(`Administrador: ${email}`);
  console.log(`Contraseña de un solo uso: ${password}`);
  console.log('Entre en /panel con ella; el panel le pedirá una contraseña nueva.');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
