import { expect, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, privateFiles, test } from './helpers';

const ADD = "💝 Add Today's Story";

/** The address the picture in a labelled photo frame shows, once it has loaded. */
async function shownPicture(page: Page, label: string): Promise<string> {
  const picture = page.getByRole('img', { name: label }).locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return (await picture.getAttribute('src'))!;
}

test("after saving today's entry the streak tab shows it done, beside the first day's photo", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await completeFirstRun(page);

  // A new journal: today's block is open and the button invites today's story.
  await expect(page.getByRole('img', { name: /^Today, .*: no entry yet$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: ADD })).toBeEnabled();
  await expect(page.getByText('Day 1')).toHaveCount(0);

  await recordTodaysEntry(page, { photos: 1, note: 'Our first picnic by the lake' });

  await expect(page.getByRole('img', { name: /^Today, .*: completed$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();
  await expect(page.getByRole('button', { name: ADD })).toHaveCount(0);
  await expect(
    page.getByText('Beautiful start! Your first reflection is saved. Keep growing! 💝'),
  ).toBeVisible();

  // Day 1 and today are the same entry here: the same stored photo on both sides.
  const dayOne = await shownPicture(page, 'Day 1 photo');
  const today = await shownPicture(page, "Today's photo");
  expect(today).toBe(dayOne);
  // The frames show the photo's small copy, kept beside it for the next visit.
  await expect
    .poll(() => privateFiles(page))
    .toEqual(
      expect.arrayContaining([
        'lumaglen-documents/Lumaglen/1/1/photo_1.jpg',
        'lumaglen-documents/Lumaglen/1/1/photo_1.thumb.jpg',
      ]),
    );
  expect(errors).toEqual([]);
});
