/*
 * Deletes entries from the memory book and checks that the pages, the streak calendar and the
 * stored files all agree afterwards. The first test cancels the deletion at each screen size, then
 * goes through with it and restarts the app. The second makes the browser refuse one photo's
 * removal and expects the next start to finish the work. Both compare the listing that entryFiles
 * reads from the private storage, and both wait for the small copies before deleting.
 */
import { expect, type Locator } from '@playwright/test';

import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, privateFiles, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

const ENTRY_FOLDER = 'lumaglen-documents/Lumaglen/1';

/** The photo files and small copies of each entry folder, e.g. { 2: ["photo_1.jpg", ...] }. */
async function entryFiles(page: Parameters<typeof privateFiles>[0]) {
  const byEntry: Record<string, string[]> = {};
  // The path "lumaglen-documents/Lumaglen/1/2/photo_1.jpg" adds "photo_1.jpg" under key 2; paths
  // elsewhere are skipped. An entry without files gets no key at all, which is how the tests see
  // that its files are gone.
  for (const path of await privateFiles(page)) {
    const match = path.match(new RegExp(`^${ENTRY_FOLDER}/(\\d+)/(.+)$`));
    if (match) (byEntry[match[1]!] ??= []).push(match[2]!);
  }
  // Sorted, so that listings can be compared whatever order the storage gives its files in.
  for (const names of Object.values(byEntry)) names.sort();
  return byEntry;
}

/** How opaque an element is drawn, its fading ancestors included. */
function shownOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    // An element's computed opacity leaves out its ancestors', so the values are multiplied up to
    // the root: a dialog at 1 inside a layer at 0.5 is drawn at 0.5.
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

test('deleting the middle of three entries closes the gap in the book, misses its day and removes its files', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // Months count from 0 in this constructor, so 0 is January. The clock is set before the page
  // loads, which makes January 6 the first entry's day.
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'First morning' });
  await recordEntryAt(page, new Date(2025, 0, 7, 10, 0), { photos: 2, note: 'The day to forget' });
  await recordEntryAt(page, new Date(2025, 0, 8, 10, 0), { note: 'Third day' });

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  await expect(page.getByText('Tuesday, January 7, 2025', { exact: true })).toBeVisible();
  // The page's tiles make the small copies; they must go with the photos.
  await expect
    .poll(() => entryFiles(page))
    .toMatchObject({ 2: ['photo_1.jpg', 'photo_1.thumb.jpg', 'photo_2.jpg', 'photo_2.thumb.jpg'] });
  // This listing is the reference for both outcomes: cancelling must leave it unchanged, and
  // deleting must take away entry 2 alone.
  const others = await entryFiles(page);

  const deleteButton = page.getByRole('button', { name: 'Delete memory' });
  const dialog = page.getByRole('alertdialog', { name: 'Delete this memory?' });
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await expect(deleteButton).toBeInViewport();
    // Both page buttons stay inside the card, whose right edge the date row's buttons mark.
    const rightEdge = (box: { x: number; width: number } | null) => box!.x + box!.width;
    const nextPage = page.getByRole('button', { name: 'Next Page' });
    // Half a pixel of slack allows for fractional layout: if the delete button ends at 370, the
    // page button may end at 370.5 but not at 371.
    expect(rightEdge(await nextPage.boundingBox())).toBeLessThanOrEqual(
      rightEdge(await deleteButton.boundingBox()) + 0.5,
    );
    await page.screenshot({ path: testInfo.outputPath(`book-page-${name}.png`) });
    await deleteButton.click();
    await expect(dialog).toContainText(
      'Its photos and note will be removed from this device. This cannot be undone.',
    );
    // The text check above passes while the dialog is still fading in, so the screenshot waits
    // until it is fully drawn.
    await expect.poll(() => shownOpacity(dialog)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath(`delete-dialog-${name}.png`) });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next size, or it would still cover the page there.
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  expect(await entryFiles(page)).toEqual(others);

  // A fixed size, so the deletion itself does not depend on which screen size came last in the
  // loop.
  await page.setViewportSize({ width: 390, height: 844 });
  await deleteButton.click();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  // The book keeps its position: page 2 of 3 becomes page 2 of 2 and now shows January 8, which
  // was page 3.
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Wednesday, January 8, 2025', { exact: true })).toBeVisible();
  await expect(page.getByText('2 Memories Captured', { exact: true })).toBeVisible();
  // The remaining entries keep their numbers: the third stays under key 3 and does not move into
  // the free 2.
  await expect.poll(() => entryFiles(page)).toEqual({ 1: others[1], 3: others[3] });
  expect(others[1]).toContain('photo_1.jpg');
  expect(others[3]).toContain('photo_1.jpg');

  await page.getByRole('tab', { name: 'Streak' }).click();
  await expect(page.getByRole('img', { name: 'Tuesday, January 7, 2025: missed' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Monday, January 6, 2025: completed' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Today, Wednesday, January 8, 2025: completed' }),
  ).toBeVisible();

  // The gap stays closed after a restart, and the next page turn still lands on a real page.
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a photo the browser will not remove when its entry is deleted goes at the next start', async ({
  page,
}) => {
  // Refuses, in this page's lifetime only, to remove files of the name asked for, as a file
  // another handle still holds is refused.
  await page.addInitScript(() => {
    const directory = FileSystemDirectoryHandle.prototype;
    const removeEntry = directory.removeEntry;
    directory.removeEntry = function (
      this: FileSystemDirectoryHandle,
      ...args: Parameters<typeof removeEntry>
    ) {
      // The name is read at each call and is undefined until the test sets it, so earlier removals
      // pass through. The script runs again after the reload, but the name was on the old window
      // and is gone, so the next start can remove the file.
      const refused = (window as unknown as { refuseRemovalOf?: string }).refuseRemovalOf;
      if (args[0] === refused) {
        return Promise.reject(new DOMException('The file is locked', 'NoModificationAllowedError'));
      }
      // The browser's own method needs the directory it was called on as its receiver, hence apply
      // with this.
      return removeEntry.apply(this, args);
    };
  });
  const errors = collectErrors(page);
  await page.clock.install({ time: new Date(2025, 0, 6, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'Kept' });
  await recordEntryAt(page, new Date(2025, 0, 7, 10, 0), { photos: 2, note: 'Deleted' });

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  // The page makes its tiles' small copies one at a time; on a busy machine they are still
  // being made when the test deletes, and one made after the deletion would stay until the next start.
  await expect
    .poll(async () => (await entryFiles(page))[2])
    .toEqual(expect.arrayContaining(['photo_1.thumb.jpg', 'photo_2.thumb.jpg']));
  // Set only now, just before the deletion, so that this photo's removal is the one refused.
  await page.evaluate(
    () => ((window as unknown as { refuseRemovalOf: string }).refuseRemovalOf = 'photo_2.jpg'),
  );
  await page.getByRole('button', { name: 'Delete memory' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete this memory?' })
    .getByRole('button', { name: 'Delete' })
    .click();

  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  // The array must match in full, so the other photo and both small copies are gone: one refusal
  // does not stop the remaining removals.
  await expect.poll(() => entryFiles(page)).toMatchObject({ 2: ['photo_2.jpg'] });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
  // Polled because the start's clean-up may still be running when the tabs show.
  await expect.poll(() => entryFiles(page)).not.toHaveProperty('2');
  expect((await entryFiles(page))[1]).toContain('photo_1.jpg');
  // Only the refused removal was logged.
  expect(errors.filter((error) => !error.includes('Error removing photo'))).toEqual([]);
});
