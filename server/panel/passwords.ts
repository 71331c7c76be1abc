import { randomInt } from 'node:crypto';

// No look-alikes (0/O, 1/l/I), so it can be read out or copied by hand.
const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** 20 characters, about 116 bits: used once, then replaced by the owner's own. */
export function oneTimePassword(): string {
  let out = '';
  for (let i = 0; i < 20; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}
