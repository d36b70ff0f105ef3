// A stand-in for the device's keychain (`@/platform/secureStore`), kept in memory.
import type { SecureStore } from '@/platform/secureStore/types';

export const fakeKeychain = new Map<string, string>();

export const secureStore: SecureStore = {
  get: async (key) => fakeKeychain.get(key) ?? null,
  set: async (key, value) => void fakeKeychain.set(key, value),
  remove: async (key) => void fakeKeychain.delete(key),
};
