import { hash, randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe; only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// Every signed-in request hashes its token: the one-shot form costs less than half a Hash object.
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = BEARER.exec(header);
  return match ? match[1] : null;
}
