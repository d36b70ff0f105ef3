// Phone: Hermes has no Web Crypto; expo-crypto's getRandomValues (the system's secure random
// source) stands in for the one method the archive code uses.
import { getRandomValues } from 'expo-crypto';

import type { EnsureRandomValues } from './types';

export const ensureRandomValues: EnsureRandomValues = () => {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
};
