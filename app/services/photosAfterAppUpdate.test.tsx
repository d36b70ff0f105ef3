// An iOS update (or a restore onto a new phone) gives the app a new container: the files stay,
// under a new documents folder, while the journal keeps the addresses it stored before.
import { screen } from '@testing-library/react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { KEPT_FOLDER, thumbnailLocation } from '@/domain/entry';
import { imageResizer } from '@/platform/imageResizer';
import { printer, type BookWriter } from '@/platform/printer';
import { startNewJournal } from '@/services/appLock/appLock';
import { createBackup, openBackup, restoreJournal } from '@/services/backup';
import { RESTORED_FOLDER } from '@/services/backup/restoreJournal';
import { deleteEntry } from '@/services/entries/deleteEntry';
import { fileCapturedPhoto } from '@/services/entries/photoFiling';
import { printMemoryBook } from '@/services/memoryBook/memoryBookExport';
import { DatabaseService } from '@/utils/database';

import { backupDisk, photoBytes, sourceOf } from '@test/memoryBackupFiles';
import { givenEntries, givenPartner, openTestJournal } from '@test/journal';
import { memoryDisk } from '@test/memoryFiles';
import { renderWithProviders } from '@test/render';

jest.mock('@/platform/crypto', () => jest.requireActual('@test/nodeSha256'));
jest.mock('@/platform/fileShare', () => ({
  fileShare: {
    // With sharing available, `createBackup` can end as `shared`, the kind the backup test
    // expects.
    isAvailable: async () => true,
    shareFile: async () => undefined,
    removeUnshared: async () => undefined,
    removeLeftovers: async () => undefined,
  },
}));
jest.mock('@/platform/imageResizer', () => ({
  imageResizer: {
    resizeToJpeg: jest.fn(),
    resizeToFrame: jest.fn(),
    release: jest.fn(),
    // The export keeps at most two pictures in flight, so a third starts once one of them has
    // settled.
    picturesAtOnce: () => 2,
  },
}));
jest.mock('@/platform/printer', () => ({ printer: { openBook: jest.fn() } }));
jest.mock('@/services/memoryBook/coverPicture', () => ({
  // The `asset:` scheme matters: the memory book test looks up `file:` locations on the disk and
  // lets the cover through.
  coverPictureLocation: async () => 'asset:///onboarding.jpg',
}));
jest.mock('@/services/memoryBook/bookFonts', () => ({
  bookFontFiles: async () => ({ regular: 'r', italic: 'i', semiBold: 's', bold: 'b' }),
}));

/**
 * Both folders end in a slash, so swapping one prefix for the other, or cutting it off, leaves a
 * clean relative path such as `Lumaglen/1/2/photo_1.jpg` for partner 1.
 */
const BEFORE = 'file:///var/mobile/Containers/Data/Application/0A1B-OLD/Documents/';
const AFTER = 'file:///var/mobile/Containers/Data/Application/9F8E-NEW/Documents/';

/** Two entries of two photos, stored before the update, their files (and small copies) moved since. */
async function givenJournalAcrossAnUpdate() {
  await openTestJournal();
  const partner = await givenPartner();
  // Once flattened, indexes 0 and 1 are the first entry's photos and 2 and 3 the second's; the
  // tests below slice by that order.
  const stored = [1, 2].map((entry) =>
    [1, 2].map((k) => `${BEFORE}Lumaglen/${partner}/${entry}/photo_${k}.jpg`),
  );
  const ids = await givenEntries(
    partner,
    stored.map((imagePaths, index) => ({ streakDate: `2025-01-0${index + 6}`, imagePaths })),
  );
  // Just the prefix changes, so `moved[i]` is today's place of `stored[i]`. The journal rows keep
  // the `BEFORE` addresses.
  const moved = stored.flat().map((location) => location.replace(BEFORE, AFTER));
  for (const location of moved) {
    // Two disks are filled: `memoryDisk` gets each photo and its small copy as text, `backupDisk`
    // the photos alone as bytes. That makes eight files on the first and four on the second.
    memoryDisk.files.set(location, `jpeg of ${location}`);
    memoryDisk.files.set(thumbnailLocation(location), `small ${location}`);
    backupDisk.files.set(location, photoBytes(location));
  }
  // From here the documents folder is the new one, so a stored address no longer matches a file
  // unless it is first carried over to `AFTER`.
  memoryDisk.documents = AFTER;
  return { partner, ids, stored: stored.flat(), moved };
}

