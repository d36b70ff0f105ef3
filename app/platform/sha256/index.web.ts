// Web: the browser's own SubtleCrypto.
import { toHex } from './shared';
import type { Sha256Hex } from './types';

export const sha256Hex: Sha256Hex = async (bytes) =>
  toHex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
