/*
 * Tests the phone's file adapter on an in-memory disk that stands in for expo-file-system. Tests
 * seed `disk` and `folders` directly, act through `files` or `resolvePhoto`, then compare what the
 * disk holds. The first tests use a fixed document directory; the last group points
 * `Paths.document` at another container and checks that locations stored under the earlier one
 * still reach their files. The disk is shared state, so every test starts from a reset one.
 */
import type * as ExpoFileSystem from '@test/expoFileSystem';

import { files, resolvePhoto } from '@/platform/files';

// The phone's adapter itself; every other test has the memory disk in its place.
jest.unmock('@/platform/files');
jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));

const { disk, folders, Paths, resetDisk } =
  jest.requireMock<typeof ExpoFileSystem>('expo-file-system');

const text = (content: string) => new TextEncoder().encode(content);
/**
 * Gives undefined where no file is, so a comparison with the expected text fails instead of
 * throwing.
 */
const contentAt = (location: string) => {
  const bytes = disk.get(location);
  return bytes && new TextDecoder().decode(bytes);
};

beforeEach(() => resetDisk());

test('the document directory is a "file://" address ending in "/"', () => {
  expect(files.documentDirectory()).toBe('file:///docs/');
});

test('a photo moves into a fresh entry directory made with its parents, and can be read back', async () => {
  disk.set('file:///cache/shot.jpg', text('first'));
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  // The second call finds the directory already there and must not fail, as an entry may get more
  // than one photo.
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  await files.moveFile('file:///cache/shot.jpg', 'file:///docs/Lumaglen/3/6/photo_1.jpg');

  expect([...disk.keys()]).toEqual(['file:///docs/Lumaglen/3/6/photo_1.jpg']);
  expect(contentAt('file:///docs/Lumaglen/3/6/photo_1.jpg')).toBe('first');
  expect(folders.has('file:///docs/Lumaglen/3')).toBe(true);
});

test('a move never replaces a file at the target, and a deleted file is gone', async () => {
  await files.makeDirectory('file:///docs/Lumaglen/3/6');
  disk.set('file:///docs/Lumaglen/3/6/photo_1.jpg', text('kept'));
  disk.set('file:///cache/shot.jpg', text('fresh'));

  await expect(
    files.moveFile('file:///cache/shot.jpg', 'file:///docs/Lumaglen/3/6/photo_1.jpg'),
  ).rejects.toThrow('already exists');
  expect(contentAt('file:///docs/Lumaglen/3/6/photo_1.jpg')).toBe('kept');
  // A refused move must leave the source as well as the target, or the fresh photo would be lost.
  expect(await files.fileExists('file:///cache/shot.jpg')).toBe(true);

  await files.deleteFile('file:///cache/shot.jpg');
  // Deleting a second time meets an absent file, which must pass without an error.
  await files.deleteFile('file:///cache/shot.jpg');
  expect(await files.fileExists('file:///cache/shot.jpg')).toBe(false);
});

test('a folder lists every file below it and is removed with them; one absent is no failure', async () => {
  const inside = [
    'file:///docs/Restored/1767/Lumaglen/1/1/photo_1.jpg',
    'file:///docs/Restored/1767/Lumaglen/1/1/photo_1.thumb.jpg',
    'file:///docs/Restored/1768/photo_2.jpg',
  ];
  // `Restored-notes.txt` begins with the same letters as the folder but lies beside it, so a
  // removal that compared bare prefixes would wrongly take it.
  const outside = ['file:///docs/Lumaglen/1/1/photo_1.jpg', 'file:///docs/Restored-notes.txt'];
  for (const location of [...inside, ...outside]) disk.set(location, text('jpeg'));

  // The folder is given with a closing slash here and without one below; both forms must work.
  expect((await files.listFiles('file:///docs/Restored/')).sort()).toEqual(inside.sort());
  await files.removeFolder('file:///docs/Restored');

  expect([...disk.keys()].sort()).toEqual(outside.sort());
  expect(folders.has('file:///docs/Restored')).toBe(false);
  await expect(files.listFiles('file:///docs/Restored')).resolves.toEqual([]);
  await expect(files.removeFolder('file:///docs/Restored')).resolves.toBeUndefined();
});

test('resolving a photo gives its location while the file exists and null once it is gone', async () => {
  disk.set('file:///docs/Lumaglen/1/1/photo_1.jpg', text('x'));
  expect(await resolvePhoto('file:///docs/Lumaglen/1/1/photo_1.jpg')).toBe(
    'file:///docs/Lumaglen/1/1/photo_1.jpg',
  );
  expect(await resolvePhoto('file:///docs/Lumaglen/1/1/photo_2.jpg')).toBeNull();
});

describe('after an iOS update moved the app to a new container', () => {
  const BEFORE = 'file:///var/mobile/Containers/Data/Application/0A1B-OLD/Documents';
  const AFTER = 'file:///var/mobile/Containers/Data/Application/9F8E-NEW/Documents';
  const STORED = `${BEFORE}/Lumaglen/1/2/photo_1.jpg`;
  const TODAY = `${AFTER}/Lumaglen/1/2/photo_1.jpg`;

  // Runs after the outer reset, so the new container is set up on an empty disk. The photo is
  // stored under the new address only, and nothing exists at the old one.
  beforeEach(() => {
    Paths.document.uri = AFTER;
    folders.add(AFTER);
    folders.add(`${AFTER}/Lumaglen/1/2`);
    disk.set(TODAY, text('photo'));
  });

  test('a location stored before it is where the file is today', async () => {
    expect(files.documentDirectory()).toBe(`${AFTER}/`);
    expect(files.locationToday(STORED)).toBe(TODAY);
    // Resolving a location that is already today's changes nothing, so doing it twice is harmless.
    expect(files.locationToday(TODAY)).toBe(TODAY);
    expect(await resolvePhoto(STORED)).toBe(TODAY);
    expect(await files.fileExists(STORED)).toBe(true);
  });

  test('the file is moved and deleted where it is today', async () => {
    // Both ends are given in the old container's form. The file exists only in the new one, so the
    // move works only when source and target are each resolved.
    await files.moveFile(STORED, `${BEFORE}/Lumaglen/1/2/photo_2.jpg`);
    expect([...disk.keys()]).toEqual([`${AFTER}/Lumaglen/1/2/photo_2.jpg`]);

    await files.deleteFile(`${BEFORE}/Lumaglen/1/2/photo_2.jpg`);
    expect(disk.size).toBe(0);
  });

  test('an Android location, which no update moves, is taken as it is', async () => {
    // The path has a `Documents` folder too, but not in an iOS container, so it must come back
    // unchanged.
    const android = 'file:///data/user/0/com.example.journal/files/Documents/photo_1.jpg';
    disk.set(android, text('photo'));
    expect(files.locationToday(android)).toBe(android);
    expect(await resolvePhoto(android)).toBe(android);
  });
});
