import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are stored as scrypt hashes with a salt of their own.
const KEY_LENGTH = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export interface SecretHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashSecret(secret: string): Promise<SecretHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(secret, salt) };
}

/**
 * `make`, run on the first call only; later calls share its result (a failure is not kept).
 * For hashes of fixed demo secrets, which every fresh database of the process can reuse.
 */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () =>
    (result ??= make().catch((error: unknown) => {
      result = undefined;
      throw error;
    }));
}

export async function verifySecret(
  secret: string,
  stored: SecretHash | null | undefined,
): Promise<boolean> {
  if (!stored) {
    // Spend the same work when there is nothing to compare with, so timing does not tell.
    await derive(secret, DUMMY_SALT);
    return false;
  }
  const key = await derive(secret, stored.salt);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

const DUMMY_SALT = randomBytes(16);

/** A fresh sign-in token; only its SHA-256 is kept in the database. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** An unguessable reference for payment orders. */
export function newReference(): string {
  return randomBytes(16).toString('hex');
}
