/*
 * Runs removePhotoFiles and retryPhotoRemovals against an in-memory disk and a test journal, then
 * checks which files are left and which rows photo_removals holds. Each test opens its own
 * journal, puts photos with their small copies on the disk and adds a location to
 * memoryDisk.undeletable when a removal has to fail. A failed removal leaves a row that the retry
 * reads, so a retry only has work after removePhotoFiles has failed. The entries given before a
 * call decide whether its photo counts as named.
 */
import { thumbnailLocation } from '@/domain/entry';
import { afterFirstPageDrawn, markFirstPageDrawn } from '@/utils/firstPageDrawn';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';

import { removePhotoFiles, retryPhotoRemovals } from './photoRemoval';

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Failed deletes are logged by the code under test; the spy keeps them out of the output and
  // lets a test check the message.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A photo on the disk with the small copy the pages made of it. */
function givenPhotoFile(location: string): void {
  memoryDisk.files.set(location, `photo ${location}`);
  memoryDisk.files.set(thumbnailLocation(location), `copy of ${location}`);
}

function onDisk(...locations: string[]): boolean[] {
  return locations.map((location) => memoryDisk.files.has(location));
}

const [first, second, third] = [photoLocation(1, 1), photoLocation(1, 2), photoLocation(1, 3)];

test('removes each photo with its small copy, and leaves photos an entry names and files outside the photo folders', async () => {
  const { db } = await openTestJournal();
  const partner = await givenPartner();
  // This entry names `first` although no path is listed: givenEntries fills in the photo, and the
  // checks below need it to be that location.
  await givenEntries(partner, [{ streakDate: '2025-01-06' }]);
  // It ends like an entry photo (1/2/photo_1.jpg) but lies under Pictures, so only the folder can
  // be what spares it.
  const outside = `${DOCUMENTS}Pictures/1767000000000/1/2/photo_1.jpg`;
  [first, second, third, outside].forEach(givenPhotoFile);

  await removePhotoFiles([first, second, third, outside]);

  expect(onDisk(second, thumbnailLocation(second), third, thumbnailLocation(third))).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect(onDisk(first, thumbnailLocation(first), outside, thumbnailLocation(outside))).toEqual([
    true,
    true,
    true,
    true,
  ]);
  // Without a failure nothing is recorded, and the table itself is not there until a photo has to
  // be noted.
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'photo_removals'").get()).toBe(
    undefined,
  );
});

test('a photo that cannot be removed is noted, kept noted while it fails, and forgotten once a retry removes it', async () => {
  const { db } = await openTestJournal();
  givenPhotoFile(first);
  givenPhotoFile(second);
  memoryDisk.undeletable.add(first);
  const noted = () =>
    (db.prepare('SELECT location FROM photo_removals').all() as { location: string }[]).map(
      (row) => row.location,
    );

  await expect(removePhotoFiles([first, second])).resolves.toBeUndefined();
  // One stuck photo does not end the loop: `second` still goes after `first` has failed.
  expect(onDisk(first, second, thumbnailLocation(second))).toEqual([true, false, false]);
  expect(noted()).toEqual([first]);

  await retryPhotoRemovals();
  expect(onDisk(first)).toEqual([true]);
  expect(noted()).toEqual([first]);

  memoryDisk.undeletable.delete(first);
  // The first call already deleted the small copy, so this pass also needs deleteFile to accept a
  // location that holds no file.
  await retryPhotoRemovals();
  expect(onDisk(first, thumbnailLocation(first))).toEqual([false, false]);
  expect(noted()).toEqual([]);
});

// Copies are deleted before their photo. With the copy stuck, the photo is not reached and stays;
// with the photo stuck, its copy is already gone. Either way the row holds the photo's location,
// from which the retry works out the copies again.
test.each([
  ['its small copy', thumbnailLocation(first)],
  ['the photo itself', first],
])('when %s cannot be removed the photo is noted for the retry', async (_case, stuck) => {
  const { db } = await openTestJournal();
  givenPhotoFile(first);
  memoryDisk.undeletable.add(stuck);

  await removePhotoFiles([first]);
  expect(memoryDisk.files.has(stuck)).toBe(true);

  memoryDisk.undeletable.clear();
  await retryPhotoRemovals();
  expect(onDisk(first, thumbnailLocation(first))).toEqual([false, false]);
  expect(db.prepare('SELECT COUNT(*) AS n FROM photo_removals').get()).toEqual({ n: 0 });
});

