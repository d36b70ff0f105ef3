/*
 * Runs the entry operations against real SQLite journals, checking what the store answers and also
 * what the rows then hold. Most tests open a journal of their own, work through its `store`, and
 * use the raw `db` beside it to read columns back or to plant values that the store's own writes
 * would not produce. The `given…` helpers take no journal and write into the one opened just
 * before, so opening comes first. `console.error` is replaced before each test, which keeps
 * expected failures quiet and lets a test assert the log line as well as the rejection.
 */
import type Database from 'better-sqlite3';

import { PastDayRefused, type PastDayProblem } from '@/domain/missedDays';
import type { NewStreak } from '@/domain/records';

import { anEntry, givenEntries, givenPartner, openTestJournal } from '@test/journal';

import { DatabaseService } from '.';

/**
 * Holds the calls of the current test alone, so assertions on the exact list of calls, or on no
 * call at all, are meaningful.
 */
let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would hand back the same spy with its old calls, and the
// checks for one log line or none would count those of earlier tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the one named field, or an empty object when it is absent. Spread into an expectation it
 * adds a check just for the cases that have the field: `{ note: '' }` asked for `imagePaths` gives
 * `{}`.
 */
function pick<T extends object>(fields: T, key: string): Partial<T> {
  return key in fields ? ({ [key]: fields[key as keyof T] } as Partial<T>) : {};
}

