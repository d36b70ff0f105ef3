/*
 * Files a captured photo into a place that is already taken and checks what becomes of the file
 * there. An unnamed file is kept aside, but one already noted for removal is deleted, and in both
 * cases the capture ends up as photo_1.jpg.
 */
import { openTestJournal } from '@test/journal';
import { DOCUMENTS, memoryDisk } from '@test/memoryFiles';

import { fileCapturedPhoto } from './photoFiling';

const FOLDER = `${DOCUMENTS}Lumaglen/1/1`;

test('a photo filed where an unnamed file and its small copy were keeps the old file aside and drops the old copy', async () => {
  await openTestJournal();
  memoryDisk.folders.add(FOLDER);
  memoryDisk.files.set(`${FOLDER}/photo_1.jpg`, 'older photo');
  memoryDisk.files.set(`${FOLDER}/photo_1.thumb.jpg`, 'copy of the older photo');
  memoryDisk.files.set('file:///tmp/capture.jpg', 'new photo');

  await expect(fileCapturedPhoto('file:///tmp/capture.jpg', FOLDER, 1, [])).resolves.toBe(
    `${FOLDER}/photo_1.jpg`,
  );

  expect(memoryDisk.files.get(`${FOLDER}/photo_1.jpg`)).toBe('new photo');
  // A small copy left here would show the older photo beside the new one.
  expect(memoryDisk.files.has(`${FOLDER}/photo_1.thumb.jpg`)).toBe(false);
  // Looked for by content, because the test does not fix where the old file is moved to.
  expect([...memoryDisk.files.values()]).toContain('older photo');
});

test("a capture whose place still holds a deleted entry's photo removes that photo instead of keeping it", async () => {
  const { store } = await openTestJournal();
  memoryDisk.folders.add(FOLDER);
  memoryDisk.files.set(`${FOLDER}/photo_1.jpg`, 'deleted photo');
  await store.recordPhotoRemovals([`${FOLDER}/photo_1.jpg`]);
  memoryDisk.files.set('file:///tmp/capture.jpg', 'new photo');

  await expect(fileCapturedPhoto('file:///tmp/capture.jpg', FOLDER, 1, [])).resolves.toBe(
    `${FOLDER}/photo_1.jpg`,
  );

  expect(memoryDisk.files.get(`${FOLDER}/photo_1.jpg`)).toBe('new photo');
  expect([...memoryDisk.files.values()]).not.toContain('deleted photo');
  // The note must go as well: left in place, it would name the location that now holds the new
  // photo.
  await expect(store.getPhotoRemovals()).resolves.toEqual([]);
});
