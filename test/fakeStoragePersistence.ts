// A stand-in for the browser's storage persistence (`@/platform/storagePersistence`): how often
// the app asked it to keep the journal, and what it answers.
import type {
  StoragePersistence,
  StoragePersistenceFacility,
} from '@/platform/storagePersistence/types';

export const fakeStoragePersistence = {
  state: 'unasked' as StoragePersistence,
  timesAsked: 0,
  reset() {
    this.state = 'unasked';
    this.timesAsked = 0;
  },
};

export const storagePersistence: StoragePersistenceFacility = {
  askOnce: async () => {
    if (fakeStoragePersistence.state !== 'unasked') return;
    fakeStoragePersistence.timesAsked++;
    fakeStoragePersistence.state = 'persistent';
  },
  askAgainIfRefused: async () => {
    if (fakeStoragePersistence.state !== 'refused') return;
    fakeStoragePersistence.timesAsked++;
    fakeStoragePersistence.state = 'persistent';
  },
  status: async () => fakeStoragePersistence.state,
};
