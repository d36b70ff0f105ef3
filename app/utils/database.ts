import * as SQLite from 'expo-sqlite';

import {
  JOURNAL_SETTING_KEYS,
  TABLE_COLUMNS,
  TABLE_NAMES,
  type JournalTables,
  type SettingRow,
  type TableRow,
} from '@/domain/backupFormat';
import { photoLocationsIn } from '@/domain/entry';
import { toDateKey } from '@/domain/localDate';
import type { CalendarDay } from '@/domain/streakCalendar';
import type {
  ChildProfile,
  CurrentStreak,
  EntryChanges,
  NewChild,
  NewStreak,
  NewUser,
  StreakEntry,
  UserSettings,
} from '@/domain/records';

// Pages take the records from the store they read them from.
export type * from '@/domain/records';

export type BindValue = string | number | null;

/** The slice of expo-sqlite the journal uses; the Jest adapter over better-sqlite3 offers the same. */
export type JournalDb = {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    params: BindValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

const DATABASE_NAME = 'vossary01.db';

/** What SQLite can hand back for a column, whatever the table declares. */
type StoredValue = string | number | null | Uint8Array;

type StreakRow = {
  id: number;
  child_id: number;
  image_paths: StoredValue;
  current_streak: StoredValue;
  longest_streak: StoredValue;
  note: StoredValue;
  created_at: StoredValue;
  streak_day: StoredValue;
  status: StoredValue;
};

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

/** The app's own settings, each one row of `settings`; absent rows read as the defaults. */
export type SettingKey = 'reminder_time' | 'lock_passcode' | 'lock_tries' | 'lock_biometrics';

/**
 * What a restore stores where a backed-up row holds NULL in a column this device's tables
 * refuse NULL in. Journals upgraded from before these columns existed hold NULL there, and
 * their backups must still restore onto a new device. Each stand-in reads exactly as the
 * NULL did: no photos, an empty note, a day the calendar leaves off, a row of no partner.
 */
const NULL_STAND_INS: Partial<Record<(typeof TABLE_NAMES)[number], Record<string, BindValue>>> = {
  streaks: { child_id: 0, image_paths: '[]', note: '', streak_day: '' },
};

/**
 * Photo files that could not be removed when their entry went, tried again at a later start.
 * Made with the first such file, so a journal that never needed it does not carry it.
 */
const CREATE_PHOTO_REMOVALS =
  'CREATE TABLE IF NOT EXISTS photo_removals (location TEXT PRIMARY KEY)';

/** Columns older journals lack, with the statement that adds each and its log line. */
const UPGRADES = [
  ['child_id', 'ALTER TABLE streaks ADD COLUMN child_id INTEGER'],
  ['note', 'ALTER TABLE streaks ADD COLUMN note TEXT'],
  ['streak_day', 'ALTER TABLE streaks ADD COLUMN streak_day TEXT'],
] as const;

function parsePhotoList(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const isList = Array.isArray(value) && value.every((path) => typeof path === 'string');
    return isList ? (value as string[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the columns of one stored row. A value of the wrong kind (a photo list that is not a
 * JSON list of texts, a blob, text in a number column) reads as its empty form and marks the
 * row damaged, so one bad row never hides the rest of the journal. NULL is no damage: columns
 * added to older journals hold it, and the photo list reads it as no photos.
 */
function columnReader() {
  let isDamaged = false;
  function damaged<T>(empty: T): T {
    isDamaged = true;
    return empty;
  }
  return {
    get isDamaged() {
      return isDamaged;
    },
    photoList: (value: StoredValue): string[] => {
      if (value === null || value === '') return [];
      return (typeof value === 'string' && parsePhotoList(value)) || damaged([]);
    },
    count: (value: StoredValue): number =>
      typeof value === 'number' && Number.isFinite(value) ? value : damaged(0),
    text: (value: StoredValue): string =>
      typeof value === 'string' || value === null ? (value as string) : damaged(''),
  };
}

function toStreakEntry(row: StreakRow): StreakEntry {
  const read = columnReader();
  const entry: StreakEntry = {
    id: row.id,
    currentStreak: read.count(row.current_streak),
    longestStreak: read.count(row.longest_streak),
    imagePaths: read.photoList(row.image_paths),
    status: read.text(row.status),
    createdAt: read.text(row.created_at),
    streakDate: read.text(row.streak_day),
    childId: row.child_id,
    note: read.text(row.note),
  };
  return read.isDamaged ? { ...entry, isDamaged: true } : entry;
}

/** Between the days of the calendar's read: a control character no day text holds. */
const DAY_SEPARATOR = '\u001e';

/**
 * The streak calendar's read: the partner's entries by day. The index holds both columns, so
 * years of entries are read from it alone, never from the table's rows.
 */
const CALENDAR_INDEX = 'streaks_by_child_day';
const CREATE_CALENDAR_INDEX = `CREATE INDEX IF NOT EXISTS ${CALENDAR_INDEX} ON streaks (child_id, streak_day)`;

/** The tables CREATE_TABLES makes. */
const JOURNAL_TABLES = ['children', 'streaks', 'users', 'settings'];

/**
 * The tables and indexes the file holds. The schema's statements are run only where one is
 * missing: even when it changes nothing, each writes a transaction to the file, which the
 * start-up would wait on.
 */
async function schemaNames(db: JournalDb): Promise<Set<string>> {
  const rows = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type IN ('table', 'index')",
    [],
  );
  return new Set(rows.map((row) => row.name));
}

/** Runs one operation; a failure is logged with the operation's text and passed on unchanged. */
async function logged<T>(errorText: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(errorText, error);
    throw error;
  }
}

/**
 * The journal store over one lazily opened handle. `open` is the only seam: the app passes
 * expo-sqlite, tests pass an older or broken database.
 */
export function createDatabaseService(open: () => Promise<JournalDb>) {
  let handle: JournalDb | null = null;
  let opening: Promise<JournalDb> | null = null;
  /** How often the journal was emptied or replaced, so earlier answers can tell they are old. */
  let replacements = 0;
  /** How often an entry was deleted or edited in this run, so pages that missed it can reload. */
  let entryChanges = 0;
  /** The schema check of the current handle; run once per opening, shared by calls that overlap. */
  let upgrade: { db: JournalDb; done: Promise<void> } | null = null;

  function database(): Promise<JournalDb> {
    // Calls that arrive while the file opens or its tables are made wait for that one opening,
    // rather than opening the file twice or running their SQL before the tables exist.
    if (opening) return opening;
    if (handle) return Promise.resolve(handle);
    opening = logged('Error initializing database:', async () => {
      const db = await open();
      // Kept before the table batch: if the batch fails, later calls fail on their own SQL.
      handle = db;
      const names = await schemaNames(db);
      if (!JOURNAL_TABLES.every((table) => names.has(table))) await db.execAsync(CREATE_TABLES);
      // Every start reads entries, which wait for the schema check: asked now, it is answered
      // along with the first reads rather than after them, and takes the names just read (a
      // table batch made no index). A failure is logged there; the next call that needs the
      // check tries again.
      void updateSchema(db, names).catch(() => undefined);
      return db;
    }).finally(() => {
      opening = null;
    });
    return opening;
  }

  function updateSchema(db: JournalDb, names?: Set<string>): Promise<void> {
    if (upgrade?.db !== db) {
      const done = upgradeSchema(db, names).catch((error: unknown) => {
        // The next call tries again rather than failing on a check that failed once.
        if (upgrade?.done === done) upgrade = null;
        throw error;
      });
      upgrade = { db, done };
    }
    return upgrade.done;
  }

  async function upgradeSchema(db: JournalDb, knownNames?: Set<string>): Promise<void> {
    await logged('Error updating schema:', async () => {
      const [columns, names] = await Promise.all([
        db.getAllAsync<{ name: string }>('PRAGMA table_info(streaks)', []),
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

  async function hasPhotoRemovals(db: JournalDb): Promise<boolean> {
    const table = await db.getFirstAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'photo_removals'",
      [],
    );
    return table !== null;
  }

  /** The partner's first or latest entry by day, read through the calendar's index. */
  async function edgeStreak(childId: number, order: 'ASC' | 'DESC'): Promise<StreakEntry | null> {
    const db = await database();
    await updateSchema(db);
    const row = await db.getFirstAsync<StreakRow>(
      `SELECT * FROM streaks WHERE child_id = ? ORDER BY streak_day ${order} LIMIT 1`,
      [childId],
    );
    return row ? toStreakEntry(row) : null;
  }

  async function insertUser(db: JournalDb, user: NewUser): Promise<number> {
    const result = await db.runAsync(
      'INSERT INTO users (name, theme, notifications, created_at) VALUES (?, ?, ?, ?)',
      [user.name, user.theme, user.notifications ? 1 : 0, new Date().toISOString()],
    );
    return result.lastInsertRowId;
  }

  async function insertChild(db: JournalDb, child: NewChild): Promise<number> {
    const result = await db.runAsync(
      'INSERT INTO children (name, age, photo_path, created_at, user_id) VALUES (?, ?, ?, ?, ?)',
      [child.name, child.age, child.photoPath, toDateKey(new Date()), child.userId],
    );
    return result.lastInsertRowId;
  }

  return {
    createChild: (child: NewChild) =>
      logged('Error creating child:', async () => insertChild(await database(), child)),

    getAllChildren: () =>
      logged('Error getting all children:', async () => {
        const db = await database();
        return db.getAllAsync<ChildProfile>('SELECT * FROM children ORDER BY created_at DESC', []);
      }),

    createStreak: (entry: NewStreak) =>
      logged('Error creating streak:', async () => {
        const db = await database();
        const result = await db.runAsync(
          'INSERT INTO streaks (child_id, image_paths, note, created_at, streak_day, status, current_streak, longest_streak) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          [
            entry.childId ?? null,
            JSON.stringify(entry.imagePaths ?? []),
            entry.note || '',
            toDateKey(new Date()),
            entry.streakDate ?? null,
            entry.status ?? null,
            entry.currentStreak || 0,
            entry.longestStreak || 0,
          ],
        );
        return result.lastInsertRowId;
      }),

    /**
     * Replaces a saved entry's photos and note; its number, day, status and creation date stay.
     * Returns the photos the entry named before and names no longer, for the caller to remove
     * once this has succeeded. A failure changes nothing.
     */
    updateStreak: (id: number, changes: EntryChanges) =>
      logged('Error updating streak:', async () => {
        const db = await database();
        await updateSchema(db);
        let before: string[] = [];
        await db.withTransactionAsync(async () => {
          const row = await db.getFirstAsync<StreakRow>('SELECT * FROM streaks WHERE id = ?', [id]);
          if (!row) throw new Error(`No entry with id ${id}`);
          before = toStreakEntry(row).imagePaths;
          await db.runAsync('UPDATE streaks SET image_paths = ?, note = ? WHERE id = ?', [
            JSON.stringify(changes.imagePaths),
            changes.note,
            id,
          ]);
        });
        entryChanges += 1;
        const kept = new Set(changes.imagePaths);
        return before.filter((location) => !kept.has(location));
      }),

    /** One entry by its id, or null. */
    getStreak: (id: number) =>
      logged('Error getting streak:', async () => {
        const db = await database();
        await updateSchema(db);
        const row = await db.getFirstAsync<StreakRow>('SELECT * FROM streaks WHERE id = ?', [id]);
        return row ? toStreakEntry(row) : null;
      }),

    /**
     * Deletes one entry's row and returns the photo locations it named, which are the caller's
     * to remove now that no entry points at them (none when there was no such row). The
     * other entries keep their numbers; the next new one follows the last active entry left.
     */
    deleteStreak: (id: number) =>
      logged('Error deleting streak:', async () => {
        const db = await database();
        let photos: string[] = [];
        await db.withTransactionAsync(async () => {
          const row = await db.getFirstAsync<{ image_paths: StoredValue }>(
            'SELECT image_paths FROM streaks WHERE id = ?',
            [id],
          );
          if (!row) return;
          // A list that no longer reads still names its photos, and they go with the entry.
          const stored = row.image_paths;
          photos =
            typeof stored === 'string' && stored !== ''
              ? (parsePhotoList(stored) ?? photoLocationsIn(stored))
              : [];
          await db.runAsync('DELETE FROM streaks WHERE id = ?', [id]);
        });
        entryChanges += 1;
        return photos;
      }),

    /** Counts the entries deleted or edited in this run of the app. */
    entryChanges: () => entryChanges,

    getCurrentStreak: (childId: number) =>
      logged('Error getting current streak:', async (): Promise<CurrentStreak | null> => {
        const db = await database();
        const row = await db.getFirstAsync<StreakRow>(
          "SELECT * FROM streaks WHERE child_id = ? AND status = 'active' ORDER BY id DESC LIMIT 1",
          [childId],
        );
        if (!row) return null;
        const { id, currentStreak, longestStreak, imagePaths, status, createdAt, isDamaged } =
          toStreakEntry(row);
        const current = { id, currentStreak, longestStreak, imagePaths, status, createdAt };
        return isDamaged ? { ...current, isDamaged } : current;
      }),

    /**
     * Whether any stored entry, of any partner or status, names the photo location. A row
     * whose photo list cannot be read counts as naming it when its text holds the location,
     * so a doubt always keeps the file.
     */
    isPhotoNamed: (location: string) =>
      logged('Error checking photo use:', async () => {
        const db = await database();
        const row = await db.getFirstAsync<{ found: number }>(
          'SELECT 1 AS found FROM streaks WHERE instr(image_paths, ?) > 0 LIMIT 1',
          [location],
        );
        return row !== null;
      }),

    /** Notes photo files to remove at a later start; one noted already stays noted once. */
    recordPhotoRemovals: (locations: readonly string[]) =>
      logged('Error recording photo removals:', async () => {
        const db = await database();
        await db.execAsync(CREATE_PHOTO_REMOVALS);
        for (const location of locations) {
          await db.runAsync('INSERT OR IGNORE INTO photo_removals (location) VALUES (?)', [
            location,
          ]);
        }
      }),

    /** The photo files still waiting to be removed, in the order they were noted. */
    getPhotoRemovals: () =>
      logged('Error reading photo removals:', async () => {
        const db = await database();
        if (!(await hasPhotoRemovals(db))) return [];
        const rows = await db.getAllAsync<{ location: StoredValue }>(
          'SELECT location FROM photo_removals ORDER BY rowid',
          [],
        );
        return rows.flatMap(({ location }) => (typeof location === 'string' ? [location] : []));
      }),

    /** Forgets a photo file noted for removal (it is gone, or an entry names it again). */
    clearPhotoRemoval: (location: string) =>
      logged('Error clearing photo removal:', async () => {
        const db = await database();
        if (!(await hasPhotoRemovals(db))) return;
        await db.runAsync('DELETE FROM photo_removals WHERE location = ?', [location]);
      }),

    getAllStreaks: (childId: number) =>
      logged('Error getting all streaks:', async () => {
        const db = await database();
        await updateSchema(db);
        const rows = await db.getAllAsync<StreakRow>(
          'SELECT * FROM streaks WHERE child_id = ? ORDER BY streak_day DESC, id DESC',
          [childId],
        );
        return rows.map(toStreakEntry);
      }),

    /**
     * The days of the partner's entries, in no set order: all the calendar needs, so ten
     * years of entries cost an index read rather than every row. They cross from the database
     * as one text, far cheaper than thousands of one-field rows, read straight off the index
     * (sorting them in a subquery costs half as much again); an entry without a day (older
     * rows) comes as the empty text.
     */
    getCalendarDays: (childId: number) =>
      logged('Error getting calendar days:', async (): Promise<CalendarDay[]> => {
        const db = await database();
        await updateSchema(db);
        const row = await db.getFirstAsync<{ days: string | null }>(
          `SELECT group_concat(ifnull(streak_day, ''), char(${DAY_SEPARATOR.charCodeAt(0)})) AS days
           FROM streaks WHERE child_id = ?`,
          [childId],
        );
        if (row?.days == null) return [];
        return row.days.split(DAY_SEPARATOR).map((streakDate) => ({ streakDate }));
      }),

    /** Whether some entry of the partner could be read only in part; reads every row. */
    hasDamagedStreaks: (childId: number) =>
      logged('Error checking streaks:', async () => {
        const db = await database();
        await updateSchema(db);
        const rows = await db.getAllAsync<StreakRow>('SELECT * FROM streaks WHERE child_id = ?', [
          childId,
        ]);
        return rows.some((row) => toStreakEntry(row).isDamaged === true);
      }),

    /** The partner's earliest entry by day (the first day's photo), or null. */
    getFirstStreak: (childId: number) =>
      logged('Error getting first streak:', () => edgeStreak(childId, 'ASC')),

    /**
     * The partner's entries of the given "YYYY-MM-DD" days, by day and then as written: one
     * lookup in the calendar's index per day, so a few dozen days cost little in any journal.
     */
    getStreaksOnDays: (childId: number, days: readonly string[]) =>
      logged('Error getting streaks of days:', async () => {
        if (days.length === 0) return [];
        const db = await database();
        await updateSchema(db);
        const rows = await db.getAllAsync<StreakRow>(
          `SELECT * FROM streaks WHERE child_id = ? AND streak_day IN (${days.map(() => '?').join(', ')})
           ORDER BY streak_day, id`,
          [childId, ...days],
        );
        return rows.map(toStreakEntry);
      }),

    /** The partner's latest entry by day, or null. */
    getLatestStreak: (childId: number) =>
      logged('Error getting latest streak:', () => edgeStreak(childId, 'DESC')),

    createUser: (user: NewUser) =>
      logged('Error creating user:', async () => insertUser(await database(), user)),

    getUserSettings: () =>
      logged('Error getting user settings:', async () => {
        const db = await database();
        return db.getFirstAsync<UserSettings>('SELECT * FROM users LIMIT 1', []);
      }),

    /**
     * Writes the user and the partner of a first run in one transaction, so a failure leaves
     * neither behind and a retry writes exactly one of each. Returns the partner's id.
     */
    createUserWithChild: (user: NewUser, child: Omit<NewChild, 'userId'>) =>
      logged('Error creating user with child:', async () => {
        const db = await database();
        let childId = 0;
        await db.withTransactionAsync(async () => {
          const userId = await insertUser(db, user);
          childId = await insertChild(db, { ...child, userId });
        });
        return childId;
      }),

    /** Whether the user's reminder flag is on; false before the first run is done. */
    isReminderOn: () =>
      logged('Error getting notifications:', async () => {
        const db = await database();
        const row = await db.getFirstAsync<{ notifications: StoredValue }>(
          'SELECT notifications FROM users LIMIT 1',
          [],
        );
        return row?.notifications === 1;
      }),

    /** Switches the user's reminder flag (1 on, 0 off). */
    setNotifications: (isOn: boolean) =>
      logged('Error updating notifications:', async () => {
        const db = await database();
        await db.runAsync('UPDATE users SET notifications = ?', [isOn ? 1 : 0]);
      }),

    getSetting: (key: SettingKey) =>
      logged('Error getting setting:', async () => {
        const db = await database();
        const row = await db.getFirstAsync<{ value: StoredValue }>(
          'SELECT value FROM settings WHERE key = ?',
          [key],
        );
        return typeof row?.value === 'string' ? row.value : null;
      }),

    setSetting: (key: SettingKey, value: string) =>
      logged('Error saving setting:', async () => {
        const db = await database();
        await db.runAsync(
          'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
          [key, value],
        );
      }),

    removeSetting: (key: SettingKey) =>
      logged('Error removing setting:', async () => {
        const db = await database();
        await db.runAsync('DELETE FROM settings WHERE key = ?', [key]);
      }),

    /**
     * Empties the journal (entries, partner, user, settings) in one transaction, for a fresh
     * start on this device. Photo files are the caller's to remove.
     */
    deleteJournal: () =>
      logged('Error deleting journal:', async () => {
        const db = await database();
        await db.withTransactionAsync(async () => {
          for (const table of ['streaks', 'children', 'users', 'settings']) {
            await db.runAsync(`DELETE FROM ${table}`, []);
          }
        });
        replacements += 1;
      }),

    /** Counts the times the journal was emptied or replaced in this run of the app. */
    journalReplacements: () => replacements,

    /** How many entries the journal holds, of every partner. */
    countStreaks: () =>
      logged('Error counting streaks:', async () => {
        const db = await database();
        const row = await db.getFirstAsync<{ count: number }>(
          'SELECT COUNT(*) AS count FROM streaks',
          [],
        );
        return row?.count ?? 0;
      }),

    /** Every row of the settings table (for a backup). */
    readSettings: () =>
      logged('Error reading settings:', async () => {
        const db = await database();
        return db.getAllAsync<SettingRow>('SELECT key, value FROM settings ORDER BY key', []);
      }),

    /** Every row of the three tables, every column as stored, in id order (for a backup). */
    readTables: () =>
      logged('Error reading journal tables:', async (): Promise<JournalTables> => {
        const db = await database();
        await updateSchema(db);
        const [users, children, streaks] = await Promise.all(
          TABLE_NAMES.map((table) =>
            db.getAllAsync<TableRow>(`SELECT * FROM ${table} ORDER BY id`, []),
          ),
        );
        return { users: users!, children: children!, streaks: streaks! };
      }),

    /**
     * Replaces every row of the three tables with `tables` in one transaction, keeping the
     * ids, so the next row's id follows the restored ones; a failure leaves the old rows.
     * Only the known columns are written, whatever else a row carries. The journal's settings
     * are replaced with `settings` in the same transaction (none: the defaults).
     */
    replaceTables: (tables: JournalTables, settings: SettingRow[] = []) =>
      logged('Error replacing journal tables:', async () => {
        const db = await database();
        await updateSchema(db);
        await db.withTransactionAsync(async () => {
          for (const table of [...TABLE_NAMES].reverse()) {
            await db.runAsync(`DELETE FROM ${table}`, []);
          }
          // AUTOINCREMENT remembers the highest id ever used; forgetting it lets the next
          // entry follow the restored ids rather than the replaced ones.
          const hasSequence = await db.getFirstAsync<{ name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'",
            [],
          );
          if (hasSequence) {
            await db.runAsync(
              `DELETE FROM sqlite_sequence WHERE name IN (${TABLE_NAMES.map(() => '?').join(', ')})`,
              TABLE_NAMES,
            );
          }
          for (const table of TABLE_NAMES) {
            const columns = Object.keys(TABLE_COLUMNS[table]);
            const statement = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
            const standIns: Partial<Record<string, BindValue>> = NULL_STAND_INS[table] ?? {};
            for (const row of tables[table]) {
              await db.runAsync(
                statement,
                columns.map((column) => row[column] ?? standIns[column] ?? null),
              );
            }
          }
          // The journal's own settings follow it; the device's (the lock) stay as they are.
          await db.runAsync(
            `DELETE FROM settings WHERE key IN (${JOURNAL_SETTING_KEYS.map(() => '?').join(', ')})`,
            [...JOURNAL_SETTING_KEYS],
          );
          for (const { key, value } of settings) {
            if (!JOURNAL_SETTING_KEYS.includes(key)) continue;
            await db.runAsync('INSERT INTO settings (key, value) VALUES (?, ?)', [key, value]);
          }
        });
        replacements += 1;
      }),

    /** Lets go of the handle (the web page does so when it goes away); the next call reopens. */
    close: async () => {
      // An opening under way finishes first, so its callers never get a closed handle.
      if (opening) await opening.catch(() => undefined);
      const db = handle;
      handle = null;
      upgrade = null;
      await db?.closeAsync();
    },
  };
}

export const DatabaseService = createDatabaseService(() => SQLite.openDatabaseAsync(DATABASE_NAME));