describe('entries', () => {
  it('stores the defaults: "[]" for no photos, "" for no note, 0 for no numbers', async () => {
    const { db, store } = await openTestJournal();
    await store.createStreak({ childId: 3, streakDate: '2025-01-06', status: 'active' });
    await store.createStreak(
      anEntry({ imagePaths: [], note: '', currentStreak: 0, longestStreak: 0 }),
    );
    // Read as raw columns because the store's own reads would turn the text `[]` into an array and
    // hide what is stored. The first row left the fields out and the second passed them empty;
    // both must be stored alike.
    const rows = db
      .prepare('SELECT image_paths, note, current_streak, longest_streak FROM streaks')
      .all();
    expect(rows).toEqual([
      { image_paths: '[]', note: '', current_streak: 0, longest_streak: 0 },
      { image_paths: '[]', note: '', current_streak: 0, longest_streak: 0 },
    ]);
  });

  it('maps every column of a full entry and orders by the counted day, latest first', async () => {
    // `insertStreak` takes the creation day from the clock, so the clock is fixed at January 8,
    // 2025 (months count from 0) to make `createdAt` predictable. `nextTick` and `setImmediate`
    // stay real, so asynchronous work that leans on them still proceeds.
    jest.useFakeTimers({ now: new Date(2025, 0, 8, 9), doNotFake: ['nextTick', 'setImmediate'] });
    const a = await DatabaseService.createStreak(anEntry({ streakDate: '2025-01-07' }));
    const b = await DatabaseService.createStreak(
      anEntry({ streakDate: '2025-01-08', currentStreak: 2, longestStreak: 2 }),
    );
    // Another partner's entry, which must be absent from the exact list expected below.
    await DatabaseService.createStreak(anEntry({ childId: 2 }));
    jest.useRealTimers();
    expect(await DatabaseService.getAllStreaks(1)).toEqual([
      {
        id: b,
        currentStreak: 2,
        longestStreak: 2,
        imagePaths: ['file:///documents/Lumaglen/1/1/photo_1.jpg'],
        status: 'active',
        createdAt: '2025-01-08',
        streakDate: '2025-01-08',
        childId: 1,
        note: 'Picnic by the river',
      },
      expect.objectContaining({ id: a, streakDate: '2025-01-07' }),
    ]);
  });

  it('takes the current entry by highest id among active rows, not by latest day', async () => {
    const newestWritten = await DatabaseService.createStreak(
      anEntry({ streakDate: '2025-01-01', currentStreak: 5 }),
    );
    // Has the higher id but is archived, so here the status condition decides the answer.
    await DatabaseService.createStreak(
      anEntry({ streakDate: '2024-12-01', status: 'archived', currentStreak: 9 }),
    );
    expect((await DatabaseService.getCurrentStreak(1))?.id).toBe(newestWritten);

    // In a journal of its own: written earlier but for a later day.
    const { db, store } = await openTestJournal();
    // The ids run 1, 2, 3 in the order written. March has the latest active day but id 1, and
    // April has id 3 but is paused, so the answer must be id 2, the February entry.
    await store.createStreak(anEntry({ streakDate: '2025-03-01', currentStreak: 1 }));
    await store.createStreak(anEntry({ streakDate: '2025-02-01', currentStreak: 2 }));
    await store.createStreak(
      anEntry({ streakDate: '2025-04-01', status: 'paused', currentStreak: 3 }),
    );
    // The match is on the whole object: the current entry carries neither its day, its note nor
    // its partner, and a sound row carries no `isDamaged` flag.
    expect(await store.getCurrentStreak(1)).toEqual({
      id: 2,
      currentStreak: 2,
      longestStreak: 1,
      imagePaths: ['file:///documents/Lumaglen/1/1/photo_1.jpg'],
      status: 'active',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM streaks').get()).toEqual({ n: 3 });
  });

  it('gives the calendar only the days, and the first and latest entry by day', async () => {
    const { store } = await openTestJournal();
    // `group_concat` over no rows answers NULL, which must become an empty list and not a list
    // holding one empty day.
    expect(await store.getCalendarDays(1)).toEqual([]);
    expect(await store.getFirstStreak(1)).toBeNull();
    expect(await store.getLatestStreak(1)).toBeNull();
    // Written out of day order, with another partner's entry between.
    await store.createStreak(anEntry({ streakDate: '2025-01-07', note: 'middle' }));
    // This is the latest day in the whole table. A query that lost its partner condition would
    // return it as partner 1's latest entry and add a fourth day to the calendar.
    await store.createStreak(anEntry({ childId: 2, streakDate: '2025-01-09' }));
    await store.createStreak(anEntry({ streakDate: '2025-01-08', note: 'latest' }));
    await store.createStreak(anEntry({ streakDate: '2025-01-06', note: 'first' }));

    const days = (await store.getCalendarDays(1)).map((day) => day.streakDate);
    // Sorted here because `getCalendarDays` promises no order.
    expect(days.sort()).toEqual(['2025-01-06', '2025-01-07', '2025-01-08']);
    expect(await store.getFirstStreak(1)).toEqual(
      expect.objectContaining({ note: 'first', streakDate: '2025-01-06', childId: 1 }),
    );
    expect(await store.getLatestStreak(1)).toEqual(
      expect.objectContaining({ note: 'latest', streakDate: '2025-01-08', childId: 1 }),
    );
  });

  it('deletes one entry and hands back the photos it named, once', async () => {
    const { db, store } = await openTestJournal();
    const kept = await store.createStreak(anEntry({ streakDate: '2025-01-06' }));
    const photos = ['file:///documents/Lumaglen/1/2/photo_1.jpg', 'file:///x/photo_2.jpg'];
    const gone = await store.createStreak(
      anEntry({ streakDate: '2025-01-07', imagePaths: photos, currentStreak: 2 }),
    );
    // Taken after both entries are created, since creating one does not move this counter.
    const changesBefore = store.entryChanges();

    await expect(store.deleteStreak(gone)).resolves.toEqual(photos);
    // Deleting an id that has no row is no error: the transaction ends early and the photo list
    // stays empty. A repeated delete therefore never names the same files twice. `updateStreak`
    // differs and rejects an unknown id.
    await expect(store.deleteStreak(gone)).resolves.toEqual([]);

    // The entry left behind keeps its number, as a delete renumbers nothing.
    expect(db.prepare('SELECT id, current_streak FROM streaks').all()).toEqual([
      { id: kept, current_streak: 1 },
    ]);
    expect(store.entryChanges()).toBeGreaterThan(changesBefore);
  });

  it.each([
    ['no photo for text that names none', 'oops', []],
    [
      'the photos a list cut short still names',
      '["file:///documents/Lumaglen/1/1/photo_1.jpg","file:///doc',
      ['file:///documents/Lumaglen/1/1/photo_1.jpg'],
    ],
  ])(
    'deletes an entry whose photo list cannot be read, handing back %s',
    async (_case, stored, photos) => {
      const { db, store } = await openTestJournal();
      const id = await store.createStreak(anEntry());
      // Planted with SQL because `createStreak` writes the list through `JSON.stringify` and so
      // cannot store a broken one.
      db.prepare('UPDATE streaks SET image_paths = ? WHERE id = ?').run(stored, id);

      await expect(store.deleteStreak(id)).resolves.toEqual(photos);
      expect(db.prepare('SELECT COUNT(*) AS n FROM streaks').get()).toEqual({ n: 0 });
    },
  );

  it("reads the partner's entries of the days asked, with the days as bound values", async () => {
    const { store } = await openTestJournal();
    await store.createStreak(anEntry({ streakDate: '2024-03-15', note: 'a year ago' }));
    await store.createStreak(anEntry({ streakDate: '2024-03-15', note: 'later that day' }));
    await store.createStreak(anEntry({ streakDate: '2023-03-15', note: 'two years ago' }));
    await store.createStreak(anEntry({ streakDate: '2024-09-15', note: 'not asked' }));
    await store.createStreak(anEntry({ childId: 2, streakDate: '2024-03-16', note: 'other' }));

    const notes = async (days: string[]) =>
      (await store.getStreaksOnDays(1, days)).map((entry) => [entry.streakDate, entry.note]);
    // The days are asked out of order and come back by day, then by id, which puts 2023 first and
    // the two entries of one day in the order written. March 16 was asked too, but its entry
    // belongs to partner 2.
    expect(await notes(['2024-03-15', '2023-03-15', '2024-03-16'])).toEqual([
      ['2023-03-15', 'two years ago'],
      ['2024-03-15', 'a year ago'],
      ['2024-03-15', 'later that day'],
    ]);
    // Spliced into the SQL, this text would close the quote and match further rows. Bound to a
    // placeholder, it is merely a day that no row has.
    expect(await notes(["2024-03-15' OR '1'='1"])).toEqual([]);
    // An empty list is answered before any query is built.
    expect(await notes([])).toEqual([]);
  });

  // These queries repeat the store's own with the partner written in, and `char(30)` is the
  // calendar's day separator. When a query in the store changes, its copy here must change too, or
  // the test goes on checking the plan of the old one. `COVERING` means the index alone answers
  // the calendar without visiting the rows; the other two select whole rows and cannot have that.
  it.each([
    [
      'the calendar',
      "SELECT group_concat(ifnull(streak_day, ''), char(30)) FROM streaks WHERE child_id = 1",
      'USING COVERING INDEX streaks_by_child_day',
    ],
    [
      'the first entry',
      'SELECT * FROM streaks WHERE child_id = 1 ORDER BY streak_day ASC LIMIT 1',
      'USING INDEX streaks_by_child_day',
    ],
    [
      'the latest entry',
      'SELECT * FROM streaks WHERE child_id = 1 ORDER BY streak_day DESC LIMIT 1',
      'USING INDEX streaks_by_child_day',
    ],
  ])('reads %s through the index on partner and day, without sorting', async (_, query, plan) => {
    const { db, store } = await openTestJournal();
    // Any operation on entries waits for the schema check, whereas the raw `db` does not. This
    // call makes sure the check is done before the plans are asked for.
    await store.getCalendarDays(1);
    const steps = (db.prepare(`EXPLAIN QUERY PLAN ${query}`).all() as { detail: string }[]).map(
      (step) => step.detail,
    );
    // The list must hold exactly one step, because a sort would show up as a second step of the
    // plan.
    expect(steps).toEqual([expect.stringContaining(plan)]);
  });

  it('refuses an entry without a status or day and writes nothing', async () => {
    const { db, store } = await openTestJournal();
    // The cast gets past the types, which forbid these gaps. `insertStreak` passes a missing value
    // on as NULL, and the table's own constraint then refuses the row.
    const missing = [
      { status: undefined },
      { streakDate: undefined },
    ] as unknown as Partial<NewStreak>[];
    for (const gap of missing) {
      await expect(store.createStreak(anEntry(gap))).rejects.toThrow(/NOT NULL/);
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM streaks').get()).toEqual({ n: 0 });
    expect(errorLog).toHaveBeenCalledWith('Error creating streak:', expect.any(Error));
  });

  // Each case gives the SQL change that damages one column and the value the field must then read
  // as. SQLite keeps `'two'` as text because it cannot be converted to a number.
  it.each([
    ['a photo list that is not JSON', "image_paths = 'oops'", { imagePaths: [] }],
    ['a photo list that is an object', 'image_paths = \'{"a":1}\'', { imagePaths: [] }],
    ['a photo list of numbers', "image_paths = '[1,2]'", { imagePaths: [] }],
    ['a photo list stored as a blob', "image_paths = X'5B5D'", { imagePaths: [] }],
    ['text as the running number', "current_streak = 'two'", { currentStreak: 0 }],
    ['a note stored as a blob', "note = X'00'", { note: '' }],
  ])(
    'reads a row with %s as its empty form, flagged, and every other row as before',
    async (_, change, emptied) => {
      const { db, store } = await openTestJournal();
      const good = await store.createStreak(anEntry({ streakDate: '2025-01-06' }));
      const bad = await store.createStreak(
        anEntry({ streakDate: '2025-01-07', currentStreak: 2, longestStreak: 2 }),
      );
      // The list runs latest day first, so January 7, the row about to be damaged, comes before
      // January 6.
      const [badBefore, goodBefore] = await store.getAllStreaks(1);
      db.prepare(`UPDATE streaks SET ${change} WHERE id = ?`).run(bad);

      // Beyond the emptied field and the flag, the damaged row must read exactly as it did before,
      // so one bad column costs nothing else in the entry.
      expect(await store.getAllStreaks(1)).toEqual([
        { ...badBefore, ...emptied, isDamaged: true },
        { ...goodBefore, id: good },
      ]);
      // The damaged row has the highest active id and is still the current entry. The current
      // entry has no note, so `pick` carries over the photo list alone.
      expect(await store.getCurrentStreak(1)).toEqual(
        expect.objectContaining({ id: bad, isDamaged: true, ...pick(emptied, 'imagePaths') }),
      );
      expect(await store.hasDamagedStreaks(1)).toBe(true);
      // The answer is worked out from the rows at each call, so it turns false as soon as the
      // damaged row is gone.
      db.prepare('DELETE FROM streaks WHERE id = ?').run(bad);
      expect(await store.hasDamagedStreaks(1)).toBe(false);
      // Damage is reported through the flag; it is neither thrown nor logged.
      expect(errorLog).not.toHaveBeenCalled();
    },
  );

  it('gives entries of the same day newest first, so the one just saved leads', async () => {
    const { store } = await openTestJournal();
    const older = await store.createStreak(anEntry({ streakDate: '2025-01-06', note: 'first' }));
    const newer = await store.createStreak(anEntry({ streakDate: '2025-01-06', note: 'second' }));
    // Written last and so given the highest id, yet expected at the end: the day decides first,
    // and the id just breaks ties within a day.
    const yesterday = await store.createStreak(anEntry({ streakDate: '2025-01-05' }));
    expect((await store.getAllStreaks(1)).map((entry) => entry.id)).toEqual([
      newer,
      older,
      yesterday,
    ]);
  });

  it('keeps values as data: quotes and SQL in a note are stored verbatim', async () => {
    const note = "Robert'); DROP TABLE streaks;--";
    await DatabaseService.createStreak(anEntry({ note }));
    expect((await DatabaseService.getAllStreaks(1))[0]?.note).toBe(note);
  });
  it('tells whether any entry names a photo: any partner, any status, a row it cannot read', async () => {
    const { db, store } = await openTestJournal();
    const named = (k: number) => `file:///documents/Lumaglen/1/4/photo_${k}.jpg`;
    await store.createStreak(anEntry({ imagePaths: [named(1)], status: 'paused', childId: 2 }));
    await store.createStreak(anEntry({ imagePaths: [named(2)] }));
    // Inserted by hand to get a photo list that is not JSON. The lookup searches the stored text
    // for the location, so it finds photo 3 without parsing. Photo 4 is in no row and gives the
    // one false answer.
    db.prepare(
      'INSERT INTO streaks (child_id, image_paths, note, created_at, streak_day, status) VALUES (1, ?, ?, ?, ?, ?)',
    ).run(`oops ${named(3)}`, '', '2025-01-06', '2025-01-06', 'active');

    expect(await Promise.all([1, 2, 3, 4].map((k) => store.isPhotoNamed(named(k))))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // A quote in a location is data, not SQL.
    expect(await store.isPhotoNamed("x' OR '1'='1")).toBe(false);
  });
});

describe('editing an entry', () => {
  // Must match the locations `givenEntries` writes for the journal's second entry, because the
  // dropped photo is compared by its exact text.
  const photo = (k: string) => `file:///documents/Lumaglen/1/2/photo_${k}.jpg`;
  // Takes whole rows in id order, so an equality check covers every column, including those an
  // edit must leave alone.
  const rows = (db: Database.Database) => db.prepare('SELECT * FROM streaks ORDER BY id').all();

  it('changes only the photos and note, and names the photos it no longer holds', async () => {
    const { db, store } = await openTestJournal();
    // The entry to edit is the middle of three, so a change that spilled over to either neighbour
    // would show.
    const [, id] = await givenEntries(1, [
      { streakDate: '2025-01-06' },
      { streakDate: '2025-01-07', photos: 3, note: 'Teh lake' },
      { streakDate: '2025-01-08' },
    ]);
    const before = rows(db) as Record<string, unknown>[];

    // The entry held photos 1, 2 and 3 and now holds 1, 3 and 2-2. Of the old ones just 2 is
    // absent from the new list, so it alone is returned; 2-2 is new and is not reported.
    const dropped = await store.updateStreak(id!, {
      imagePaths: [photo('1'), photo('3'), photo('2-2')],
      note: 'The lake',
    });

    expect(dropped).toEqual([photo('2')]);
    const after = rows(db) as Record<string, unknown>[];
    expect(after).toEqual([
      before[0],
      {
        ...before[1],
        image_paths: JSON.stringify([photo('1'), photo('3'), photo('2-2')]),
        note: 'The lake',
      },
      before[2],
    ]);
    expect(await store.getStreak(id!)).toMatchObject({
      id,
      currentStreak: 2,
      streakDate: '2025-01-07',
      note: 'The lake',
    });
    // Reading an unknown id gives null, where editing one throws.
    expect(await store.getStreak(9999)).toBeNull();
  });

  // The two cases fail at different points of the transaction: a refused update fails after the
  // row has been read, a missing entry before anything is written.
  it.each([
    ['the update is refused', 'refused', 'disk full'],
    ['the entry is gone', 'missing', 'No entry with id'],
  ] as const)('leaves every row as it was when %s', async (_case, kind, failure) => {
    const journal = await openTestJournal();
    const [id] = await givenEntries(1, [{ streakDate: '2025-01-06', photos: 2 }]);
    const before = rows(journal.db);
    if (kind === 'refused') await journal.refuseUpdates('streaks', 'disk full');
    // The journal holds a single entry, so the next id belongs to no row.
    const target = kind === 'missing' ? id! + 1 : id!;

    await expect(
      journal.store.updateStreak(target, { imagePaths: [photo('1-2')], note: 'Changed' }),
    ).rejects.toThrow(failure);

    expect(rows(journal.db)).toEqual(before);
    // Compares the full list of calls, so a failure logged twice on its way to the caller would
    // fail the test.
    expect(errorLog.mock.calls).toEqual([['Error updating streak:', expect.any(Error)]]);
  });

  it('names nothing to remove when the stored photo list cannot be read', async () => {
    const { db, store } = await openTestJournal();
    const [id] = await givenEntries(1, [{ streakDate: '2025-01-06' }]);
    // For an edit, an unreadable list counts as empty, so the photo its text still mentions is not
    // handed over for removal. `deleteStreak` does search such text, because there the row itself
    // goes.
    db.prepare('UPDATE streaks SET image_paths = ? WHERE id = ?').run(`oops ${photo('1')}`, id);

    await expect(
      store.updateStreak(id!, { imagePaths: [photo('1-2')], note: 'x' }),
    ).resolves.toEqual([]);
  });
});

describe('failures reach the caller after their log line', () => {
  it('logs a refused delete with its own text and keeps the row', async () => {
    const { db, store, refuseDeletes } = await openTestJournal();
    const id = await store.createStreak(anEntry());
    // Set up after the entry exists. The delete then fails inside its transaction, once the photos
    // have been read, and the caller gets the error instead of a list of files to remove.
    await refuseDeletes('streaks', 'disk full');

    await expect(store.deleteStreak(id)).rejects.toThrow('disk full');

    expect(errorLog).toHaveBeenCalledWith(
      'Error deleting streak:',
      expect.objectContaining({ message: 'disk full' }),
    );
    expect(db.prepare('SELECT COUNT(*) AS n FROM streaks').get()).toEqual({ n: 1 });
  });
});

describe('an entry for a day that has passed', () => {
  // The journal began on Friday, January 3, 2025; it is now Monday, January 6, 2025.
  const now = new Date(2025, 0, 6, 9);
  // The partner's creation day is the earliest day that can be filled; January 3 itself is within
  // the range.
  const start = new Date(2025, 0, 3, 12);
  beforeEach(() => {
    // Both the check for a past day and the stored creation day read the clock, so these tests
    // hold only while it stands at January 6.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Restoring the mocks does not bring back the real clock, so it is done separately.
  afterEach(() => jest.useRealTimers());

  it('stores the chosen day, written today, with the number it is given', async () => {
    const { store } = await openTestJournal();
    const partner = await givenPartner({ createdOn: start });
    await givenEntries(partner, [{ streakDate: '2025-01-03' }, { streakDate: '2025-01-05' }]);

    // Fills the gap between January 3 and 5. The number 3 comes from the caller and is stored as
    // given; the store does not work it out from the neighbouring days.
    const id = await store.createPastStreak(
      anEntry({ childId: partner, streakDate: '2025-01-04', currentStreak: 3, longestStreak: 3 }),
    );

    expect(await store.getStreak(id)).toEqual(
      expect.objectContaining({
        streakDate: '2025-01-04',
        createdAt: '2025-01-06',
        currentStreak: 3,
      }),
    );
  });

  // `hasEntry` comes from the query for a taken day, which runs after the date checks have passed.
  // January 3 getting that reason therefore shows that the first day is not refused as too early.
  // January 4, 2024 falls later in its year than the start does, so a comparison that ignored the
  // year would let it through.
  it.each<[string, string, PastDayProblem]>([
    ['today', '2025-01-06', 'notPast'],
    ['tomorrow', '2025-01-07', 'notPast'],
    ['the day before the journal began', '2025-01-02', 'beforeJournal'],
    ['a year before the journal began', '2024-01-04', 'beforeJournal'],
    ['a day that already has an entry', '2025-01-05', 'hasEntry'],
    ['the journal’s first day, which has an entry', '2025-01-03', 'hasEntry'],
    ['a day no calendar holds', '2025-01-32', 'notADay'],
  ])('refuses %s and writes nothing', async (_, day, reason) => {
    const { db, store } = await openTestJournal();
    const partner = await givenPartner({ createdOn: start });
    await givenEntries(partner, [{ streakDate: '2025-01-03' }, { streakDate: '2025-01-05' }]);

    // The promise is kept so that both assertions look at the same single attempt to save.
    const saving = store.createPastStreak(anEntry({ childId: partner, streakDate: day }));

    await expect(saving).rejects.toEqual(new PastDayRefused(day, reason));
    // Checked by itself because `toEqual` compares errors by their message and not by added fields
    // such as `reason`.
    await expect(saving).rejects.toHaveProperty('reason', reason);
    expect(db.prepare('SELECT COUNT(*) AS n FROM streaks').get()).toEqual({ n: 2 });
    expect(errorLog).toHaveBeenCalledWith('Error creating streak:', expect.any(PastDayRefused));
  });

  it('refuses a day that has an entry of this partner only', async () => {
    const { store } = await openTestJournal();
    const partner = await givenPartner({ createdOn: start });
    const other = await givenPartner({ name: 'Robin', createdOn: start });
    // The day is taken for the other partner alone, so the save must go through and give an id.
    await givenEntries(other, [{ streakDate: '2025-01-04' }]);

    await expect(
      store.createPastStreak(anEntry({ childId: partner, streakDate: '2025-01-04' })),
    ).resolves.toEqual(expect.any(Number));
  });

  it('refuses an entry for a partner the journal does not hold', async () => {
    const { store } = await openTestJournal();
    // The partner is looked up before the day is judged, because the journal's first day comes
    // from that row. With no row the save stops with a plain error, not a `PastDayRefused`.
    await expect(
      store.createPastStreak(anEntry({ childId: 9, streakDate: '2025-01-04' })),
    ).rejects.toThrow('No partner with id 9');
  });
});
