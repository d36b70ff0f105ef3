/*
 * Exercises the app lock end to end: passcodes are set, tried and removed through the lock's own
 * functions, and the results are read back from the settings table, the fake keychain, the booked
 * reminders and the in-memory disk. A fresh test journal is opened before each test. Time comes
 * either from a `now` passed to the call or from two clocks moved separately, the mocked app clock
 * and a spied `Date.now`. Two parts load the lock's module again, one to act out a restart and one
 * to run without a keychain.
 */
import { thumbnailLocation } from '@/domain/entry';
import type * as Database from '@/utils/database';
import { DatabaseService } from '@/utils/database';

import { fakeReminders } from '@test/fakeReminders';
import { fakeKeychain } from '@test/fakeSecureStore';
import {
  givenEntries,
  givenPartner,
  openTestJournal,
  photoLocation,
  type TestJournal,
} from '@test/journal';
import { files, memoryDisk } from '@test/memoryFiles';

import {
  currentWait,
  isLockOn,
  readLockAfter,
  setLockAfter,
  setPasscode,
  startNewJournal,
  tryPasscode,
  turnLockOff,
} from './appLock';
import type * as AppLock from './appLock';
import type * as SqliteAdapter from '@test/sqliteAdapter';

// Few iterations keep the tests quick.
jest.mock('@/domain/passcodeHash', () => jest.requireActual('@test/quickPasscodeHash'));

// The app's own monotonic clock, moved by the tests; the device's clock is Date's.
const mockClock = { now: 5_000 };
// The factory returns a function that reads `mockClock` at call time, so it works although Jest
// hoists this call above the constant, and later changes to `now` are seen. The `mock` prefix is
// what lets a hoisted factory refer to an outer variable.
jest.mock('@/platform/clock', () => ({ monotonicNow: () => mockClock.now }));

let journal: TestJournal;
beforeEach(async () => {
  journal = await openTestJournal();
  mockClock.now = 5_000;
});

// A spied `Date.now` would otherwise stay frozen at its shifted time in the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the rows straight from the database handle, so a check sees what was stored and not what
 * `DatabaseService` makes of it.
 */
const storedSettings = () => journal.db.prepare('SELECT key, value FROM settings').all();

test('the passcode is kept as a salted digest in the keychain, never in the clear', async () => {
  await setPasscode('4821');
  await expect(isLockOn()).resolves.toBe(true);
  const [digest] = [...fakeKeychain.values()];
  // The hex parts are a 16-byte salt and a 32-byte digest; the round count is left open because
  // the quick hash uses fewer.
  expect(digest).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(JSON.stringify(storedSettings())).not.toContain('4821');
  expect(storedSettings()).toEqual([{ key: 'lock_passcode', value: 'keychain' }]);
});

test('two journals get different salts for the same passcode', async () => {
  await setPasscode('4821');
  const first = [...fakeKeychain.values()][0];
  await setPasscode('4821');
  // The second call overwrites the same keychain key, so only a new salt can make the two values
  // differ.
  expect([...fakeKeychain.values()][0]).not.toBe(first);
});

test('a passcode left in the keychain by an earlier install does not lock a new journal', async () => {
  await setPasscode('4821');
  // Acts out a reinstall: the digest stays in the keychain while the settings row that points to
  // it is gone, and without that row the keychain is not consulted.
  await DatabaseService.removeSetting('lock_passcode');
  await expect(isLockOn()).resolves.toBe(false);
});

test('the right passcode unlocks; wrong ones count, and the fifth makes the next wait 30 s', async () => {
  await setPasscode('4821');
  const now = 1_000_000;
  for (let i = 1; i <= 4; i++) {
    await expect(tryPasscode('0000', now)).resolves.toEqual({ kind: 'wrong', waitMs: 0 });
  }
  await expect(tryPasscode('0000', now)).resolves.toEqual({ kind: 'wrong', waitMs: 30_000 });
  // Even the right passcode waits, and the wait survives a restart (it is stored).
  await expect(tryPasscode('4821', now + 10_000)).resolves.toEqual({
    kind: 'blocked',
    waitMs: 20_000,
  });
  await expect(currentWait(now + 10_000)).resolves.toBe(20_000);
  // The blocked try above was turned away before it could be counted, so the wait still ends at
  // exactly 30,000 ms and this try is checked.
  await expect(tryPasscode('4821', now + 30_000)).resolves.toEqual({ kind: 'unlocked' });
  // A right try starts the count afresh.
  await expect(tryPasscode('0000', now + 31_000)).resolves.toEqual({ kind: 'wrong', waitMs: 0 });
});

