import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { TaskGate } from './gate';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs about 128 * N * r bytes; Node refuses anything above 32 MiB unless told.
  const maxmem = 256 * cost.N * cost.r;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Stored as scrypt$N$r$p$salt$key, so a later change of cost still verifies old hashes. */
export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isSafeInteger) || N > 2 ** 20 || r > 32 || p > 16) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, { N, r, p });
  return timingSafeEqual(key, expected);
}

/**
 * A sign-in's password check, through the hashing gate. An unknown account is checked against
 * a decoy hash, so the time taken tells nothing.
 */
export function signInCheck(gate: TaskGate, cost: ScryptCost) {
  let decoy: Promise<string> | null = null;
  const decoyHash = () => {
    if (!decoy) {
      decoy = gate.run(() => hashPassword('decoy password', cost));
      // A busy gate refuses this request; the next one tries again.
      decoy.catch(() => (decoy = null));
    }
    return decoy;
  };
  return async (password: string, stored: string | undefined, address: string) => {
    const hash = stored ?? (await decoyHash());
    return gate.run(() => verifyPassword(password, hash), address);
  };
}
