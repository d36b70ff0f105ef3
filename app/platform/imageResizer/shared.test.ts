/*
 * Checks that a store frees only what it kept, and how many pictures a device's memory allows at
 * once.
 */
import { picturesAtOnceForMemory, preparedPictureStore } from './shared';

test('a store frees each picture it keeps once, and nothing it does not keep', () => {
  const freed: string[] = [];
  const store = preparedPictureStore((location) => freed.push(location));
  const made = store.keep('blob:made');

  store.release('blob:someone-else');
  store.release(made);
  store.release(made);

  expect(made).toBe('blob:made');
  expect(freed).toEqual(['blob:made']);
});

const GB = 1024 ** 3;

// An eighth of 3 GB is 384 MB, room for 8 pictures of 48 MB; 4 GB would give 10 and is capped at
// 9.
test.each([
  // the device's memory in bytes (null: not told), pictures prepared at once
  [12 * GB, 9],
  [4 * GB, 9],
  [3 * GB, 8],
  [2 * GB, 5],
  [1.5 * GB, 4],
  [1 * GB, 2],
  [0.25 * GB, 1],
  [0, 5],
  [null, 5],
])('a phone of %p bytes prepares %i pictures at once', (totalMemory, atOnce) => {
  expect(picturesAtOnceForMemory(totalMemory)).toBe(atOnce);
});
