// The passcode is kept only as a salted PBKDF2-SHA256 digest. The record names its own
// iteration count, so a later version can raise it and still check passcodes set before.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

/**
 * Chosen for the phone's JavaScript engine (no JIT): a few hundred milliseconds there. A
 * 4–6 digit code has at most a million values, so the digest slows a copied file down rather
 * than making it safe; the lock's real guard is the device's keychain and the waits.
 */
export const PASSCODE_ITERATIONS = 20_000;
export const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';

async function digest(passcode: string, salt: Uint8Array, iterations: number) {
  return pbkdf2Async(sha256, passcode, salt, { c: iterations, dkLen: DIGEST_BYTES });
}

/** The stored form: "pbkdf2-sha256$<iterations>$<salt hex>$<digest hex>". */
export async function hashPasscode(
  passcode: string,
  salt: Uint8Array,
  iterations = PASSCODE_ITERATIONS,
): Promise<string> {
  if (salt.length < SALT_BYTES) throw new Error('The salt is too short');
  const hash = await digest(passcode, salt, iterations);
  return [SCHEME, iterations, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** Compares in time independent of where the bytes differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Whether `passcode` is the one `stored` was made from; a damaged record matches nothing. */
export async function passcodeMatches(passcode: string, stored: string): Promise<boolean> {
  const [scheme, iterationText, saltHex, hashHex, ...rest] = stored.split('$');
  const iterations = Number(iterationText);
  if (scheme !== SCHEME || rest.length > 0 || !Number.isInteger(iterations) || iterations < 1) {
    return false;
  }
  try {
    const salt = hexToBytes(saltHex ?? '');
    const expected = hexToBytes(hashHex ?? '');
    if (salt.length < SALT_BYTES || expected.length !== DIGEST_BYTES) return false;
    return sameBytes(await digest(passcode, salt, iterations), expected);
  } catch {
    return false;
  }
}