describe('a wait lasts as long as the app measured, whatever the device clock says', () => {
  const HOUR = 60 * 60_000;

  /** The device's clock reads `shift` more (or less) than when the test began. */
  function deviceClockMoves(shift: number) {
    const start = Date.now();
    // The spy returns a fixed value, so the device clock stands still after the shift; only
    // `mockClock` advances from here.
    jest.spyOn(Date, 'now').mockReturnValue(start + shift);
  }

  async function fiveWrongTries() {
    await setPasscode('4821');
    for (let i = 0; i < 5; i++) await tryPasscode('0000');
  }

  test.each([
    ['set an hour forward', 10_000, { kind: 'blocked', waitMs: 20_000 }, HOUR],
    ['set a day forward', 0, { kind: 'blocked', waitMs: 30_000 }, 24 * HOUR],
    ['set an hour back', 10_000, { kind: 'blocked', waitMs: 20_000 }, -HOUR],
    ['left alone', 29_999, { kind: 'blocked', waitMs: 1 }, 0],
    ['set an hour back', 30_000, { kind: 'unlocked' }, -HOUR],
    ['left alone', 30_000, { kind: 'unlocked' }, 0],
  ])(
    'the device clock %s, %i ms on the app clock: the right passcode gives %j',
    async (_case, elapsed, outcome, shift) => {
      // The wrong tries come first, so that the shift falls inside a wait already begun.
      await fiveWrongTries();
      deviceClockMoves(shift);
      mockClock.now += elapsed;
      await expect(tryPasscode('4821')).resolves.toEqual(outcome);
    },
  );

  /** The lock's code as the next start of the app loads it, over the same journal. */
  function restartApp(): typeof AppLock {
    let lock: typeof AppLock | undefined;
    // The callback runs synchronously with its own module registry, so the lock loses what it held
    // in memory, such as the last known state, and `lock` is set by the time it is returned.
    jest.isolateModules(() => {
      const adapter = jest.requireActual<typeof SqliteAdapter>('@test/sqliteAdapter');
      // The adapter must come from this same registry, and be given the open database before the
      // lock first reads, or the restarted lock would not see the earlier rows.
      adapter.journalFiles.next = journal.db;
      lock = jest.requireActual<typeof AppLock>('./appLock');
    });
    return lock!;
  }

  test.each([
    ['read 10 s into the wait', true, 20_000],
    // Nothing noted the time that passed before the restart: the wait counts in full.
    ['not read since the wrong try', false, 30_000],
  ])('after a restart, a wait last %s counts what was left then', async (_case, wasRead, left) => {
    await fiveWrongTries();
    mockClock.now += 10_000;
    if (wasRead) await currentWait();
    deviceClockMoves(24 * HOUR);
    // A new run's monotonic clock starts near zero.
    mockClock.now = 200;
    const restarted = restartApp();
    await expect(restarted.currentWait()).resolves.toBe(left);
    mockClock.now += left - 1;
    await expect(restarted.currentWait()).resolves.toBe(1);
  });

  test('a wait an earlier version noted as a time on the device clock counts in full', async () => {
    await setPasscode('4821');
    await DatabaseService.setSetting(
      'lock_tries',
      JSON.stringify({ wrongTries: 6, blockedUntil: Date.now() - HOUR }),
    );
    await expect(tryPasscode('4821')).resolves.toEqual({ kind: 'blocked', waitMs: 60_000 });
  });
});

// Too short, too long, and the right length without digits; each is refused before anything is
// hashed or stored.
test.each(['123', '1234567', 'abcd'])('%p is refused as a passcode', async (passcode) => {
  await expect(setPasscode(passcode)).rejects.toThrow('A passcode is 4 to 6 digits');
  await expect(isLockOn()).resolves.toBe(false);
});

test('turning the lock off forgets the passcode, the tries and "Lock After"', async () => {
  await setPasscode('4821');
  await tryPasscode('0000');
  await setLockAfter(0);
  await expect(readLockAfter()).resolves.toBe(0);
  await turnLockOff();
  await expect(isLockOn()).resolves.toBe(false);
  expect(fakeKeychain.size).toBe(0);
  // The rows must be gone, not blanked, since the lock takes a missing row as its off or default
  // state.
  expect(storedSettings()).toEqual([]);
});

test('a new journal after a forgotten passcode leaves nothing of the old one', async () => {
  const partnerId = await givenPartner();
  await givenEntries(partnerId, [{ streakDate: '2025-01-06', photos: 2 }]);
  const photos = [photoLocation(partnerId, 1, 1), photoLocation(partnerId, 1, 2)];
  const thumbnails = photos.map(thumbnailLocation);
  // The files are put on the disk here so that the checks at the end prove a deletion and not a
  // mere absence.
  for (const location of [...photos, ...thumbnails]) memoryDisk.files.set(location, 'jpeg');
  await setPasscode('4821');
  fakeReminders.booked = [{ at: new Date(), content: { title: 'Lumaglen', body: '' } }];
  await startNewJournal();
  await expect(isLockOn()).resolves.toBe(false);
  await expect(DatabaseService.getUserSettings()).resolves.toBeNull();
  await expect(DatabaseService.getAllChildren()).resolves.toEqual([]);
  expect(fakeKeychain.size).toBe(0);
  expect(fakeReminders.booked).toEqual([]);
  for (const location of [...photos, ...thumbnails]) {
    await expect(files.fileExists(location)).resolves.toBe(false);
  }
});

describe('without a keychain (the browser)', () => {
  beforeEach(() => {
    // Clears the module registry so that the requires in the test load the lock anew; the copy
    // imported at the top keeps its keychain.
    jest.resetModules();
  });

  test('the digest is kept in the journal store', async () => {
    jest.doMock('@/platform/secureStore', () => ({ secureStore: null }));
    const lock = jest.requireActual<typeof AppLock>('./appLock');
    // The store is taken from the same registry as the lock; the one imported at the top is
    // another instance with its own state.
    const { DatabaseService: store } = jest.requireActual<typeof Database>('@/utils/database');
    await lock.setPasscode('123456');
    const digest = await store.getSetting('lock_passcode');
    expect(digest).toMatch(/^pbkdf2-sha256\$/);
    await expect(lock.tryPasscode('123456')).resolves.toEqual({ kind: 'unlocked' });
    await store.close();
  });
});
