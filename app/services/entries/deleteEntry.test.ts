/*
 * Deletes entries from a test journal and checks the rows, the photo files on an in-memory disk
 * and the removals noted for later. The order under test is row first, files second: a refused row
 * leaves the files untouched, while a stuck file never brings the row back. Photos brought in by a
 * restore are covered too, both on deletion and when an edit drops them, and the last test reads a
 * real database file to see that a deleted note is gone from its bytes.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { nextEntryNumber, thumbnailLocation } from '@/domain/entry';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';

import { deleteEntry } from './deleteEntry';
import { retryPhotoRemovals } from './photoRemoval';
import { saveEntryChanges } from './saveEntryChanges';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Entry number n falls on DAYS[n - 1] and has its id at ids[n - 1], so one index picks the same
 * entry in both lists.
 */
const DAYS = ['2025-01-06', '2025-01-07', '2025-01-08'];

/** Three entries of two photos each, numbered 1 to 3, with their files and small copies. */
async function givenThreeEntries() {
  const journal = await openTestJournal();
  const partner = await givenPartner();
  const ids = await givenEntries(
    partner,
    DAYS.map((streakDate) => ({ streakDate, photos: 2 })),
  );
  // Each entry gets four files: two photos and a small copy of each.
  for (const entry of [1, 2, 3]) {
    for (const k of [1, 2]) {
      const photo = photoLocation(partner, entry, k);
      memoryDisk.files.set(photo, `photo ${entry}.${k}`);
      memoryDisk.files.set(thumbnailLocation(photo), `copy ${entry}.${k}`);
    }
  }
  return { ...journal, partner, ids };
}

/** Which of the three entries' photo files (photos and small copies) are still on the disk. */
function entriesWithFiles(partner: number): number[] {
  // One remaining file is enough to list an entry, so a missing number means that all four of its
  // files are gone.
  return [1, 2, 3].filter((entry) =>
    [1, 2].some((k) => {
      const photo = photoLocation(partner, entry, k);
      return memoryDisk.files.has(photo) || memoryDisk.files.has(thumbnailLocation(photo));
    }),
  );
}

// After the name come the index deleted, the numbers left and the next number. Deleting index 2
// removes entry 3 and leaves 2 as the last, so 3 is given out again; deleting index 0 or 1 leaves
// 3 as the last, so the next is 4.
test.each([
  ['the middle entry', 1, [1, 3], 4],
  ['the latest entry', 2, [1, 2], 3],
  ['the first entry', 0, [2, 3], 4],
])(
  'deleting %s removes its row and files; the others keep their numbers and the next number follows the last one left',
  async (_case, deleted, left, next) => {
    const { store, partner, ids } = await givenThreeEntries();

    await deleteEntry(ids[deleted]!);

    const entries = await store.getAllStreaks(partner);
    // The store lists the newest entry first, hence the reverse before comparing with ascending
    // numbers.
    expect(entries.map((entry) => entry.currentStreak).reverse()).toEqual(left);
    expect((await store.getCalendarDays(partner)).map((day) => day.streakDate)).not.toContain(
      DAYS[deleted],
    );
    expect(entriesWithFiles(partner)).toEqual(left);
    expect(nextEntryNumber(await store.getCurrentStreak(partner))).toBe(next);
  },
);

test('deleting the only entry leaves an empty journal whose next entry is number 1', async () => {
  const { store } = await openTestJournal();
  const partner = await givenPartner();
  const [id] = await givenEntries(partner, [{ streakDate: '2025-01-06' }]);

  await deleteEntry(id!);

  expect(await store.getAllStreaks(partner)).toEqual([]);
  expect(nextEntryNumber(await store.getCurrentStreak(partner))).toBe(1);
});

test('a row the store refuses to delete leaves the entry and its photos as they were', async () => {
  const { store, partner, ids, refuseDeletes } = await givenThreeEntries();
  await refuseDeletes('streaks', 'database is locked');

  // The error leaves deleteEntry before it reaches the photos, so no file has been touched.
  await expect(deleteEntry(ids[1]!)).rejects.toThrow('database is locked');

  expect(await store.getAllStreaks(partner)).toHaveLength(3);
  expect(entriesWithFiles(partner)).toEqual([1, 2, 3]);
});

