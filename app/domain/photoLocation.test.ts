/*
 * Fixes two rules about stored photo locations. The first carries a location saved under an
 * earlier iOS app container over to today's documents folder and leaves other locations as they
 * are. The second decides by the shape of the path alone whether a photo file may be deleted. The
 * locations are plain texts and no file is touched.
 */
import { isDeletablePhotoLocation, photoLocationToday } from './photoLocation';

/**
 * Differs from NEW only in the container's id. All four folders end in a slash, since the rows
 * append the path below them directly.
 */
const OLD = 'file:///var/mobile/Containers/Data/Application/0A1B-OLD/Documents/';
const NEW = 'file:///var/mobile/Containers/Data/Application/9F8E-NEW/Documents/';
const ANDROID = 'file:///data/user/0/com.example.journal/files/';
const WEB = 'file:///lumaglen-documents/';

describe('photoLocationToday', () => {
  // Just the part up to the container's own "Documents" is exchanged; a second "Documents" or a
  // whole container path further down belongs to the photo's path and stays. In the Expo Go row
  // today's folder already ends in the project folder, so appending everything after "Documents"
  // would name that folder twice. Locations with no container, or a container without "Documents",
  // come back unchanged.
  test.each([
    [
      'a photo from before an update',
      `${OLD}Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      'a restored photo from before an update',
      `${OLD}Restored/1767000000000/Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Restored/1767000000000/Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      "a photo already in today's container",
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen/1/2/photo_1.jpg`,
    ],
    [
      'a "Documents" folder below the container stays',
      `${OLD}Lumaglen-kept/1/Documents/photo_1.jpg`,
      NEW,
      `${NEW}Lumaglen-kept/1/Documents/photo_1.jpg`,
    ],
    [
      'a container named again below the documents stays',
      `${OLD}x/Containers/Data/Application/A/Documents/p.jpg`,
      NEW,
      `${NEW}x/Containers/Data/Application/A/Documents/p.jpg`,
    ],
    [
      'the "/private" form iOS also reports',
      'file:///private/var/mobile/Containers/Data/Application/OLD/Documents/Lumaglen/1/1/photo_1.jpg',
      NEW,
      `${NEW}Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'a simulator container',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/OLD/Documents/Lumaglen/1/1/photo_1.jpg',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/NEW/Documents/',
      'file:///Users/me/Library/Developer/CoreSimulator/Devices/D1/data/Containers/Data/Application/NEW/Documents/Lumaglen/1/1/photo_1.jpg',
    ],
    [
      'a project folder below the documents (Expo Go) is kept once',
      `${OLD}ExponentExperienceData/%40me%2Fjournal/Lumaglen/1/1/photo_1.jpg`,
      `${NEW}ExponentExperienceData/%40me%2Fjournal/`,
      `${NEW}ExponentExperienceData/%40me%2Fjournal/Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'an Android photo, which never moves',
      `${ANDROID}Lumaglen/1/1/photo_1.jpg`,
      ANDROID,
      `${ANDROID}Lumaglen/1/1/photo_1.jpg`,
    ],
    [
      'an Android location with its own "Documents" folder',
      `${ANDROID}Documents/Lumaglen/1/1/photo_1.jpg`,
      ANDROID,
      `${ANDROID}Documents/Lumaglen/1/1/photo_1.jpg`,
    ],
    ['a browser location', `${WEB}Lumaglen/1/1/photo_1.jpg`, WEB, `${WEB}Lumaglen/1/1/photo_1.jpg`],
    [
      'a location outside any documents folder',
      'file:///var/mobile/tmp/photo.jpg',
      NEW,
      'file:///var/mobile/tmp/photo.jpg',
    ],
    [
      'a container without a documents folder',
      'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/p.jpg',
      NEW,
      'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/p.jpg',
    ],
  ])('%s', (_case, stored, documents, today) => {
    expect(photoLocationToday(stored, documents)).toBe(today);
  });

  // Resolving must be repeatable, so a caller may pass a location without knowing whether it was
  // resolved before.
  test('a location resolved once is where it stays', () => {
    const today = photoLocationToday(`${OLD}Lumaglen/1/2/photo_1.jpg`, NEW);
    expect(photoLocationToday(today, NEW)).toBe(today);
  });
});

describe('isDeletablePhotoLocation', () => {
  // The accepted shapes are narrow: a file directly in a numbered entry folder, the same below one
  // or more numbered restore folders, or a file kept aside. Folders themselves are refused. The
  // climbing rows begin like an accepted path but lead elsewhere, also when written as escapes:
  // %2E is a dot and %2F a slash. "%E0%A4%A" ends in an incomplete escape, on which
  // decodeURIComponent throws, yet the expected answer is a plain false.
  test.each([
    // what the location is, the location below the documents folder, whether it may go
    ['a photo of an entry folder', 'Lumaglen/1/2/photo_1.jpg', true],
    ['a later photo of an entry folder', 'Lumaglen/1/2/photo_3-2.jpg', true],
    ['a restored photo', 'Restored/1767000000000/Lumaglen/1/2/photo_1.jpg', true],
    [
      'a photo restored from a journal that was itself restored',
      'Restored/1767000000000/Restored/1766000000000/Lumaglen/1/2/photo_1.jpg',
      true,
    ],
    ['a photo kept aside', 'Lumaglen-kept/1767000000000/1/4/photo_1.jpg', true],
    ['a kept-aside file by its name alone', 'Lumaglen-kept/1767000000000/photo_1.jpg', true],
    ['the entry folder itself', 'Lumaglen/1/2', false],
    ['a restore folder itself', 'Restored/1767000000000', false],
    ['a file in the restored folder outside any restore', 'Restored/photo_1.jpg', false],
    ['a file of a partner folder', 'Lumaglen/1/photo_1.jpg', false],
    ['a file deeper than an entry folder', 'Lumaglen/1/2/3/photo_1.jpg', false],
    ['a partner folder that is no number', 'Lumaglen/me/2/photo_1.jpg', false],
    ['a restore folder that is no time', 'Restored/latest/Lumaglen/1/2/photo_1.jpg', false],
    ['the database', 'SQLite/vossary01.db', false],
    ['another folder of the documents', 'Pictures/photo_1.jpg', false],
    ['a file of the documents folder itself', 'photo_1.jpg', false],
    ['a climb out of an entry folder', 'Lumaglen/1/2/../../../SQLite/vossary01.db', false],
    ['a climb out of a restore', 'Restored/1767000000000/../../SQLite/vossary01.db', false],
    ['an encoded climb', 'Restored/1767000000000/%2E%2E/%2e%2e/SQLite/vossary01.db', false],
    ['an encoded slash', 'Restored/1767000000000/..%2F..%2FSQLite/vossary01.db', false],
    ['a "." segment', 'Lumaglen/1/./photo_1.jpg', false],
    ['an empty segment', 'Restored/1767000000000//photo_1.jpg', false],
    ['a broken escape', 'Restored/1767000000000/%E0%A4%A/photo_1.jpg', false],
  ])('%s (%s): %p', (_case, below, isDeletable) => {
    // The verdict must depend only on the path below the documents folder, so every row is
    // repeated under an iOS, an Android and a browser root.
    for (const documents of [NEW, ANDROID, WEB]) {
      expect(isDeletablePhotoLocation(documents, `${documents}${below}`)).toBe(isDeletable);
    }
  });

  // These paths mostly look deletable or familiar but lie outside NEW. The slice removes the
  // closing slash, giving "Documents-old/…", which a prefix comparison without that slash would
  // take for the documents folder.
  test.each([
    ['another app container', `${OLD}Lumaglen/1/2/photo_1.jpg`],
    ['the cache', 'file:///var/mobile/Containers/Data/Application/9F8E-NEW/Library/Caches/p.jpg'],
    ['a folder named like the documents', `${NEW.slice(0, -1)}-old/Lumaglen/1/2/photo_1.jpg`],
    ['another scheme', 'content://media/external/images/1'],
  ])('nothing outside the documents: %s', (_case, location) => {
    expect(isDeletablePhotoLocation(NEW, location)).toBe(false);
  });
});
