// Web: the browser's Web Crypto (crypto.getRandomValues and SubtleCrypto).
import { toHex } from './shared';
import type { EnsureRandomValues, RandomBytes, Sha256Hex } from './types';

export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

// Every browser the app runs in has crypto.getRandomValues.
export const ensureRandomValues: EnsureRandomValues = () => undefined;

export const sha256Hex: Sha256Hex = async (bytes) =>
  toHex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
