// The journal a test starts from. Pages and tests share one store, the app's own
// `DatabaseService`, which in Jest opens an in-memory SQLite of its own in every test (see
// sqliteAdapter.ts); the factories write through it as the app would.
import Database from 'better-sqlite3';

import { toDateKey } from '@/domain/localDate';
import type { NewStreak, NewUser, StreakEntry } from '@/domain/records';
import { DatabaseService } from '@/utils/database';

import { DOCUMENTS } from './memoryFiles';
import { journalFiles } from './sqliteAdapter';

type Table = 'users' | 'children' | 'streaks' | 'settings';

export type TestJournal = {
  /** The app's store, the one every page uses. */
  store: typeof DatabaseService;
  /** The SQLite database under it, for reading rows as stored and for breaking things. */
  db: Database.Database;
  /**
   * Makes every insert into `table` fail with `message`, like a full disk; the call returned
   * lifts it. The store opens first, so its tables exist.
   */
  refuseInserts(table: Table, message: string): Promise<() => void>;
  /** The same for every update of `table`. */
  refuseUpdates(table: Table, message: string): Promise<() => void>;
  /** The same for deletes from `table`. */
  refuseDeletes(table: Table, message: string): Promise<() => void>;
};

/**
 * Puts the app's store on a database the test holds too: a fresh one, or `from`, a journal
 * file the test built (an older schema, odd rows). Whatever the store had open is let go.
 */
export async function openTestJournal({
  from,
}: { from?: Database.Database } = {}): Promise<TestJournal> {
  await DatabaseService.close();
  const db = from ?? new Database(':memory:');
  journalFiles.next = db;
  return {
    store: DatabaseService,
    db,
    refuseInserts: (table, message) => refuse(db, 'INSERT', table, message),
    refuseUpdates: (table, message) => refuse(db, 'UPDATE', table, message),
    refuseDeletes: (table, message) => refuse(db, 'DELETE', table, message),
  };
}

async function refuse(
  db: Database.Database,
  statement: 'INSERT' | 'UPDATE' | 'DELETE',
  table: Table,
  message: string,
): Promise<() => void> {
  await DatabaseService.getUserSettings();
  const trigger = `refuse_${statement.toLowerCase()}_${table}`;
  const quoted = `'${message.replaceAll("'", "''")}'`;
  db.exec(
    `CREATE TRIGGER ${trigger} BEFORE ${statement} ON ${table} BEGIN SELECT RAISE(ABORT, ${quoted}); END`,
  );
  return () => db.exec(`DROP TRIGGER ${trigger}`);
}

/**
 * A journal file from before entries kept their partner, note and day: only the entries
 * table, as the first versions made it. The store adds the rest when it opens the file.
 */
export function anOlderJournalFile(): Database.Database {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE streaks (id INTEGER PRIMARY KEY AUTOINCREMENT, image_paths TEXT NOT NULL,
    current_streak INTEGER DEFAULT 0, longest_streak INTEGER DEFAULT 0, created_at TEXT NOT NULL, status TEXT NOT NULL);`);
  return db;
}

/** Where the add-entry page keeps photo `k` of an entry, under the documents of memoryFiles. */
export function photoLocation(partnerId: number, entryNumber: number, k = 1): string {
  return `${DOCUMENTS}Lumaglen/${partnerId}/${entryNumber}/photo_${k}.jpg`;
}

/** A new entry: partner 1's first, with one photo and a note, for Monday, January 6, 2025. */
export function anEntry(fields: Partial<NewStreak> = {}): NewStreak {
  return {
    childId: 1,
    imagePaths: [photoLocation(1, 1)],
    note: 'Picnic by the river',
    streakDate: '2025-01-06',
    status: 'active',
    currentStreak: 1,
    longestStreak: 1,
    ...fields,
  };
}

/**
 * `anEntry` as the store reads it back, as entry 1 made on its day: for code that takes stored
 * entries (the calendar, the book) with no store under the test.
 */
export function aStoredEntry(fields: Partial<StreakEntry> = {}): StreakEntry {
  return {
    id: 1,
    childId: 1,
    imagePaths: [photoLocation(1, 1)],
    note: 'Picnic by the river',
    streakDate: '2025-01-06',
    createdAt: '2025-01-06',
    status: 'active',
    currentStreak: 1,
    longestStreak: 1,
    ...fields,
  };
}

const FIRST_RUN_USER: Omit<NewUser, 'name'> = { theme: 'light', notifications: false };

/** The user record as the first run writes it; returns its id. */
export function givenUser(name = 'Sam'): Promise<number> {
  return DatabaseService.createUser({ name, ...FIRST_RUN_USER });
}

/**
 * A partner of the journal's user, as the first run writes one (with the user "Sam" when there
 * is no user yet); returns the partner's id. `createdOn` dates the record back: the streak
 * calendar starts on that day.
 */
export async function givenPartner({
  name = 'Alex',
  createdOn,
}: { name?: string; createdOn?: Date } = {}): Promise<number> {
  const partner = { name, age: 22, photoPath: '' };
  const user = await DatabaseService.getUserSettings();
  const id = user
    ? await DatabaseService.createChild({ ...partner, userId: user.id })
    : await DatabaseService.createUserWithChild({ name: 'Sam', ...FIRST_RUN_USER }, partner);
  if (createdOn) {
    journalFiles
      .opened!.prepare('UPDATE children SET created_at = ? WHERE id = ?')
      .run(toDateKey(createdOn), id);
  }
  return id;
}

/** An entry of `givenEntries`: its day, what else differs from `anEntry`, and how many photos. */
export type EntryFields = Partial<NewStreak> & { streakDate: string; photos?: number };

/**
 * Writes a partner's entries in the order given, numbered 1, 2, 3… by position unless an
 * entry says otherwise, each with its photos in that number's folder; returns their ids.
 */
export async function givenEntries(partnerId: number, entries: EntryFields[]): Promise<number[]> {
  const ids: number[] = [];
  for (const [index, { photos = 1, ...fields }] of entries.entries()) {
    const number = fields.currentStreak ?? index + 1;
    const imagePaths = Array.from({ length: photos }, (_, k) =>
      photoLocation(partnerId, number, k + 1),
    );
    ids.push(
      await DatabaseService.createStreak(
        anEntry({
          childId: partnerId,
          imagePaths,
          currentStreak: number,
          longestStreak: number,
          ...fields,
        }),
      ),
    );
  }
  return ids;
}

/**
 * Overwrites one column of a stored entry with a raw value, as a damaged or hand-edited
 * journal file would hold it (`oops` as the photo list, a blob as the note).
 */
export function givenStoredValue(
  entryId: number,
  column: 'image_paths' | 'note' | 'current_streak',
  value: string | number | Buffer | null,
): void {
  journalFiles.opened!.prepare(`UPDATE streaks SET ${column} = ? WHERE id = ?`).run(value, entryId);
}
