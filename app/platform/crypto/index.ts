// Phone: expo-crypto, the operating system's secure random source and native hashing.
import { CryptoDigestAlgorithm, digest, getRandomBytes, getRandomValues } from 'expo-crypto';

import { deriveInJavaScript } from '@/domain/passcodeHash';

import { toHex } from './shared';
import type { EnsureRandomValues, Pbkdf2Sha256, RandomBytes, Sha256Hex } from './types';

export const randomBytes: RandomBytes = (count) => getRandomBytes(count);

// Hermes has no Web Crypto; expo-crypto's getRandomValues stands in for the one method the
// archive code uses.
export const ensureRandomValues: EnsureRandomValues = () => {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
};

// Hashed natively: far faster than hashing in JavaScript on Hermes.
export const sha256Hex: Sha256Hex = async (bytes) =>
  toHex(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));

/**
 * The passcode digest's rounds on the phone. expo-crypto has no PBKDF2, so it runs in
 * JavaScript, and Hermes has no JIT: 20,000 rounds take a few hundred milliseconds there, while
 * the 600,000 OWASP asks for would keep the lock page busy for many seconds on every try. The
 * digest lives in the keychain, which guards it far better than rounds would.
 */
export const PASSCODE_ITERATIONS = 20_000;

export const pbkdf2Sha256: Pbkdf2Sha256 = deriveInJavaScript;
