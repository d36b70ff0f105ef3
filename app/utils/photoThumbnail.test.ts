import { thumbnailLocation } from '@/domain/entry';

import { fakeThumbnails } from '@test/fakeThumbnails';
import { memoryDisk } from '@test/memoryFiles';

import { resolveThumbnail } from './photoThumbnail';

const photo = (n: number) => `file:///documents/Lumaglen/1/${n}/photo_1.jpg`;

beforeEach(() => {
  fakeThumbnails.reset();
  // Long enough for makes that overlap to show.
  fakeThumbnails.delayMs = 5;
  for (const n of [1, 2, 3]) memoryDisk.files.set(photo(n), `photo ${n}`);
});

test('a page of photos without thumbnails has them made one at a time', async () => {
  const shown = await Promise.all([1, 2, 3, 1].map((n) => resolveThumbnail(photo(n))));
  expect(shown).toEqual([1, 2, 3, 1].map((n) => thumbnailLocation(photo(n))));
  expect(fakeThumbnails.mostAtOnce).toBe(1);
  // The second ask for the first photo waits for the same make.
  expect(fakeThumbnails.made).toEqual([1, 2, 3].map((n) => thumbnailLocation(photo(n))));
});

test('a thumbnail that fails shows its photo and holds up none of the others', async () => {
  fakeThumbnails.failNext = new Error('not a picture');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const shown = await Promise.all([1, 2].map((n) => resolveThumbnail(photo(n))));
  expect(shown).toEqual([photo(1), thumbnailLocation(photo(2))]);
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

test('a photo removed while its thumbnail was made takes the thumbnail with it', async () => {
  // Read before the removal, written after: the remover looked for a thumbnail too early.
  fakeThumbnails.whileMaking = (photo) => memoryDisk.files.delete(photo);
  expect(await resolveThumbnail(photo(1))).toBeNull();
  expect(memoryDisk.files.has(thumbnailLocation(photo(1)))).toBe(false);
  // The others are made as before.
  fakeThumbnails.whileMaking = null;
  expect(await resolveThumbnail(photo(2))).toBe(thumbnailLocation(photo(2)));
});
