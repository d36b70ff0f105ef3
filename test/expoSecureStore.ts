// A stand-in for expo-secure-store, kept in memory, for tests of our keychain adapter
// (`jest.unmock('@/platform/secureStore')` with `jest.mock('expo-secure-store', () =>
// jest.requireActual('@test/expoSecureStore'))`). `readError` makes every read fail the way
// Android's keystore does when it can no longer decrypt an item (after some restores).
export const keychain = {
  items: new Map<string, string>(),
  readError: null as Error | null,
  reset() {
    this.items.clear();
    this.readError = null;
  },
};

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';

export async function getItemAsync(key: string): Promise<string | null> {
  if (keychain.readError) throw keychain.readError;
  return keychain.items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  keychain.items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  keychain.items.delete(key);
}
