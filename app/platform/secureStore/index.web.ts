// Web: browsers have no keychain a page can use.
import type { SecureStore } from './types';

export const secureStore: SecureStore = null;
