import { expect, type Page } from '@playwright/test';

export const NOTE_PLACEHOLDER = 'Dear Diary... Today my little one...';

/** Opens the add-entry page from the streak tab's call to action. */
export async function openAddEntry(page: Page) {
  await page.getByRole('button', { name: "💝 Add Today's Story" }).click();
  await expect(page.getByRole('button', { name: 'Take photo' })).toBeVisible();
}

/**
 * Presses the shutter until the k-th thumbnail shows. A press before the camera has started
 * does nothing, so it is repeated, but never while a capture is still running.
 */
export async function takePhoto(page: Page, k: number) {
  const shutter = page.getByRole('button', { name: 'Take photo' });
  const thumbnail = page.getByLabel(`Photo ${k} of ${k}`, { exact: true });
  await expect(async () => {
    if ((await thumbnail.count()) === 0 && (await shutter.isEnabled())) await shutter.click();
    await expect(thumbnail).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
}

export async function writeNote(page: Page, note: string) {
  await page.getByRole('button', { name: 'Add Note 📝' }).click();
  const field = page.getByPlaceholder(NOTE_PLACEHOLDER);
  await expect(field).toBeFocused();
  await field.fill(note);
}

/** Moves the page's clock to `time`, reloads as a new day's start would, and records that day's entry. */
export async function recordEntryAt(
  page: Page,
  time: Date,
  entry: Parameters<typeof recordTodaysEntry>[1] = {},
) {
  await page.clock.setSystemTime(time);
  await page.reload();
  await recordTodaysEntry(page, entry);
}

/**
 * Records today's entry through the add-entry page, starting on the streak tab and ending back
 * on it once "Let's Go!" has closed the page.
 */
export async function recordTodaysEntry(page: Page, { photos = 1, note = 'Our day' } = {}) {
  await openAddEntry(page);
  for (let k = 1; k <= photos; k++) await takePhoto(page, k);
  await writeNote(page, note);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Streak Updated! 🎯')).toBeVisible();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(page.getByRole('button', { name: 'Take photo' })).toHaveCount(0);
}

/** The first bytes, size and time of writing of a file in the app's private document directory. */
export async function documentFile(page: Page, path: string) {
  return page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    folder = await folder.getDirectoryHandle('lumaglen-documents');
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(segments.at(-1)!)).getFile();
    const start = new Uint8Array(await file.slice(0, 2).arrayBuffer());
    return { size: file.size, start: [...start], lastModified: file.lastModified };
  }, path.split('/'));
}

/** The whole content of a file in the app's private document directory. */
export async function documentFileBytes(page: Page, path: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    folder = await folder.getDirectoryHandle('lumaglen-documents');
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(segments.at(-1)!)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path.split('/'));
  return Uint8Array.from(bytes);
}

/** The mean brightness (0 to 255) of a stored photo's pixels, decoded by the browser. */
export async function photoBrightness(page: Page, path: string): Promise<number> {
  return page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    folder = await folder.getDirectoryHandle('lumaglen-documents');
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(segments.at(-1)!)).getFile();
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let sum = 0;
    for (let index = 0; index < data.length; index += 4) {
      sum += (data[index]! + data[index + 1]! + data[index + 2]!) / 3;
    }
    return sum / (data.length / 4);
  }, path.split('/'));
}
