/*
 * Runs the journal store against in-memory better-sqlite3 databases and checks what callers see:
 * answers, rejections, the number of openings and the lines sent to console.error. Most tests
 * build their own store by giving createDatabaseService an open function that returns a wrapped
 * database, often with one method replaced so that it stalls, fails or answers falsely. The shared
 * errorLog spy is made anew for every test, so a list of its calls holds that test's lines alone.
 */
import Database from 'better-sqlite3';

import { anEntry, anOlderJournalFile } from '@test/journal';
import { answeringLater, wrapDatabase } from '@test/sqliteAdapter';

import { createDatabaseService, DatabaseService } from '.';

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so the next spy starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('a fresh install', () => {
  it('gives empty lists, not null, before anything is written', async () => {
    await expect(DatabaseService.getAllChildren()).resolves.toEqual([]);
    // No partner has id 1 here: list reads answer with an empty array, while single-entry reads
    // answer null.
    await expect(DatabaseService.getAllStreaks(1)).resolves.toEqual([]);
    await expect(DatabaseService.getCurrentStreak(1)).resolves.toBeNull();
  });

  it('opens the file once when two first calls arrive together', async () => {
    // Each opening would give another empty in-memory database, and both reads would still
    // succeed, so only the count can reveal a second opening.
    const open = jest.fn(async () => wrapDatabase(new Database(':memory:')));
    const store = createDatabaseService(open);
    await Promise.all([store.getUserSettings(), store.getAllChildren()]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lets a call that arrives while the tables are being made wait for them', async () => {
    const db = wrapDatabase(new Database(':memory:'));
    // Two gates set the order by hand: the first resolves once the store reaches its table batch,
    // the second holds that batch back. The `!` is sound because a Promise runs its executor at
    // once, so both functions are assigned before use.
    let batchStarted!: () => void;
    const started = new Promise<void>((resolve) => (batchStarted = resolve));
    let releaseBatch!: () => void;
    const held = new Promise<void>((resolve) => (releaseBatch = resolve));
    const store = createDatabaseService(async () => ({
      ...db,
      // Once released, the gate stays resolved, so later batches pass straight through.
      execAsync: async (source: string) => {
        batchStarted();
        await held;
        await db.execAsync(source);
      },
    }));

    const first = store.getUserSettings();
    // Without this wait the second call could arrive while the file is still opening, which is a
    // different case from the one tested.
    await started;
    // The real batch has not run yet, so a read that did not wait would fail on a missing table.
    const second = store.getAllChildren();
    releaseBatch();

    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual([]);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('failures reach the caller after their log line', () => {
  // The opening is a logged operation inside another logged operation, so one error gives two
  // lines, the inner first. `toBe` asks for the very same error object, so wrapping it would fail
  // the test.
  it('logs a failed opening twice and rejects once', async () => {
    const broken = new Error('disk I/O error');
    const store = createDatabaseService(async () => {
      throw broken;
    });
    await expect(store.getUserSettings()).rejects.toBe(broken);
    expect(errorLog.mock.calls).toEqual([
      ['Error initializing database:', broken],
      ['Error getting user settings:', broken],
    ]);
  });

  it('keeps the handle when the table batch fails; later calls fail on their own SQL', async () => {
    const db = wrapDatabase(new Database(':memory:'));
    // Only the batch is refused; reads still reach the real database, which is how the second call
    // gets as far as its own SELECT.
    const open = jest.fn(async () => ({
      ...db,
      execAsync: async () => {
        throw new Error('batch refused');
      },
    }));
    const store = createDatabaseService(open);
    await expect(store.getAllChildren()).rejects.toThrow('batch refused');
    // A different message from the first call's proves that the batch was not run again and that
    // the kept handle was used.
    await expect(store.getAllChildren()).rejects.toThrow(/no such table: children/);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('every operation as the first call on an older journal', () => {
  const photo = 'file:///documents/Lumaglen/1/1/photo_1.jpg';
  const user = { name: 'Sam', theme: 'light', notifications: false };
  const partner = { name: 'Alex', age: 22, photoPath: '' };
  // The seeded row as it reads after the upgrade: columns added without a default hold NULL in
  // rows that already exist.
  const olderRow = {
    id: 1,
    image_paths: JSON.stringify([photo]),
    current_streak: 1,
    longest_streak: 1,
    created_at: '2024-05-01',
    status: 'active',
    child_id: null,
    note: null,
    streak_day: null,
  };
  type Store = ReturnType<typeof createDatabaseService>;
  // Each case holds the title, the call and its answer, given one stored entry with id 1 and no
  // partner. So createStreak answers 2, the next id, while getAllStreaks(1) is empty because a
  // NULL child_id never equals 1.
  const firstCalls: [string, (store: Store) => Promise<unknown>, unknown][] = [
    ['createChild', (store) => store.createChild({ ...partner, userId: 1 }), 1],
    ['getAllChildren', (store) => store.getAllChildren(), []],
    ['firstPartner', (store) => store.firstPartner(), undefined],
    ['createStreak', (store) => store.createStreak(anEntry()), 2],
    ['updateStreak', (store) => store.updateStreak(1, { imagePaths: [], note: 'x' }), [photo]],
    [
      'getStreak',
      (store) => store.getStreak(1),
      expect.objectContaining({ id: 1, imagePaths: [photo], childId: null, note: null }),
    ],
    ['deleteStreak', (store) => store.deleteStreak(1), [photo]],
    ['getCurrentStreak', (store) => store.getCurrentStreak(1), null],
    ['isPhotoNamed', (store) => store.isPhotoNamed(photo), true],
    ['recordPhotoRemovals', (store) => store.recordPhotoRemovals([photo]), undefined],
    ['getPhotoRemovals', (store) => store.getPhotoRemovals(), []],
    ['clearPhotoRemoval', (store) => store.clearPhotoRemoval(photo), undefined],
    ['getAllStreaks', (store) => store.getAllStreaks(1), []],
    ['getCalendarDays', (store) => store.getCalendarDays(1), []],
    ['hasDamagedStreaks', (store) => store.hasDamagedStreaks(1), false],
    ['getFirstStreak', (store) => store.getFirstStreak(1), null],
    ['getStreaksOnDays', (store) => store.getStreaksOnDays(1, ['2024-05-01']), []],
    ['getLatestStreak', (store) => store.getLatestStreak(1), null],
    ['createUser', (store) => store.createUser(user), 1],
    ['getUserSettings', (store) => store.getUserSettings(), null],
    ['createUserWithChild', (store) => store.createUserWithChild(user, partner), 1],
    ['isReminderOn', (store) => store.isReminderOn(), false],
    ['updateNames', (store) => store.updateNames('Sam', 'Alex'), undefined],
    ['setNotifications', (store) => store.setNotifications(true), undefined],
    ['getSetting', (store) => store.getSetting('reminder_time'), null],
    ['setSetting', (store) => store.setSetting('reminder_time', '21:30'), undefined],
    ['removeSetting', (store) => store.removeSetting('reminder_time'), undefined],
    ['deleteJournal', (store) => store.deleteJournal(), undefined],
    ['countStreaks', (store) => store.countStreaks(), 1],
    ['readSettings', (store) => store.readSettings(), []],
    ['readTables', (store) => store.readTables(), { users: [], children: [], streaks: [olderRow] }],
    [
      'replaceTables',
      (store) =>
        store.replaceTables({ users: [], children: [], streaks: [{ ...olderRow, child_id: 1 }] }),
      undefined,
    ],
  ];

  it.each(firstCalls)(
    '%s answers as on an upgraded journal, with the database answering in turn',
    async (_, firstCall, answer) => {
      // A new file for each case, so that the call under test really is the first and no case sees
      // another's writes.
      const file = anOlderJournalFile();
      file
        .prepare(
          'INSERT INTO streaks (image_paths, current_streak, longest_streak, created_at, status) VALUES (?, 1, 1, ?, ?)',
        )
        .run(olderRow.image_paths, olderRow.created_at, olderRow.status);
      const store = createDatabaseService(async () => answeringLater(wrapDatabase(file)));

      await expect(firstCall(store)).resolves.toEqual(answer);

      // Whatever the call, the journal ends up upgraded and answers an entry read.
      await store.getAllStreaks(1);
      // Asks the file directly rather than the store, so the check does not depend on the code
      // being tested.
      const columns = file.prepare('PRAGMA table_info(streaks)').all() as { name: string }[];
      expect(columns.map((column) => column.name)).toEqual(
        expect.arrayContaining(['child_id', 'note', 'streak_day']),
      );
      await store.close();
      // Checked last, so it covers the first call, the later read and the closing.
      expect(errorLog).not.toHaveBeenCalled();
    },
  );
});

describe('what the journal deletes', () => {
  it('is overwritten by SQLite, a setting of every opening, reopened ones too', async () => {
    const file = new Database(':memory:');
    const store = createDatabaseService(async () => wrapDatabase(file));
    await store.getUserSettings();
    // Read through the same connection the store uses, since secure_delete belongs to a connection
    // and another one would not show what the store set.
    expect(file.pragma('secure_delete', { simple: true })).toBe(1);

    await store.close();
    const reopened = new Database(':memory:');
    const again = createDatabaseService(async () => wrapDatabase(reopened));
    await again.getUserSettings();
    expect(reopened.pragma('secure_delete', { simple: true })).toBe(1);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['answers nothing (a build without the setting)', null],
    ['keeps it off', { secure_delete: 0 }],
  ])('is said to stay readable when SQLite %s; the journal still opens', async (_case, answer) => {
    const db = wrapDatabase(new Database(':memory:'));
    const store = createDatabaseService(async () => ({
      ...db,
      getFirstAsync: async <T>(source: string, params: (string | number | null)[]) =>
        source.startsWith('PRAGMA secure_delete')
          ? (answer as T | null)
          : db.getFirstAsync<T>(source, params),
    }));

    await expect(store.getUserSettings()).resolves.toBeNull();
    // The faked read returns rather than throws, so the logged Error has to come from the store's
    // own check of the answer.
    expect(errorLog).toHaveBeenCalledWith('Error turning on secure delete:', expect.any(Error));
  });
});

describe('deleting the journal file', () => {
  it('lets go of the handle first, then a call made meanwhile opens a new, empty file', async () => {
    // One database for each expected opening, handed out in order.
    const files = [new Database(':memory:'), new Database(':memory:')];
    const opened: Database.Database[] = [];
    const removed: boolean[] = [];
    const store = createDatabaseService(
      async () => {
        const file = files.shift()!;
        opened.push(file);
        return wrapDatabase(file);
      },
      async () => {
        // Notes whether the first database is still open at the moment its file would be removed.
        removed.push(opened[0]!.open);
      },
    );
    await store.createUser({ name: 'Sam', theme: 'light', notifications: false });

    // Deliberately not awaited, so the next call arrives while the deletion is under way.
    const deleting = store.deleteJournalFile();
    const meanwhile = store.getUserSettings();
    await deleting;

    // Sam was written to the first database, so null shows that this answer came from the second.
    await expect(meanwhile).resolves.toBeNull();
    // A single false means the removal ran once, after the first handle was closed.
    expect(removed).toEqual([false]);
  });

  it('that fails is logged and passed on; the journal still opens after', async () => {
    const file = new Database(':memory:');
    // A closed better-sqlite3 database cannot be opened again, so a reopening after the failure
    // gets a new one.
    const store = createDatabaseService(
      async () => wrapDatabase(file.open ? file : new Database(':memory:')),
      async () => {
        throw new Error('file busy');
      },
    );
    await store.getUserSettings();
    await expect(store.deleteJournalFile()).rejects.toThrow('file busy');
    expect(errorLog).toHaveBeenCalledWith('Error deleting journal file:', expect.any(Error));
    await expect(store.getUserSettings()).resolves.toBeNull();
  });
});
