// Web: expo-sqlite keeps its databases in a pool folder ("expo-sqlite") of the origin-private
// file system, made the first time a database opens. A profile without that folder never
// held a journal, which the page can tell long before the database worker and its wasm are up.
import { DATABASE_POOL_FOLDER } from './poolFolder';
import type { IsJournalSurelyAbsent } from './types';

export type { IsJournalSurelyAbsent } from './types';

export const isJournalSurelyAbsent: IsJournalSurelyAbsent = async () => {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(DATABASE_POOL_FOLDER);
    return false;
  } catch (error) {
    // Only a missing folder is certain; anything else (no private files at all) is not.
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
};
