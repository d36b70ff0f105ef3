// The browser's resizer as the book's writer uses it, with the picture workers as a fake that
// "prepares" a stored photo as the bytes of the file at the path it is given.
import { imageResizer } from './index.web';
import type { ResizeJob } from './resizeWorkers';

/**
 * Both photos share a file name and differ only in their folder and last three bytes, so a mix-up
 * between them shows in the bytes read back.
 */
const mockStoredFiles = new Map<string, Uint8Array>([
  ['lumaglen-documents/Lumaglen/1/1/photo_1.jpg', Uint8Array.from([0xff, 0xd8, 1, 2, 3])],
  ['lumaglen-documents/Lumaglen/1/2/photo_1.jpg', Uint8Array.from([0xff, 0xd8, 4, 5, 6])],
]);

// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock". The map is read when a picture is asked for, by which time it is filled.
jest.mock('./resizeWorkers', () => ({
  canPrepareInWorkers: () => true,
  picturesWorkersTake: () => 4,
  resizeInWorker: async (job: ResizeJob) => {
    if (!('path' in job.source)) throw new Error('Only stored photos here');
    const bytes = mockStoredFiles.get(job.source.path.join('/'));
    if (!bytes) throw new Error('No such file');
    // A copy, so the resizer never holds the stored photo's own array.
    return bytes.slice();
  },
}));

const FRAME = { width: 602, height: 911 };
const photo = (day: number) => `file:///lumaglen-documents/Lumaglen/1/${day}/photo_1.jpg`;

describe('pictures prepared in the browser', () => {
  it('are read back whole from their own locations, as bytes and as Base64', async () => {
    const first = await imageResizer.resizeToFrame(photo(1), FRAME, 0.9);
    const second = await imageResizer.resizeToFrame(photo(2), FRAME, 0.9);

    // Locations come from a counter, not from the photo's name, so two files called photo_1.jpg
    // cannot overwrite each other's bytes.
    expect(first).not.toEqual(second);
    expect([...(await imageResizer.readBytes(first))]).toEqual([0xff, 0xd8, 1, 2, 3]);
    expect([...(await imageResizer.readBytes(second))]).toEqual([0xff, 0xd8, 4, 5, 6]);
    expect(await imageResizer.readAsBase64(second)).toBe(
      Buffer.from([0xff, 0xd8, 4, 5, 6]).toString('base64'),
    );
  });

  it('are gone once let go, and letting go twice or of a stored photo changes nothing else', async () => {
    const kept = await imageResizer.resizeToFrame(photo(1), FRAME, 0.9);
    const letGo = await imageResizer.resizeToFrame(photo(2), FRAME, 0.9);

    imageResizer.release(letGo);
    imageResizer.release(letGo);
    // This is the stored source of `kept`, not a prepared location, so the bytes prepared from it
    // must stay readable.
    imageResizer.release(photo(1));

    await expect(imageResizer.readBytes(letGo)).rejects.toThrow('was let go');
    expect([...(await imageResizer.readBytes(kept))]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  // A failure on the worker path is swallowed and the page tried next, so the rejection has to
  // come out of that fallback.
  it('refuse a location outside the app’s folders without reading it', async () => {
    await expect(
      imageResizer.resizeToFrame('file:///expo-sqlite/journal.db', FRAME, 0.9),
    ).rejects.toThrow();
  });
});
