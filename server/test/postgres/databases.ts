/*
 * Creates and drops PostgreSQL databases in a test cluster whose admin address comes from an
 * environment variable. Each statement runs over a short connection of its own, and the caller
 * gets the new database's address together with the function that drops it.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface TestDatabase {
  address: string;
  drop(): Promise<void>;
}

function adminAddress(): string {
  const admin = process.env.TORVENIA_TEST_PG_ADMIN;
  if (!admin)
    throw new Error('no test cluster: run this suite through the server-postgres project');
  return admin;
}

async function asAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminAddress() });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** An empty database of its own in the run's cluster, dropped when the test is done with it. */
export async function freshDatabase(): Promise<TestDatabase> {
  // The name goes into the SQL unquoted, which works because it holds only lower-case letters,
  // digits and underscores.
  const name = `t_${process.pid}_${randomBytes(6).toString('hex')}`;
  await asAdmin(`CREATE DATABASE ${name}`);
  const admin = new URL(adminAddress());
  admin.pathname = `/${name}`;
  return {
    address: admin.toString(),
    // FORCE ends connections still open to the database, which would otherwise make the drop fail.
    drop: () => asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
