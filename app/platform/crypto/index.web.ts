// Web: the browser's Web Crypto (crypto.getRandomValues and SubtleCrypto).
import { canDigestInWorkers, digestInWorker } from './digestWorkers.web';
import { toHex } from './shared';
import type { EnsureRandomValues, Pbkdf2Sha256, RandomBytes, Sha256Hex } from './types';

export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

// Every browser the app runs in has crypto.getRandomValues.
export const ensureRandomValues: EnsureRandomValues = () => undefined;

const digestOnPage: Sha256Hex = async (bytes) =>
  toHex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));

/** Digests in a worker where one can start, else on the page (as where workers are refused). */
export const sha256Hex: Sha256Hex = async (bytes) => {
  if (!canDigestInWorkers()) return digestOnPage(bytes);
  try {
    return await digestInWorker(bytes);
  } catch (error) {
    if (canDigestInWorkers()) throw error;
    return digestOnPage(bytes);
  }
};

/**
 * The passcode digest's rounds in the browser: OWASP's figure for PBKDF2-HMAC-SHA256. The
 * browser derives natively (a fraction of a second), and the digest sits in the journal's own
 * store, which anyone with the browser's files can copy: the rounds are what slows a guess.
 */
export const PASSCODE_ITERATIONS = 600_000;

export const pbkdf2Sha256: Pbkdf2Sha256 = async (passcode, salt, iterations, length) => {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passcode),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
};