test('a photo that cannot be removed does not bring the entry back; it goes at the next start', async () => {
  const { db, store, partner, ids } = await givenThreeEntries();
  const stuck = photoLocation(partner, 2, 2);
  // Only the second photo of entry 2 is stuck; the entry's other files can still go.
  memoryDisk.undeletable.add(stuck);

  await expect(deleteEntry(ids[1]!)).resolves.toBeUndefined();
  expect(await store.getAllStreaks(partner)).toHaveLength(2);
  expect(memoryDisk.files.has(stuck)).toBe(true);
  // Just the stuck location is noted, which is what the retry works from once the row that named
  // it is gone.
  expect(db.prepare('SELECT location FROM photo_removals').all()).toEqual([{ location: stuck }]);

  // The file has to become deletable before the retry, which stands in for the next start.
  memoryDisk.undeletable.clear();
  await retryPhotoRemovals();
  expect(entriesWithFiles(partner)).toEqual([1, 3]);
});

test('an id no entry has changes nothing', async () => {
  const { store, partner, ids } = await givenThreeEntries();

  // One above the highest id is certain to belong to no entry.
  await deleteEntry(Math.max(...ids) + 1);

  expect(await store.getAllStreaks(partner)).toHaveLength(3);
  expect(entriesWithFiles(partner)).toEqual([1, 2, 3]);
});

describe("a restored entry's photos", () => {
  // These lie under Restored/ instead of the usual entry folders, so the entry's stored list is
  // what leads to them.
  const restored = (k: number) => `${DOCUMENTS}Restored/1767000000000/Lumaglen/1/1/photo_${k}.jpg`;

  async function givenRestoredEntry() {
    const { store } = await openTestJournal();
    const partner = await givenPartner();
    const [id] = await givenEntries(partner, [
      { streakDate: '2025-01-06', imagePaths: [restored(1), restored(2)] },
    ]);
    for (const photo of [restored(1), restored(2)]) {
      memoryDisk.files.set(photo, 'restored photo');
      memoryDisk.files.set(thumbnailLocation(photo), 'its copy');
    }
    return { store, id: id! };
  }

  test('go with the entry when it is deleted', async () => {
    const { id } = await givenRestoredEntry();

    await deleteEntry(id);

    expect([...memoryDisk.files.keys()]).toEqual([]);
  });

  test('go one by one when the editor takes them out', async () => {
    const { store, id } = await givenRestoredEntry();

    // The new list leaves out restored(1), so that photo and its small copy go while restored(2)
    // keeps both of its files.
    await saveEntryChanges(id, { imagePaths: [restored(2)], note: 'Kept one' });

    expect([...memoryDisk.files.keys()].sort()).toEqual(
      [restored(2), thumbnailLocation(restored(2))].sort(),
    );
    // Relies on the first partner of a fresh journal having id 1.
    expect((await store.getAllStreaks(1))[0]!.imagePaths).toEqual([restored(2)]);
  });
});

test("a deleted entry's note is gone from the bytes of the journal file, and the others stay", async () => {
  // The journal has to be a real file here, since the test reads its raw bytes.
  const path = join(mkdtempSync(join(tmpdir(), 'journal-')), 'journal.db');
  await openTestJournal({ from: new Database(path) });
  const partner = await givenPartner();
  const notes = ['Quietly folded paper cranes', 'Breakfast on the balcony', 'Rain on the roof'];
  const ids = await givenEntries(
    partner,
    notes.map((note, index) => ({ streakDate: DAYS[index]!, note })),
  );
  // Shows that a note is readable in the file before the deletion; without this, its absence
  // afterwards would prove nothing.
  expect(readFileSync(path).includes(notes[0]!)).toBe(true);

  await deleteEntry(ids[0]!);

  const bytes = readFileSync(path);
  // SQLite can leave deleted text in the file's free space, so a missing row alone would not show
  // that the note is gone.
  expect(notes.map((note) => bytes.includes(note))).toEqual([false, true, true]);
});
