// The passcode is kept only as a salted PBKDF2-SHA256 digest. The record names its own
// iteration count, so a later version can raise it and still check passcodes set before. The
// derivation itself is passed in where a platform has a faster one (the browser's Web Crypto);
// the JavaScript one here is the same function.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

/**
 * Chosen for the phone's JavaScript engine (no JIT): a few hundred milliseconds there. A
 * 4–6 digit code has at most a million values, so the digest slows a copied file down rather
 * than making it safe; the lock's real guard is the device's keychain and the waits.
 */
export const PASSCODE_ITERATIONS = 20_000;

/** PBKDF2-HMAC-SHA256: `length` bytes after `iterations` rounds over `salt`. */
export type DerivePasscode = (
  passcode: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
) => Promise<Uint8Array>;

export const deriveInJavaScript: DerivePasscode = (passcode, salt, iterations, length) =>
  pbkdf2Async(sha256, passcode, salt, { c: iterations, dkLen: length });
export const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';

/** The stored form: "pbkdf2-sha256$<iterations>$<salt hex>$<digest hex>". */
export async function hashPasscode(
  passcode: string,
  salt: Uint8Array,
  iterations = PASSCODE_ITERATIONS,
  derive: DerivePasscode = deriveInJavaScript,
): Promise<string> {
  if (salt.length < SALT_BYTES) throw new Error('The salt is too short');
  const hash = await derive(passcode, salt, iterations, DIGEST_BYTES);
  return [SCHEME, iterations, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** The rounds a stored record was made with, or null when it names none. */
export function storedIterations(stored: string): number | null {
  const iterations = Number(stored.split('$')[1] ?? '');
  return Number.isInteger(iterations) && iterations >= 1 ? iterations : null;
}

/** Compares in time independent of where the bytes differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Whether `passcode` is the one `stored` was made from; a damaged record matches nothing. */
export async function passcodeMatches(
  passcode: string,
  stored: string,
  derive: DerivePasscode = deriveInJavaScript,
): Promise<boolean> {
  const [scheme, , saltHex, hashHex, ...rest] = stored.split('$');
  const iterations = storedIterations(stored);
  if (scheme !== SCHEME || rest.length > 0 || iterations === null) return false;
  try {
    const salt = hexToBytes(saltHex ?? '');
    const expected = hexToBytes(hashHex ?? '');
    if (salt.length < SALT_BYTES || expected.length !== DIGEST_BYTES) return false;
    return sameBytes(await derive(passcode, salt, iterations, DIGEST_BYTES), expected);
  } catch {
    return false;
  }
}
