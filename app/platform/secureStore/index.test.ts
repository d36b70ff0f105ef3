import { secureStore } from '@/platform/secureStore';

// The phone's adapter itself; every other test has the in-memory keychain in its place.
jest.unmock('@/platform/secureStore');

// expo-secure-store over a map, noting the options each item was last written with. An item is
// found only with the options it was written with, as the iOS keychain matches them.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; options: object }>();
  const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
  return {
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __items: items,
    getItemAsync: jest.fn(async (key: string, options: object = {}) => {
      const item = items.get(key);
      return item && same(item.options, options) ? item.value : null;
    }),
    setItemAsync: async (key: string, value: string, options: object = {}) =>
      void items.set(key, { value, options }),
    deleteItemAsync: async (key: string, options: object = {}) => {
      const item = items.get(key);
      if (item && same(item.options, options)) items.delete(key);
    },
  };
});

type ExpoSecureStoreStandIn = {
  __items: Map<string, { value: string; options: object }>;
  getItemAsync: jest.Mock;
};
const keychain = jest.requireMock<ExpoSecureStoreStandIn>('expo-secure-store');

function phoneStore() {
  if (!secureStore) throw new Error('The phone has a keychain');
  return secureStore;
}

beforeEach(() => keychain.__items.clear());

test('a value is kept on this device only, readable while it is unlocked', async () => {
  await phoneStore().set('passcode', 'digest');
  expect(keychain.__items.get('passcode')?.options).toEqual({
    keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  });
});

test('reads and removes what it wrote, with the same options', async () => {
  const store = phoneStore();
  await store.set('passcode', 'digest');
  expect(await store.get('passcode')).toBe('digest');
  await store.remove('passcode');
  expect(await store.get('passcode')).toBeNull();
});

test('a read the keychain refuses reaches the caller instead of reading as nothing stored', async () => {
  // Android drops the keystore key when the screen lock is removed; iOS refuses while locked.
  keychain.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
  await phoneStore().set('passcode', 'digest');
  await expect(phoneStore().get('passcode')).rejects.toThrow('Could not decrypt the value');
});
