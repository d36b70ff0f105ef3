// Under Jest, expo-sqlite resolves here: the journal runs on a real SQLite (better-sqlite3)
// behind the same async calls the app makes on the phone and the web.
import { existsSync, unlinkSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { BindValue, JournalDb } from '@/utils/database';

/**
 * Runs one better-sqlite3 call, passing its failure on as an Error of this test file. The
 * native module is loaded once per Jest worker and makes its errors with the classes of the
 * first test file that loaded it; in later files those are not `Error`s, and `toThrow` would
 * see nothing thrown.
 */
function call<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const failure = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(failure.message ?? error)), { code: failure.code });
  }
}

/** Wraps an open better-sqlite3 database in the async interface of expo-sqlite. */
export function wrapDatabase(db: Database.Database): JournalDb {
  // better-sqlite3 enforces foreign keys by default; SQLite and expo-sqlite do not.
  db.pragma('foreign_keys = OFF');
  return {
    execAsync: async (source) => {
      call(() => db.exec(source));
    },
    runAsync: async (source, params: BindValue[]) => {
      const result = call(() => db.prepare(source).run(...params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getFirstAsync: async <T>(source: string, params: BindValue[]) =>
      (call(() => db.prepare(source).get(...params)) as T | undefined) ?? null,
    getAllAsync: async <T>(source: string, params: BindValue[]) =>
      call(() => db.prepare(source).all(...params)) as T[],
    withTransactionAsync: async (task) => {
      call(() => db.exec('BEGIN'));
      try {
        await task();
        call(() => db.exec('COMMIT'));
      } catch (error) {
        call(() => db.exec('ROLLBACK'));
        throw error;
      }
    },
    closeAsync: async () => {
      db.close();
    },
  };
}

/**
 * Which database an opening gets: the one a test put in `next` (see `openTestJournal`), else a
 * fresh in-memory one, so closing the store between tests resets it.
 */
export const journalFiles = {
  next: null as Database.Database | null,
  /** The database the last opening got: the one under the app's store while it is open. */
  opened: null as Database.Database | null,
  reset() {
    this.next = null;
    this.opened = null;
  },
};

export async function openDatabaseAsync(_name: string): Promise<JournalDb> {
  const db = journalFiles.next ?? new Database(':memory:');
  journalFiles.next = null;
  journalFiles.opened = db;
  return wrapDatabase(db);
}

/**
 * Deletes the journal's file, as expo-sqlite does: refused while the database is open. An
 * in-memory journal has no file; one a test opened from a path loses it, with any journal
 * SQLite left beside it.
 */
export async function deleteDatabaseAsync(_name: string): Promise<void> {
  const db = journalFiles.opened;
  if (!db) return;
  if (db.open) throw new Error('Unable to delete the database: it is open');
  if (db.memory) return;
  for (const path of [db.name, `${db.name}-journal`, `${db.name}-wal`]) {
    if (existsSync(path)) unlinkSync(path);
  }
}

/**
 * Answers each call of `db` later and in the order it was sent, as expo-sqlite does from its
 * worker (web) or database thread (phone): a statement sent while another waits runs after it,
 * and code after an `await` runs only once the answer is in. `wrapDatabase` answers at once,
 * which hides any operation that sends its SQL before the statements it depends on.
 */
export function answeringLater(db: JournalDb): JournalDb {
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const answer = queue
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
      .then(work);
    queue = answer.catch(() => undefined);
    return answer;
  }
  const later: JournalDb = {
    execAsync: (source) => inTurn(() => db.execAsync(source)),
    runAsync: (source, params) => inTurn(() => db.runAsync(source, params)),
    getFirstAsync: (source, params) => inTurn(() => db.getFirstAsync(source, params)),
    getAllAsync: (source, params) => inTurn(() => db.getAllAsync(source, params)),
    // As expo-sqlite's: BEGIN, the task and COMMIT are statements in the same queue, so what
    // others send meanwhile runs inside the transaction.
    withTransactionAsync: async (task) => {
      await later.execAsync('BEGIN');
      try {
        await task();
        await later.execAsync('COMMIT');
      } catch (error) {
        await later.execAsync('ROLLBACK');
        throw error;
      }
    },
    closeAsync: () => inTurn(() => db.closeAsync()),
  };
  return later;
}
