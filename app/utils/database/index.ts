// The journal store: one SQLite file, its operations grouped by area, each area reaching the
// file through the one handle of connection.ts.
import * as SQLite from 'expo-sqlite';

import type { ChildProfile } from '@/domain/records';
import { openOnDatabaseThread } from '@/platform/databasePreload';

import { openJournal } from './connection';
import { entryOperations } from './entries';
import { journalFileOperations } from './journalFile';
import { logged, type JournalDb } from './journalDb';
import { firstPartnerOf, peopleOperations } from './people';
import { photoRemovalOperations } from './photoRemovals';
import { settingOperations } from './settings';

export type { BindValue, JournalDb } from './journalDb';

const DATABASE_NAME = 'vossary01.db';

/**
 * The journal store over one lazily opened handle. `open` is the only seam: the app passes
 * expo-sqlite, tests pass an older or broken database.
 */
export function createDatabaseService(
  open: () => Promise<JournalDb>,
  removeFile: () => Promise<void> = async () => undefined,
) {
  const journal = openJournal(open, removeFile);
  const store = {
    ...peopleOperations(journal.tables),
    ...settingOperations(journal.tables),
    ...photoRemovalOperations(journal.tables),
    ...entryOperations(journal.entriesTable),
    ...journalFileOperations(journal.entriesTable),
    /**
     * The partner the app keeps the journal of. It asks the store's own `getAllChildren`, so
     * whatever answers that call answers this one too.
     */
    firstPartner: (): Promise<ChildProfile | undefined> => firstPartnerOf(store),
    /** Lets go of the handle (the web page does so when it goes away); the next call reopens. */
    close: journal.close,
    /**
     * Deletes the database file itself, after `deleteJournal` has emptied it; the next call
     * opens a new, empty journal.
     */
    deleteJournalFile: () => logged('Error deleting journal file:', journal.deleteFile),
  };
  return store;
}

export const DatabaseService = createDatabaseService(
  () => openOnDatabaseThread(() => SQLite.openDatabaseAsync(DATABASE_NAME)),
  () => SQLite.deleteDatabaseAsync(DATABASE_NAME),
);
