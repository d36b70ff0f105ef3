import Database from 'better-sqlite3';

import { anOlderJournalFile, openTestJournal } from '@test/journal';
import { wrapDatabase } from '@test/sqliteAdapter';

import { TABLE_COLUMNS, TABLE_NAMES } from '@/domain/backupFormat';

import { createDatabaseService } from '.';

let infoLog: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test starts its calls from zero, which the exact call lists and counts
  // below depend on.
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a fresh install', () => {
  it('creates the four tables on the first call and has no user yet', async () => {
    const { db, store } = await openTestJournal();
    await expect(store.getUserSettings()).resolves.toBeNull();
    // AUTOINCREMENT makes SQLite keep a `sqlite_sequence` table of its own, which the name filter
    // leaves out.
    const tables = db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all() as { name: string; sql: string }[];
    expect(tables.map((table) => table.name)).toEqual(['children', 'settings', 'streaks', 'users']);
    // Folds a column into one line, so `current_streak` with notnull 0 and default 0 reads
    // `current_streak INTEGER DEFAULT 0`. SQLite reports notnull 0 for a primary key not declared
    // NOT NULL, hence plain `id INTEGER` and `key TEXT`.
    const columns = (table: string) =>
      (
        db.prepare(`PRAGMA table_info(${table})`).all() as {
          name: string;
          type: string;
          notnull: number;
          dflt_value: string | null;
        }[]
      ).map(
        (c) =>
          `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value !== null ? ` DEFAULT ${c.dflt_value}` : ''}`,
      );
    expect(columns('children')).toEqual([
      'id INTEGER',
      'name TEXT NOT NULL',
      'age INTEGER NOT NULL',
      'photo_path TEXT NOT NULL',
      'created_at TEXT NOT NULL',
      'user_id INTEGER NOT NULL',
    ]);
    expect(columns('streaks')).toEqual([
      'id INTEGER',
      'child_id INTEGER NOT NULL',
      'image_paths TEXT NOT NULL',
      'current_streak INTEGER DEFAULT 0',
      'longest_streak INTEGER DEFAULT 0',
      'note TEXT NOT NULL',
      'created_at TEXT NOT NULL',
      'streak_day TEXT NOT NULL',
      'status TEXT NOT NULL',
    ]);
    expect(columns('users')).toEqual([
      'id INTEGER',
      'name TEXT NOT NULL',
      'theme TEXT NOT NULL',
      'notifications INTEGER NOT NULL',
      'created_at TEXT NOT NULL',
    ]);
    expect(columns('settings')).toEqual(['key TEXT', 'value TEXT NOT NULL']);
    // `table_info` says nothing of foreign keys, so the stored CREATE text is searched instead.
    expect(tables.find((t) => t.name === 'streaks')?.sql).toContain(
      'FOREIGN KEY (child_id) REFERENCES children (id)',
    );
  });
});

describe('a journal opened again', () => {
  it('is read, never written, when its tables and index are there', async () => {
    const db = wrapDatabase(new Database(':memory:'));
    // This first read makes the tables and the index; the second service shares the same database
    // and finds them there.
    await createDatabaseService(async () => db).getCalendarDays(1);
    const execAsync = jest.fn(db.execAsync);
    const store = createDatabaseService(async () => ({ ...db, execAsync }));

    await expect(
      Promise.all([store.getUserSettings(), store.getCalendarDays(1), store.getFirstStreak(1)]),
    ).resolves.toEqual([null, [], null]);
    // Creating tables, adding columns and making the index all go through `execAsync`, so no call
    // means no schema statement ran.
    expect(execAsync).not.toHaveBeenCalled();
  });
});

describe('an older journal file', () => {
  it('gains child_id, note and streak_day on the next read, logging each', async () => {
    const db = anOlderJournalFile();
    db.exec(
      `INSERT INTO streaks (image_paths, created_at, status) VALUES ('[]', '2024-05-01', 'active');`,
    );
    const { store } = await openTestJournal({ from: db });
    // The upgrade leaves `child_id` NULL in the old row, and NULL equals no id, so partner 1 has
    // no entries yet.
    await expect(store.getAllStreaks(1)).resolves.toEqual([]);
    expect(infoLog.mock.calls).toEqual([
      ['Added child_id column to streaks table'],
      ['Added note column to streaks table'],
      ['Added streak_day column to streaks table'],
    ]);
    db.prepare('UPDATE streaks SET child_id = 1').run();
    // An added column holds NULL in existing rows, and the row reader passes a NULL text through
    // as null without marking the entry damaged.
    expect(await store.getAllStreaks(1)).toEqual([
      expect.objectContaining({ childId: 1, note: null, streakDate: null, imagePaths: [] }),
    ]);
    expect(infoLog).toHaveBeenCalledTimes(3);
    // The calendar's index is made once the day column exists.
    expect(
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'streaks'")
        .all(),
    ).toEqual([{ name: 'streaks_by_child_day' }]);
    // The calendar read gives a NULL day as an empty text, where the entry read above gives null.
    expect(await store.getCalendarDays(1)).toEqual([{ streakDate: '' }]);
  });

  it('is upgraded once when its first reads are asked together', async () => {
    const db = anOlderJournalFile();
    const { store } = await openTestJournal({ from: db });
    await expect(
      Promise.all([
        store.getCalendarDays(1),
        store.getLatestStreak(1),
        store.getFirstStreak(1),
        store.getAllStreaks(1),
      ]),
    ).resolves.toEqual([[], null, null, []]);
    // Three lines, not twelve: the four reads share one upgrade. Adding the same column a second
    // time would make SQLite fail with a duplicate column error.
    expect(infoLog.mock.calls).toEqual([
      ['Added child_id column to streaks table'],
      ['Added note column to streaks table'],
      ['Added streak_day column to streaks table'],
    ]);
  });
});

describe("the backup reader's columns", () => {
  type Column = { name: string; type: string; notnull: number; pk: number };

  // The reader refuses at opening what these tables would refuse at the restore's commit.
  it.each(TABLE_NAMES)('are the %s table’s, refusing NULL where it does', async (table) => {
    const { db, store } = await openTestJournal();
    // A read has to come first: `table_info` returns no rows for a table that does not exist yet.
    await store.getUserSettings();
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Column[];
    const rules = TABLE_COLUMNS[table];

    expect(Object.keys(rules).sort()).toEqual(columns.map((column) => column.name).sort());
    for (const column of columns) {
      const rule = rules[column.name]!;
      // `settings.key` has notnull 0 but pk 1, so the primary key flag has to count as refusing
      // NULL too.
      const isRefusedNull = Boolean(column.notnull) || Boolean(column.pk);
      // The column's name sits in both arrays only so that a failure tells which column differs.
      expect([column.name, !rule.isNullable || rule.standIn !== undefined]).toEqual([
        column.name,
        isRefusedNull,
      ]);
      expect([column.name, rule.kind === 'text' ? 'TEXT' : 'INTEGER']).toEqual([
        column.name,
        column.type,
      ]);
    }
  });
});
