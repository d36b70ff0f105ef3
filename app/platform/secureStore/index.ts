// Phone: expo-secure-store, kept on this device only (never in a device backup).
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key, options),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
