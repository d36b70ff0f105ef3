/*
 * Runs the clearing of restored photos against an in-memory disk and a test journal, then compares
 * the files left on the disk with those expected. Whether a file stays depends on what the stored
 * entries name at that moment and on which restores are marked as still writing, so each test sets
 * up its entries, files and marks before the call. Photos of entries, small copies, strays and
 * whole abandoned restores are told apart by location alone.
 */
import { thumbnailLocation } from '@/domain/entry';
import {
  givenEntries,
  givenPartner,
  givenStoredValue,
  openTestJournal,
  photoLocation,
} from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';

import { removeRestoredLeftovers, restoreUnderWay } from './restoredLeftovers';

/**
 * The two differ only in the container part of the path, as when iOS moves an app's data during an
 * update.
 */
const OLD_CONTAINER = 'file:///var/mobile/Containers/Data/Application/OLD/Documents/';
const NEW_CONTAINER = 'file:///var/mobile/Containers/Data/Application/NEW/Documents/';

/**
 * The time is the folder a restore is judged by: restored(DOCUMENTS, 1767000000000, 2) ends in
 * Restored/1767000000000/Lumaglen/1/2/photo_1.jpg.
 */
const restored = (documents: string, time: number, k = 1) =>
  `${documents}Restored/${time}/Lumaglen/1/${k}/photo_1.jpg`;

function givenFiles(...locations: string[]) {
  for (const location of locations) memoryDisk.files.set(location, `bytes of ${location}`);
}

const onDisk = () => [...memoryDisk.files.keys()].sort();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a restore cut short leaves nothing after the next start; what entries name stays', async () => {
  await openTestJournal();
  const partner = await givenPartner();
  const named = restored(DOCUMENTS, 1767000000000, 1);
  await givenEntries(partner, [{ streakDate: '2025-01-06', imagePaths: [named] }]);
  const kept = [
    named,
    thumbnailLocation(named),
    photoLocation(partner, 1),
    `${DOCUMENTS}Lumaglen-kept/1/1/1/photo_1.jpg`,
  ];
  // These take both ways out. The 1767000000000 folder holds a named photo, so its leftovers go
  // file by file, while nothing in 1768000000000 is named, so that folder goes whole.
  const leftovers = [
    // the same restore's photo no entry kept, and its small copy
    restored(DOCUMENTS, 1767000000000, 2),
    thumbnailLocation(restored(DOCUMENTS, 1767000000000, 2)),
    // a later restore that never committed
    restored(DOCUMENTS, 1768000000000, 1),
    restored(DOCUMENTS, 1768000000000, 2),
    // a stray file in the restored folder itself
    `${DOCUMENTS}Restored/photo_1.jpg`,
  ];
  givenFiles(...kept, ...leftovers);

  await removeRestoredLeftovers();

  // Map keys come in insertion order, so both sides are sorted before they are compared.
  expect(onDisk()).toEqual(kept.sort());
  expect(memoryDisk.folders.has(`${DOCUMENTS}Restored/1768000000000`)).toBe(false);
});

test.each([
  [
    'stored before an iOS update moved the files',
    restored(OLD_CONTAINER, 1767000000000),
    restored(NEW_CONTAINER, 1767000000000),
  ],
  [
    'in a photo list that is no longer valid JSON',
    restored(NEW_CONTAINER, 1767000000000),
    restored(NEW_CONTAINER, 1767000000000),
  ],
])('a restored photo an entry names %s stays', async (caseName, stored, today) => {
  memoryDisk.documents = NEW_CONTAINER;
  await openTestJournal();
  const partner = await givenPartner();
  const [id] = await givenEntries(partner, [{ streakDate: '2025-01-06', imagePaths: [stored] }]);
  // The list is cut inside its second address, so JSON.parse throws; the first address is still
  // whole and can be found in the text.
  if (caseName.includes('JSON')) givenStoredValue(id!, 'image_paths', `["${stored}", "file:`);
  // The second photo is named by no entry, so a clearing that did nothing would fail the test too.
  givenFiles(today, restored(NEW_CONTAINER, 1768000000000));

  await removeRestoredLeftovers();

  expect(onDisk()).toEqual([today]);
});

test('the photos of a restore under way stay until it has ended', async () => {
  await openTestJournal();
  const writing = restored(DOCUMENTS, 1769000000000);
  givenFiles(writing);
  // The folder is given with a trailing slash, which is stripped to match the slashless folder the
  // clearing compares with.
  const endRestore = restoreUnderWay(`${DOCUMENTS}Restored/1769000000000/`);

  // No entry names this photo, so only the mark keeps it.
  await removeRestoredLeftovers();
  expect(onDisk()).toEqual([writing]);

  endRestore();
  await removeRestoredLeftovers();
  expect(onDisk()).toEqual([]);
});

test('a file that cannot be removed is logged; the others still go and nothing is thrown', async () => {
  await openTestJournal();
  const stuck = restored(DOCUMENTS, 1767000000000);
  const other = restored(DOCUMENTS, 1768000000000);
  givenFiles(stuck, other);
  // Each photo is alone in an unnamed restore folder, so one folder's removal fails while the
  // other's must still succeed.
  memoryDisk.undeletable.add(stuck);

  await expect(removeRestoredLeftovers()).resolves.toBeUndefined();

  expect(console.error).toHaveBeenCalledWith(
    'Error removing restored leftovers:',
    expect.any(Error),
  );
  expect(onDisk()).toEqual([stuck]);
});
