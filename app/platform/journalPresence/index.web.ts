// Web: expo-sqlite keeps its databases in a pool folder ("expo-sqlite") of the origin-private
// file system, made the first time a database opens. A profile without that folder never
// held a journal, which the page can tell long before the database worker and its wasm are up.
// The page's head looks for the folder before the app's code has loaded (web/startJournal.js):
// the first ask takes that look, later ones look again, as a journal may have been made since.
import { DATABASE_POOL_FOLDER } from './poolFolder';
import type { IsJournalSurelyAbsent } from './types';

export type { IsJournalSurelyAbsent } from './types';

let lookFromHead = (globalThis as { __lumaglenPoolFolder?: Promise<unknown> }).__lumaglenPoolFolder;

async function lookForPoolFolder(): Promise<unknown> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DATABASE_POOL_FOLDER);
}

export const isJournalSurelyAbsent: IsJournalSurelyAbsent = async () => {
  const look = lookFromHead ?? lookForPoolFolder();
  lookFromHead = undefined;
  try {
    await look;
    return false;
  } catch (error) {
    // Only a missing folder is certain; anything else (no private files at all) is not.
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
};
