/*
 * Tests that a returning start gets its first answers from a plan read ahead on a second
 * connection, with the same results as reading the file directly. Each test starts from a journal
 * file on disk holding a user, a partner and three entries. `reopenReadingAhead` closes the store,
 * hands it a connection that notes every prepared statement in `reached`, and registers the plan;
 * the store opens at its next read. An empty `reached` after that means the read-ahead answered.
 * The later cases cover when it must not answer: after a write, for other values, and for a
 * statement that gave no result.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { subDays, subYears } from 'date-fns';

import { loadStreakJournal } from '@/(tabs)/streakJournal';
import { toDateKey } from '@/domain/localDate';
import { readAhead, type AheadResult, type AheadStatement } from '@/domain/readAhead';
import { decideFirstPage } from '@/Navigator/firstPage';
import * as databasePreload from '@/platform/databasePreload';
import { isLockOnAtStart } from '@/services/appLock/lockState';
import { DatabaseService, readAheadAtOpening } from '@/utils/database';
import { givenEntries, givenPartner, givenUser, openTestJournal } from '@test/journal';
import { journalFiles } from '@test/sqliteAdapter';

import { CALENDAR_DAYS_SQL } from './entries';
import { USER_SQL } from './people';
import { startReadPlan } from './startReads';

// The database's thread, as the web's worker: it reads the plan on a connection of its own.
// (The store is loaded by the test setup already, so its platform module is spied on.)
let mockReadAhead: (name: string, plan: AheadStatement[]) => Promise<AheadResult[] | null> | null;
// The arrow looks up `mockReadAhead` at each call, so a test can swap the behaviour after the spy
// is in place.
jest
  .spyOn(databasePreload, 'readAheadOnDatabaseThread')
  .mockImplementation((name, plan) => mockReadAhead(name, plan));

let folder: string;
let file: string;
/** The statements that reached the store's own connection to the file. */
let reached: string[];

/**
 * Needs a real file: a second connection could not see the contents of an in-memory database.
 */
function readingAheadFrom(path: string) {
  mockReadAhead = (_name, plan) => {
    const db = new Database(path, { readonly: true });
    return readAhead(plan, async (source, params) => {
      const statement = db.prepare(source);
      // Raw mode gives each row as an array of values in column order, which is why the column
      // names travel beside the rows.
      return {
        columns: statement.columns().map((column) => column.name),
        rows: statement.raw(true).all(...params) as unknown[][],
      };
    }).finally(() => db.close());
  };
}

/** What a returning start reads before its first page: the page, the lock, the streak tab. */
async function firstReads() {
  const [page, isLocked, journal] = await Promise.all([
    decideFirstPage(Promise.resolve(), Promise.resolve(false)),
    isLockOnAtStart(Promise.resolve(false)),
    loadStreakJournal(),
  ]);
  // `today` is blanked so that it plays no part when two separate loads are compared.
  return { page, isLocked, journal: { ...journal, today: undefined } };
}

/** The store's next opening reads the plan ahead, with the statements sent to the file noted. */
async function reopenReadingAhead(plan: AheadStatement[] = startReadPlan(new Date())) {
  await DatabaseService.close();
  const db = new Database(file);
  // The original is kept, bound to its database, before being replaced; the wrapper would
  // otherwise call itself without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    // The test adapter's own setting at each opening.
    if (source !== 'PRAGMA foreign_keys = OFF') reached.push(source);
    return prepare(source);
  }) as typeof db.prepare;
  // Both the connection and the plan are only set up here. The opening happens at the next read,
  // so tests clear `reached` after this call and still see the opening's own statements.
  journalFiles.next = db;
  readAheadAtOpening(() => plan);
}

