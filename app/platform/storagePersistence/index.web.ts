// Web: the origin's storage (the database and the photos in the origin-private file system) is
// "best effort" unless the page asks the browser to keep it; best-effort storage may be
// cleared when the disk runs low. Some browsers ask the user, so the app asks once, on the
// first saved entry, and again at start only where the answer was no.
import type { StoragePersistence, StoragePersistenceFacility } from './types';

export type { StoragePersistence } from './types';

const ASKED_KEY = 'lumaglen.storagePersistenceAsked';

function wasAsked(): boolean {
  try {
    return localStorage.getItem(ASKED_KEY) === '1';
  } catch {
    return false;
  }
}

async function isPersisted(): Promise<boolean> {
  try {
    return (await navigator.storage?.persisted?.()) ?? false;
  } catch {
    return false;
  }
}

async function ask(): Promise<void> {
  try {
    localStorage.setItem(ASKED_KEY, '1');
  } catch {
    // Without local storage the next start simply does not ask again.
  }
  try {
    await navigator.storage?.persist?.();
  } catch (error) {
    console.error('Error asking to keep storage:', error);
  }
}

export const storagePersistence: StoragePersistenceFacility = {
  askOnce: async () => {
    if (wasAsked() || (await isPersisted())) return;
    await ask();
  },
  askAgainIfRefused: async () => {
    if (!wasAsked() || (await isPersisted())) return;
    await ask();
  },
  status: async (): Promise<StoragePersistence> => {
    if (await isPersisted()) return 'persistent';
    return wasAsked() ? 'refused' : 'unasked';
  },
};
