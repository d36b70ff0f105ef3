import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { thumbnailLocation } from '@/domain/entry';
import { startNewJournal } from '@/services/appLock/appLock';
import { DatabaseService } from '@/utils/database';
import type * as ExpoFileSystem from '@test/expoFileSystem';
import {
  givenEntries,
  givenPartner,
  givenUser,
  openTestJournal,
  photoLocation,
} from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';

// The phone's file share facility runs, over the stand-in for the phone's cache.
jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
const { disk, resetDisk } = jest.requireMock<typeof ExpoFileSystem>('expo-file-system');

const RESTORED = `${DOCUMENTS}Restored/1767000000000/Lumaglen/1/1/photo_1.jpg`;
const KEPT = `${DOCUMENTS}Lumaglen-kept/1767000000000/1/3/photo_1.jpg`;
/**
 * No entry names this one or KEPT: they go because whole folders are removed, not the photos
 * listed in rows.
 */
const RESTORE_CUT_SHORT = `${DOCUMENTS}Restored/1768000000000/Lumaglen/1/2/photo_1.jpg`;

beforeEach(resetDisk);

test('a new journal after a forgotten passcode leaves no file of the old one, and nothing else goes', async () => {
  // A real file, since existsSync could not show the removal of a database held in memory.
  const path = join(mkdtempSync(join(tmpdir(), 'journal-')), 'journal.db');
  await openTestJournal({ from: new Database(path) });
  await givenUser();
  const partner = await givenPartner();
  await givenEntries(partner, [
    { streakDate: '2025-01-06', imagePaths: [RESTORED] },
    { streakDate: '2025-01-07', photos: 2 },
    { streakDate: '2025-01-08', imagePaths: ['file:///tmp/elsewhere.jpg'] },
  ]);
  const journalFiles = [
    RESTORED,
    KEPT,
    RESTORE_CUT_SHORT,
    photoLocation(partner, 2, 1),
    photoLocation(partner, 2, 2),
  ].flatMap((photo) => [photo, thumbnailLocation(photo)]);
  const others = [`${DOCUMENTS}Pictures/mine.jpg`, 'file:///tmp/elsewhere.jpg'];
  for (const location of [...journalFiles, ...others]) memoryDisk.files.set(location, 'jpeg');
  const exports = [
    'file:///cache/Lumaglen-Backup-2025-01-08.zip',
    'file:///cache/Lumaglen-Memory-Book.pdf',
  ];
  // notes.zip has the ending of a backup and Camera/capture.jpg is a picture, so neither the cache
  // folder nor the file type alone may decide what goes.
  const cacheOthers = ['file:///cache/Camera/capture.jpg', 'file:///cache/notes.zip'];
  for (const location of [...exports, ...cacheOthers]) disk.set(location, new Uint8Array([1]));

  await startNewJournal();

  // Comparing the whole list catches both a file left behind and one removed wrongly.
  expect([...memoryDisk.files.keys()].sort()).toEqual(others.sort());
  expect([...disk.keys()].sort()).toEqual(cacheOthers.sort());
  expect(existsSync(path)).toBe(false);
  // The next call opens a new, empty journal.
  await expect(DatabaseService.getUserSettings()).resolves.toBeNull();
  await expect(DatabaseService.getAllChildren()).resolves.toEqual([]);
});
