// The store's one handle: opened once, its tables made, its entries table upgraded once per
// opening. Every operation reaches the file through `tables` or `entriesTable` below.
import { logged, type JournalDb } from './journalDb';
import { makeTables, upgradeEntriesTable } from './schema';

/**
 * SQLite overwrites what it deletes with zeros rather than leaving it in the file's free
 * space, so a deleted entry's note cannot be read back from the file's bytes. It is a setting
 * of the connection, made at every opening; the answer is the setting now in force.
 */
export const SECURE_DELETE_SQL = 'PRAGMA secure_delete = ON';

async function turnOnSecureDelete(db: JournalDb): Promise<void> {
  try {
    const answer = await db.getFirstAsync<{ secure_delete: number }>(SECURE_DELETE_SQL, []);
    // A build of SQLite without the setting answers nothing; the journal still opens.
    if (answer?.secure_delete !== 1) throw new Error(`secure_delete is ${answer?.secure_delete}`);
  } catch (error) {
    console.error('Error turning on secure delete:', error);
  }
}

export function openJournal(open: () => Promise<JournalDb>, removeFile: () => Promise<void>) {
  let handle: JournalDb | null = null;
  let opening: Promise<JournalDb> | null = null;
  /** The file's deletion under way: every call waits for it, then opens a new file. */
  let removal: Promise<void> | null = null;
  /** The schema check of the current handle; run once per opening, shared by calls that overlap. */
  let upgrade: { db: JournalDb; done: Promise<void> } | null = null;

  /**
   * The handle once the tables exist. The upgrade changes the entries table alone, so the
   * other tables need not wait for it: the start-up's first reads (the user, the lock, the
   * partner) go out along with the check rather than after its answer.
   */
  function tables(): Promise<JournalDb> {
    if (removal) return removal.then(tables, tables);
    // Calls that arrive while the file opens or its tables are made wait for that one opening,
    // rather than opening the file twice or running their SQL before the tables exist.
    if (opening) return opening;
    if (handle) return Promise.resolve(handle);
    opening = logged('Error initializing database:', async () => {
      const db = await open();
      // Kept before the table batch: if the batch fails, later calls fail on their own SQL.
      handle = db;
      // Sent before the table batch and answered in turn with it, so the start waits no longer.
      const secureDelete = turnOnSecureDelete(db);
      const names = await makeTables(db);
      await secureDelete;
      // Every start reads entries, which wait for the schema check: asked now, it is answered
      // along with the first reads rather than after them, and takes the names just read (a
      // table batch made no index). A failure is logged there; the next call that needs the
      // check tries again.
      void upgraded(db, names).catch(() => undefined);
      return db;
    }).finally(() => {
      opening = null;
    });
    return opening;
  }

  function upgraded(db: JournalDb, names?: Set<string>): Promise<void> {
    if (upgrade?.db !== db) {
      const done = upgradeEntriesTable(db, names).catch((error: unknown) => {
        // The next call tries again rather than failing on a check that failed once.
        if (upgrade?.done === done) upgrade = null;
        throw error;
      });
      upgrade = { db, done };
    }
    return upgrade.done;
  }

  /**
   * The handle once the entries table is upgraded too: the one way to the entries table, so
   * no statement on it runs before an older file has gained the columns it names.
   */
  async function entriesTable(): Promise<JournalDb> {
    const db = await tables();
    await upgraded(db);
    return db;
  }

  /** Lets go of the handle (the web page does so when it goes away); the next call reopens. */
  async function close(): Promise<void> {
    // An opening under way finishes first, so its callers never get a closed handle.
    if (opening) await opening.catch(() => undefined);
    const db = handle;
    handle = null;
    upgrade = null;
    await db?.closeAsync();
  }

  /**
   * Lets go of the handle and deletes the database file itself. Calls that arrive meanwhile
   * wait, then open a new, empty file.
   */
  function deleteFile(): Promise<void> {
    removal ??= (async () => {
      await close();
      await removeFile();
    })().finally(() => {
      removal = null;
    });
    return removal;
  }

  return { tables, entriesTable, close, deleteFile };
}
