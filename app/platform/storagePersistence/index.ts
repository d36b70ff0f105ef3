// Phone: the app's own files and database stay until the app is removed; nothing to ask.
import type { StoragePersistenceFacility } from './types';

export type { StoragePersistence } from './types';

export const storagePersistence: StoragePersistenceFacility = {
  askOnce: async () => undefined,
  askAgainIfRefused: async () => undefined,
  status: async () => 'persistent',
};
