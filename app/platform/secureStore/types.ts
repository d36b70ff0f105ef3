/**
 * The device's keychain (iOS) or keystore-backed storage (Android) for small secrets. Null
 * where the device has none (the browser); the caller keeps the value elsewhere then.
 */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
} | null;
