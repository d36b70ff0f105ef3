// The journal's tables as this version keeps them, and the steps that bring an older file there.
import { logged, type JournalDb } from './journalDb';

const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS children (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  age INTEGER NOT NULL,
  photo_path TEXT NOT NULL,
  created_at TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  FOREIGN KEY (user_id) REFERENCES users (id)
);
CREATE TABLE IF NOT EXISTS streaks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  child_id INTEGER NOT NULL,
  image_paths TEXT NOT NULL,
  current_streak INTEGER DEFAULT 0,
  longest_streak INTEGER DEFAULT 0,
  note TEXT NOT NULL,
  created_at TEXT NOT NULL,
  streak_day TEXT NOT NULL,
  status TEXT NOT NULL,
  FOREIGN KEY (child_id) REFERENCES children (id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  theme TEXT NOT NULL,
  notifications INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`;

/**
 * The tables CREATE_TABLES makes, in an order a deletion can take them: the entries before
 * the partners they name, the partners before their user.
 */
export const JOURNAL_TABLES = ['streaks', 'children', 'users', 'settings'] as const;

/**
 * Photo files that could not be removed when their entry went, tried again at a later start.
 * Made with the first such file, so a journal that never needed it does not carry it.
 */
export const CREATE_PHOTO_REMOVALS =
  'CREATE TABLE IF NOT EXISTS photo_removals (location TEXT PRIMARY KEY)';

/** Columns older journals lack, with the statement that adds each and its log line. */
const UPGRADES = [
  ['child_id', 'ALTER TABLE streaks ADD COLUMN child_id INTEGER'],
  ['note', 'ALTER TABLE streaks ADD COLUMN note TEXT'],
  ['streak_day', 'ALTER TABLE streaks ADD COLUMN streak_day TEXT'],
] as const;

/**
 * The streak calendar's read: the partner's entries by day. The index holds both columns, so
 * years of entries are read from it alone, never from the table's rows.
 */
const CALENDAR_INDEX = 'streaks_by_child_day';
const CREATE_CALENDAR_INDEX = `CREATE INDEX IF NOT EXISTS ${CALENDAR_INDEX} ON streaks (child_id, streak_day)`;

export const SCHEMA_NAMES_SQL = "SELECT name FROM sqlite_master WHERE type IN ('table', 'index')";
export const ENTRY_COLUMNS_SQL = 'PRAGMA table_info(streaks)';

/**
 * The tables and indexes the file holds. The schema's statements are run only where one is
 * missing: even when it changes nothing, each writes a transaction to the file, which the
 * start-up would wait on.
 */
async function schemaNames(db: JournalDb): Promise<Set<string>> {
  const rows = await db.getAllAsync<{ name: string }>(SCHEMA_NAMES_SQL, []);
  return new Set(rows.map((row) => row.name));
}

/** Makes the tables a new (or an older) file lacks; returns the names it held before. */
export async function makeTables(db: JournalDb): Promise<Set<string>> {
  const names = await schemaNames(db);
  if (!JOURNAL_TABLES.every((table) => names.has(table))) await db.execAsync(CREATE_TABLES);
  return names;
}

/**
 * Adds the entries table's missing columns and then the calendar's index. `knownNames` are
 * the file's names as the opening read them (a table batch made no index), saving a read.
 */
export async function upgradeEntriesTable(db: JournalDb, knownNames?: Set<string>): Promise<void> {
  await logged('Error updating schema:', async () => {
    const [columns, names] = await Promise.all([
      db.getAllAsync<{ name: string }>(ENTRY_COLUMNS_SQL, []),
      knownNames ?? schemaNames(db),
    ]);
    const present = new Set(columns.map((column) => column.name));
    for (const [column, statement] of UPGRADES) {
      if (present.has(column)) continue;
      await db.execAsync(statement);
      console.log(`Added ${column} column to streaks table`);
    }
    // After the upgrades: an older file gains streak_day only above.
    if (!names.has(CALENDAR_INDEX)) await db.execAsync(CREATE_CALENDAR_INDEX);
  });
}

export async function hasPhotoRemovals(db: JournalDb): Promise<boolean> {
  const table = await db.getFirstAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'photo_removals'",
    [],
  );
  return table !== null;
}
