/*
 * Turns passwords into salted scrypt hashes and checks them; changing the key length makes every
 * stored hash fail verification.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export type PasswordHash = { salt: Buffer; hash: Buffer };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Asynchronous scrypt works on the thread pool, so other requests proceed meanwhile.
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  // Equal passwords get different hashes, so verification needs this salt kept too.
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

// For seed data and dev tools, which run outside any request.
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  // timingSafeEqual throws on unequal lengths; a hash not 32 bytes long returns false instead.
  if (!stored || stored.hash.length !== KEY_LENGTH) return false;
  const key = await derive(password, stored.salt);
  return timingSafeEqual(key, stored.hash);
}