let partnerId: number;
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lumaglen-start-reads-'));
  file = join(folder, 'journal.db');
  readingAheadFrom(file);
  reached = [];
  await openTestJournal({ from: new Database(file) });
  await givenUser();
  const today = new Date();
  // Created two years back, so the entry from a year ago falls after the partner's own start.
  partnerId = await givenPartner({ createdOn: subYears(today, 2) });
  // A year ago comes back as "On this day".
  await givenEntries(partnerId, [
    { streakDate: toDateKey(subYears(today, 1)) },
    { streakDate: toDateKey(subDays(today, 1)) },
    { streakDate: toDateKey(today) },
  ]);
});

afterEach(async () => {
  // The store lets go of the file before its folder is deleted.
  await DatabaseService.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("a returning start's first reads", () => {
  it('are all answered from the read-ahead, the same as from the file', async () => {
    await reopenReadingAhead();
    reached = [];
    // The plain run gives the expected answers; the store is then reopened so the second run
    // cannot reuse that opening.
    const plainly = await firstReadsOnAPlainOpening();
    await reopenReadingAhead();
    reached = [];
    const ahead = await firstReads();
    // The plan includes the opening's own checks, so even those must not reach the store's
    // connection.
    expect(reached).toEqual([]);
    expect(ahead).toEqual(plainly);
    // Without this, the comparison above would also pass if both runs had found no entry for the
    // day.
    expect(ahead.journal.onThisDay).not.toBeNull();
  });

  it('go to the file when nothing was read ahead', async () => {
    mockReadAhead = () => Promise.resolve(null);
    await reopenReadingAhead();
    reached = [];
    const journal = (await firstReads()).journal;
    expect(journal.newest?.streakDate).toBe(toDateKey(new Date()));
    // Every statement of the plan must reach the file, in whatever order; other statements may be
    // among them.
    expect(reached).toEqual(
      expect.arrayContaining(startReadPlan(new Date()).map(({ source }) => source)),
    );
  });
});

/** The first reads with the store opened as before, nothing read ahead. */
async function firstReadsOnAPlainOpening() {
  const plan = mockReadAhead;
  mockReadAhead = () => null;
  try {
    return await firstReads();
  } finally {
    // Put back even when a read fails, so the caller's next reopening reads ahead again.
    mockReadAhead = plan;
  }
}

describe('what was read ahead', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'a setting',
      () => DatabaseService.setSetting('lock_passcode', 'digest'),
      () => DatabaseService.getSetting('lock_passcode'),
      'digest',
    ],
    [
      "the partner's name",
      () => DatabaseService.updateNames('Sam', 'Robin'),
      async () => (await DatabaseService.firstPartner())?.name,
      'Robin',
    ],
  ])('is dropped at the first write: %s reads what was written', async (_, write, read, fresh) => {
    // The write is the first call after reopening, so the plan holds the old value, or no row,
    // when the read follows.
    await reopenReadingAhead();
    await write();
    await expect(read()).resolves.toEqual(fresh);
  });

  it('answers only the values it was read with: others go to the file', async () => {
    await reopenReadingAhead();
    reached = [];
    // The plan read the calendar for the first partner's id. One id higher uses the same text with
    // another value, so it must not get that partner's days.
    await expect(DatabaseService.getCalendarDays(partnerId + 1)).resolves.toEqual([]);
    expect(reached).toEqual([CALENDAR_DAYS_SQL]);
    const days = await DatabaseService.getCalendarDays(partnerId);
    expect(days.map((day) => day.streakDate)).toContain(toDateKey(new Date()));
    // Still the single statement from the other id: the first partner's days came from the
    // read-ahead.
    expect(reached).toEqual([CALENDAR_DAYS_SQL]);
  });

  it('answers none of a statement that could not be read: it goes to the file', async () => {
    const readFromFile = mockReadAhead;
    // Only the user's result becomes null, in its own place in the list; the other statements keep
    // theirs.
    mockReadAhead = async (name, plan) =>
      (await readFromFile(name, plan))!.map((result) =>
        result?.source === USER_SQL ? null : result,
      );
    await reopenReadingAhead();
    reached = [];
    await expect(DatabaseService.getUserSettings()).resolves.toMatchObject({ name: 'Sam' });
    expect(reached).toEqual([USER_SQL]);
  });
});
