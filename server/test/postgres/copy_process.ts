// One copy of the backend in a process of its own, for tests that kill it: started with
// `node --import tsx`, it serves the database TORVENIA_DATABASE_URL names on a free loopback
// port and sends that port to its parent.
import type { AddressInfo } from 'node:net';
import { build } from '../../app';
import { PUBLIC_URL, TEST_SCRYPT } from '../helpers';
import { COPY_LIMITS } from './copies';

async function main() {
  const app = build({
    db: process.env.TORVENIA_DATABASE_URL,
    scrypt: TEST_SCRYPT,
    publicUrl: PUBLIC_URL,
    limits: COPY_LIMITS,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send!({ port: (app.server.address() as AddressInfo).port });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
