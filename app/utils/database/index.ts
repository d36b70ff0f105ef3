// The journal store: one SQLite file, its operations grouped by area, each area reaching the
// file through the one handle of connection.ts.
import * as SQLite from 'expo-sqlite';

import type { ChildProfile } from '@/domain/records';
import type { AheadStatement } from '@/domain/readAhead';
import { openOnDatabaseThread, readAheadOnDatabaseThread } from '@/platform/databasePreload';

import { openJournal } from './connection';
import { entryOperations } from './entries';
import { journalFileOperations } from './journalFile';
import { logged, type JournalDb } from './journalDb';
import { firstPartnerOf, peopleOperations } from './people';
import { photoRemovalOperations } from './photoRemovals';
import { answeringAhead } from './readAheadDb';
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

/** What the next opening of the file reads ahead (start-up's reads), taken by that opening. */
let planAhead: (() => AheadStatement[]) | null = null;

/**
 * Has the next opening of the journal read the plan `makePlan` makes then ahead where the
 * database runs, the store's matching reads answered from it (see readAheadDb.ts). Start-up
 * asks it before its first read; a fresh profile, whose journal opens only once its first
 * page is drawn, makes the plan only then.
 */
export function readAheadAtOpening(makePlan: () => AheadStatement[]): void {
  planAhead = makePlan;
}

async function openJournalFile(): Promise<JournalDb> {
  const plan = planAhead?.() ?? null;
  planAhead = null;
  const opening = openOnDatabaseThread(() => SQLite.openDatabaseAsync(DATABASE_NAME));
  // Asked right after the opening, so the database's thread has both at once.
  const results = plan ? readAheadOnDatabaseThread(DATABASE_NAME, plan) : null;
  const db = await opening;
  return plan && results ? answeringAhead(db, plan, results) : db;
}

export const DatabaseService = createDatabaseService(openJournalFile, () =>
  SQLite.deleteDatabaseAsync(DATABASE_NAME),
);