beforeEach(() => {
  // A photo that can't be prepared is logged by the export and counted rather than thrown, so the
  // tests check results, not console output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('every photo is still shown, as a photo and as a tile', async () => {
  const { stored, moved } = await givenJournalAcrossAnUpdate();
  renderWithProviders(
    <>
      {stored.map((location, index) => (
        <StoredPhoto key={location} location={location} accessibilityLabel={`Photo ${index}`} />
      ))}
      {stored.map((location, index) => (
        <StoredPhoto
          key={`tile ${location}`}
          location={location}
          thumbnail
          accessibilityLabel={`Tile ${index}`}
        />
      ))}
    </>,
  );

  for (const [index, location] of moved.entries()) {
    expect(await screen.findByRole('img', { name: `Photo ${index}` })).toHaveProp('source', {
      uri: location,
    });
    expect(await screen.findByRole('img', { name: `Tile ${index}` })).toHaveProp('source', {
      uri: thumbnailLocation(location),
    });
  }
  // Checked after the awaited lookups above, when each photo and tile has had time to settle;
  // asked earlier, an absent text would prove nothing.
  expect(screen.queryByText('Photo missing')).toBeNull();
});

test('a backup holds every photo under its place in the journal', async () => {
  const { moved } = await givenJournalAcrossAnUpdate();

  // Months count from zero, so this is 9 January 2025 in local time, the day that appears in the
  // file name.
  await expect(createBackup({ now: new Date(2025, 0, 9) })).resolves.toEqual({
    kind: 'shared',
    fileName: 'Lumaglen-Backup-2025-01-09.zip',
    skippedPhotos: 0,
  });

  const archive = [...backupDisk.archives.values()].at(-1)!;
  const opened = await openBackup(sourceOf(archive));
  // Narrows the result so that `opened.backup` can be used, and names the kind in the failure if
  // the archive did not open.
  if (opened.kind !== 'ready') throw new Error(`not ready: ${opened.kind}`);
  const packed: [string, Uint8Array][] = [];
  for await (const { photo, bytes } of opened.backup.readPhotos()) packed.push([photo.name, bytes]);
  // The names are relative to the documents folder: `AFTER` is cut off and `photos/` put in front.
  // The comparison also fixes the order, entry by entry and photo by photo.
  expect(packed).toEqual(
    moved.map((location) => [`photos/${location.slice(AFTER.length)}`, photoBytes(location)]),
  );
});

test('the memory book prints every photo', async () => {
  const { partner, moved } = await givenJournalAcrossAnUpdate();
  // The cover is scaled to a width, the photos to their frames: either finds the file or not.
  const resize = async (location: string) => {
    // A throw here is caught while the picture is prepared and becomes null, so an unfound photo
    // shows up as `missingPhotos` above zero, not as a rejected export.
    if (location.startsWith('file:') && !memoryDisk.files.has(location)) {
      throw new Error('File not found');
    }
    return `resized:${location}`;
  };
  jest.mocked(imageResizer.resizeToJpeg).mockImplementation(resize);
  jest.mocked(imageResizer.resizeToFrame).mockImplementation(resize);
  const placed: string[] = [];
  const writer: BookWriter = {
    // Each character is half the font size wide: ten characters at size 12 measure 60.
    measure: (text, _font, size) => text.length * size * 0.5,
    addPages: async (_pages, pictures) => {
      for (const picture of pictures.values()) if (picture) placed.push(picture);
      // No key is reported as unplaced, so `missingPhotos` counts just the pictures that came back
      // null.
      return [];
    },
    finish: async () => 'file:///cache/book.pdf',
    discard: async () => undefined,
  };
  jest.mocked(printer.openBook).mockResolvedValue(writer);

  const printed = await printMemoryBook(await DatabaseService.getAllStreaks(partner));

  expect(printed).toEqual({ location: 'file:///cache/book.pdf', missingPhotos: 0 });
  // The filter drops the cover, whose location begins `resized:asset:`. Both sides are sorted
  // because this checks which photos were placed, not their order.
  expect(placed.filter((picture) => picture.startsWith('resized:file:')).sort()).toEqual(
    moved.map((location) => `resized:${location}`).sort(),
  );
});

