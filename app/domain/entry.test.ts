/*
 * Pins the rules for saving an entry and for naming its photo files. The location cases work on
 * plain strings: a folder is built from the document folder, partner and entry number, and the
 * photo, thumbnail and moved-aside names follow from it. The last table fixes which locations
 * count as entry photos, the condition for deleting them on discard.
 */
import {
  checkEntry,
  derivedPhotoLocations,
  photoLocationsIn,
  entryPhotoDirectory,
  isEntryPhotoLocation,
  keptPhotoLocation,
  nextEntryNumber,
  photoLocation,
  photoLocationChoices,
  thumbnailLocation,
} from './entry';

// The first row breaks three rules at once and the second breaks two, so the expected problem pins
// the order of the checks, not just their presence.
test.each([
  ['no photo comes first, even with a blank note and no partner', 0, ' ', null, 'noPhoto'],
  ['a blank note comes before a missing partner', 1, ' \n\t ', null, 'blankNote'],
  ['a missing partner', 2, 'Our day', null, 'noPartner'],
  ['an entry that can be saved', 3, '  Our day  ', 4, null],
] as const)('save checks: %s', (_case, photoCount, note, partnerId, problem) => {
  expect(checkEntry({ photoCount, note, partnerId })).toBe(problem);
});

test('the entry number follows the last active entry, or starts at 1', () => {
  expect(nextEntryNumber(null)).toBe(1);
  expect(nextEntryNumber({ currentStreak: 5 })).toBe(6);
});

test('photo locations follow the documents/Lumaglen/<partner>/<entry>/photo_<k>.jpg layout', () => {
  const folder = entryPhotoDirectory('file:///data/user/0/app/files/', 3, 6);
  expect(folder).toBe('file:///data/user/0/app/files/Lumaglen/3/6');
  expect(photoLocation(folder, 2)).toBe('file:///data/user/0/app/files/Lumaglen/3/6/photo_2.jpg');
});

// A .jpg or .JPEG ending is replaced, while .png stays in the name. That way partner.png and a
// partner.jpg beside it would not share one thumbnail.
test.each([
  ['file:///docs/Lumaglen/3/6/photo_2.jpg', 'file:///docs/Lumaglen/3/6/photo_2.thumb.jpg'],
  ['file:///docs/Lumaglen/3/6/photo_2.JPEG', 'file:///docs/Lumaglen/3/6/photo_2.thumb.jpg'],
  ['file:///docs/partner.png', 'file:///docs/partner.png.thumb.jpg'],
])('the thumbnail of %s is kept beside it as %s', (photo, thumbnail) => {
  expect(thumbnailLocation(photo)).toBe(thumbnail);
});

test('the files derived from a photo are its small copy, beside it', () => {
  expect(derivedPhotoLocations('file:///docs/Lumaglen/3/6/photo_2-2.jpg')).toEqual([
    'file:///docs/Lumaglen/3/6/photo_2-2.thumb.jpg',
  ]);
});

// In the cut-off list the third location has lost its end, so the two whole ones before it are
// still recovered and the fragment is dropped.
test.each([
  [
    'a list cut short',
    '["file:///d/Lumaglen/1/2/photo_1.jpg","file:///d/Lumaglen/1/2/photo_2.jpg","file:///d/Lum',
    ['file:///d/Lumaglen/1/2/photo_1.jpg', 'file:///d/Lumaglen/1/2/photo_2.jpg'],
  ],
  [
    'a bare location',
    'file:///d/Lumaglen/1/2/photo_1-2.jpg',
    ['file:///d/Lumaglen/1/2/photo_1-2.jpg'],
  ],
  ['no location', 'oops', []],
])('the photo locations in %s', (_case, text, locations) => {
  expect(photoLocationsIn(text)).toEqual(locations);
});

// The last argument is the number of names to offer, the plain one included, so 3 ends at
// "photo_2-3.jpg".
test('a photo whose place is taken tries "photo_k-2.jpg", "photo_k-3.jpg", ... in the same folder', () => {
  expect(photoLocationChoices('file:///d/Lumaglen/1/4', 2, 3)).toEqual([
    'file:///d/Lumaglen/1/4/photo_2.jpg',
    'file:///d/Lumaglen/1/4/photo_2-2.jpg',
    'file:///d/Lumaglen/1/4/photo_2-3.jpg',
  ]);
});

test.each([
  [
    'a journal photo keeps its partner and entry folders',
    'file:///d/Lumaglen/1/4/photo_1.jpg',
    'file:///d/Lumaglen-kept/1767000000000/1/4/photo_1.jpg',
  ],
  [
    'a file elsewhere keeps its name',
    'file:///other/photo_1.jpg',
    'file:///d/Lumaglen-kept/1767000000000/photo_1.jpg',
  ],
])('a photo moved aside: %s', (_case, location, kept) => {
  expect(keptPhotoLocation('file:///d/', location, 1767000000000)).toBe(kept);
});

test.each([
  ['an entry photo', 'file:///d/Lumaglen/1/4/photo_1.jpg', true],
  ['a second name of one', 'file:///d/Lumaglen/1/4/photo_1-2.jpg', true],
  ['a kept photo', 'file:///d/Lumaglen-kept/17/1/4/photo_1.jpg', false],
  ['a path climbing out', 'file:///d/Lumaglen/1/../../photo_1.jpg', false],
  ['another folder', 'file:///elsewhere/Lumaglen/1/4/photo_1.jpg', false],
  ['another file', 'file:///d/Lumaglen/1/4/notes.txt', false],
])('only entry photos may be deleted on discard: %s', (_case, location, isEntryPhoto) => {
  expect(isEntryPhotoLocation('file:///d/', location)).toBe(isEntryPhoto);
});
