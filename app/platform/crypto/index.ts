// Phone: expo-crypto, the operating system's secure random source and native hashing.
import { CryptoDigestAlgorithm, digest, getRandomBytes, getRandomValues } from 'expo-crypto';

import { toHex } from './shared';
import type { EnsureRandomValues, RandomBytes, Sha256Hex } from './types';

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