test('deleting an entry deletes its photos and their small copies', async () => {
  const { ids, moved } = await givenJournalAcrossAnUpdate();

  await deleteEntry(ids[0]!);

  const firstEntry = moved.slice(0, 2);
  const left = [...memoryDisk.files.keys()];
  for (const location of firstEntry) {
    expect(left).not.toContain(location);
    expect(left).not.toContain(thumbnailLocation(location));
  }
  // `arrayContaining` checks that the second entry's photos and small copies survive, and
  // tolerates other files on the disk.
  expect(left).toEqual(
    expect.arrayContaining(
      moved.slice(2).flatMap((location) => [location, thumbnailLocation(location)]),
    ),
  );
});

test('restoring a backup over the journal removes its photos from where they are today', async () => {
  await givenJournalAcrossAnUpdate();
  await createBackup({ now: new Date(2025, 0, 9) });
  const archive = [...backupDisk.archives.values()].at(-1)!;
  const opened = await openBackup(sourceOf(archive));
  if (opened.kind !== 'ready') throw new Error(`not ready: ${opened.kind}`);

  await expect(restoreJournal(opened.backup, { now: new Date(2025, 0, 10) })).resolves.toEqual(
    expect.objectContaining({ kind: 'restored' }),
  );

  const restoredFolder = `${AFTER}${RESTORED_FOLDER}/`;
  // Two entries of two photos make four. Had the old files stayed beside the restored ones there
  // would be eight; the count also keeps the `every` below from passing on an empty disk.
  expect([...backupDisk.files.keys()]).toHaveLength(4);
  expect(
    [...backupDisk.files.keys()].every((location) => location.startsWith(restoredFolder)),
  ).toBe(true);
});

describe('a photo taken into an entry stored before the update', () => {
  const capture = 'file:///tmp/capture.jpg';

  test("goes to a free place, leaving the entry's own photos where they are", async () => {
    const { stored, moved } = await givenJournalAcrossAnUpdate();
    memoryDisk.files.set(capture, 'new photo');
    const folder = moved[0]!.slice(0, moved[0]!.lastIndexOf('/'));

    // The folder is today's but the entry's own photos are given by their old addresses, so they
    // must be matched across the two containers. `photo_1.jpg` is taken, hence `photo_1-2.jpg`.
    const filed = await fileCapturedPhoto(capture, folder, 1, stored.slice(0, 2));

    expect(filed).toBe(`${folder}/photo_1-2.jpg`);
    expect(memoryDisk.files.get(moved[0]!)).toBe(`jpeg of ${moved[0]}`);
  });

  test("removes a deleted entry's photo noted before the update rather than keeping it aside", async () => {
    const { ids, stored, moved } = await givenJournalAcrossAnUpdate();
    await DatabaseService.deleteStreak(ids[0]!);
    // The removal is noted under the old address, while the file it means lies at `moved[0]`.
    await DatabaseService.recordPhotoRemovals([stored[0]!]);
    memoryDisk.files.set(capture, 'new photo');
    const folder = moved[0]!.slice(0, moved[0]!.lastIndexOf('/'));

    // The entry has no photos of its own now, so the capture gets the plain `photo_1.jpg` instead
    // of a numbered name as in the test before.
    await expect(fileCapturedPhoto(capture, folder, 1, [])).resolves.toBe(moved[0]);

    expect(memoryDisk.files.get(moved[0]!)).toBe('new photo');
    expect([...memoryDisk.files.keys()].some((location) => location.includes(KEPT_FOLDER))).toBe(
      false,
    );
    // The note has to go too: it would otherwise still name the place where the new photo now
    // lies.
    await expect(DatabaseService.getPhotoRemovals()).resolves.toEqual([]);
  });
});

test('a new journal after a forgotten passcode deletes every photo and small copy', async () => {
  await givenJournalAcrossAnUpdate();

  await startNewJournal();

  // Zero covers the small copies as well as the photos, since both were put on this disk.
  expect(memoryDisk.files.size).toBe(0);
});