test('a noted photo that an entry names again by the next start is left alone and forgotten', async () => {
  const { db } = await openTestJournal();
  const partner = await givenPartner();
  givenPhotoFile(first);
  memoryDisk.undeletable.add(first);
  await removePhotoFiles([first]);
  memoryDisk.undeletable.clear();
  // Given only after the failed removal: had the entry been there before, the photo would have
  // been kept at once and never noted.
  await givenEntries(partner, [{ streakDate: '2025-01-07' }]);

  // The failed removal had already deleted the copy, so it is put back to show that the retry
  // leaves it too.
  memoryDisk.files.set(thumbnailLocation(first), 'copy made again by the book');

  await retryPhotoRemovals();

  expect(onDisk(first, thumbnailLocation(first))).toEqual([true, true]);
  // A photo that is kept counts as settled like a removed one, so its row is cleared.
  expect(db.prepare('SELECT COUNT(*) AS n FROM photo_removals').get()).toEqual({ n: 0 });
});

test('a failure to note the photo is logged, not thrown: the change that removed it stands', async () => {
  const { db, store } = await openTestJournal();
  await store.getUserSettings();
  // Made by hand because the trigger needs a table to sit on, and a journal without failed
  // removals has none.
  db.exec('CREATE TABLE photo_removals (location TEXT PRIMARY KEY)');
  db.exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON photo_removals BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
  givenPhotoFile(first);
  memoryDisk.undeletable.add(first);

  await expect(removePhotoFiles([first])).resolves.toBeUndefined();

  // The failed delete was logged first; this matches any one of the calls, so that earlier message
  // does not matter.
  expect(errorLog).toHaveBeenCalledWith(
    'Error noting photos to remove later:',
    expect.objectContaining({ message: 'disk full' }),
  );
});

test('start-up retries only once the first page is drawn', async () => {
  await openTestJournal();
  givenPhotoFile(first);
  memoryDisk.undeletable.add(first);
  await removePhotoFiles([first]);
  memoryDisk.undeletable.clear();

  afterFirstPageDrawn(() => void retryPhotoRemovals());
  // Gives a retry that started too early the chance to run and be noticed; the file could be
  // deleted by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(memoryDisk.files.has(first)).toBe(true);

  markFirstPageDrawn();
  // The callback does not hand its promise back, so the end of the retry can only be seen on the
  // disk.
  await waitUntil(() => !memoryDisk.files.has(first));
  expect(memoryDisk.files.has(thumbnailLocation(first))).toBe(false);
});

/**
 * Gives up after 100 turns, and the closing expect then fails the test instead of letting it hang.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !condition(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

describe('which named locations go with the entry that names them', () => {
  const RESTORED = `${DOCUMENTS}Restored/1767000000000/Lumaglen/1/2/photo_1.jpg`;
  const KEPT = `${DOCUMENTS}Lumaglen-kept/1767000000000/1/2/photo_1.jpg`;
  // Both climbs start in an allowed folder, so comparing the start of the path would not stop
  // them. Restored/1767000000000/../../SQLite/a.jpg goes up twice, back to the documents, and ends
  // at SQLite/a.jpg; the encoded one does the same once %2E is read as a dot.
  test.each([
    // what the entry names, whether the file (and its small copy) goes
    ['a photo of its entry folder', photoLocation(1, 2, 1), true],
    ['a later photo of its entry folder', `${DOCUMENTS}Lumaglen/1/2/photo_1-2.jpg`, true],
    ['a restored photo', RESTORED, true],
    ['a kept-aside photo', KEPT, true],
    ['the database file', `${DOCUMENTS}SQLite/vossary01.db`, false],
    ['another folder of the documents', `${DOCUMENTS}Pictures/photo_1.jpg`, false],
    ['a climb out of a restore', `${DOCUMENTS}Restored/1767000000000/../../SQLite/a.jpg`, false],
    ['an encoded climb', `${DOCUMENTS}Lumaglen/1/%2E%2E/%2E%2E/SQLite/a.jpg`, false],
    ['a file outside the documents', 'file:///tmp/photo_1.jpg', false],
  ])('%s: %s goes: %p', async (_case, location, goes) => {
    await openTestJournal();
    const partner = await givenPartner();
    // The entry that named it is gone; another one names a different file of the same folder.
    await givenEntries(partner, [{ streakDate: '2025-01-06', imagePaths: [photoLocation(1, 9)] }]);
    givenPhotoFile(location);

    await removePhotoFiles([location]);

    expect(onDisk(location, thumbnailLocation(location))).toEqual([!goes, !goes]);
  });

  // These locations all go in the table above; the only difference here is that an entry names
  // them.
  test.each([
    ['a restored photo', RESTORED],
    ['a kept-aside photo', KEPT],
    ['a photo of an entry folder', photoLocation(1, 2, 1)],
  ])('%s another entry still names stays', async (_case, location) => {
    await openTestJournal();
    const partner = await givenPartner();
    await givenEntries(partner, [{ streakDate: '2025-01-06', imagePaths: [location] }]);
    givenPhotoFile(location);

    await removePhotoFiles([location]);

    expect(onDisk(location, thumbnailLocation(location))).toEqual([true, true]);
  });
});
