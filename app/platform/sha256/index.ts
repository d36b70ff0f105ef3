// Phone: expo-crypto hashes natively, far faster than hashing in JavaScript on Hermes.
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { toHex } from './shared';
import type { Sha256Hex } from './types';

export const sha256Hex: Sha256Hex = async (bytes) =>
  toHex(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
