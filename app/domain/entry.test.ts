import {
  checkEntry,
  entryPhotoDirectory,
  nextEntryNumber,
  photoLocation,
  thumbnailLocation,
} from './entry';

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

test.each([
  ['file:///docs/Lumaglen/3/6/photo_2.jpg', 'file:///docs/Lumaglen/3/6/photo_2.thumb.jpg'],
  ['file:///docs/Lumaglen/3/6/photo_2.JPEG', 'file:///docs/Lumaglen/3/6/photo_2.thumb.jpg'],
  ['file:///docs/partner.png', 'file:///docs/partner.png.thumb.jpg'],
])('the thumbnail of %s is kept beside it as %s', (photo, thumbnail) => {
  expect(thumbnailLocation(photo)).toBe(thumbnail);
});
