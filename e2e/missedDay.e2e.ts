import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { expectAccessible } from './a11ySteps';
import { documentFileBytes, takePhoto, writeNote } from './entrySteps';
import { collectErrors, completeFirstRun, expectTabs, test } from './helpers';
import { changeJournalRows, journalBytes } from './journalFile';
import { luminanceTable, luminanceTableForQuality, sidewaysPhoto } from './jpeg';
import { SCREEN_SIZES } from './layoutSteps';
import { readPdf } from './pdfText';

const LINK = 'Fill in a missed day';
const LIBRARY = 'Choose from Library';

/** The local day `days` before today, as the app stores it and as it names it. */
function dayBefore(days: number) {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const key = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');
  const long = date.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  return { key, long };
}

/**
 * A journal begun five days ago with entries 1 and 2 on its first day and on yesterday: the
 * three days between are missed. The page is left on the streak tab.
 */
async function aJournalWithThreeMissedDays(page: Page) {
  await page.goto('/');
  await completeFirstRun(page);
  const [first, last] = [dayBefore(5).key, dayBefore(1).key];
  await changeJournalRows(
    page,
    `UPDATE children SET created_at = '${first}';
     INSERT INTO streaks (child_id, image_paths, current_streak, longest_streak, note, created_at, streak_day, status)
       VALUES (1, '[]', 1, 1, 'The first day', '${first}', '${first}', 'active'),
              (1, '[]', 2, 2, 'Yesterday', '${last}', '${last}', 'active');`,
  );
  await page.goto('/');
  await expectTabs(page);
}

/** A small PNG made by the browser. */
async function aPng(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#22aa44';
    context.fillRect(0, 0, 800, 600);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Chooses one file through "Choose from Library" and the browser's file chooser. */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: LIBRARY }).click();
  await (await chooser).setFiles(file);
}

/** The size of a stored photo as the browser decodes it, and the colours of two of its corners. */
async function storedPicture(page: Page, bytes: Uint8Array) {
  return page.evaluate(
    async (data) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(data)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colour = (x: number, y: number) => {
        const [red, green, blue] = context.getImageData(x, y, 1, 1).data;
        return red! > 200 && blue! < 60
          ? 'red'
          : blue! > 200 && red! < 60
            ? 'blue'
            : `${red},${green},${blue}`;
      };
      return {
        width: bitmap.width,
        height: bitmap.height,
        topLeft: colour(50, 50),
        topRight: colour(bitmap.width - 50, 50),
      };
    },
    [...bytes],
  );
}

async function openMissedDay(page: Page, long: string) {
  await page.getByRole('link', { name: LINK }).click();
  await expect(page.getByRole('heading', { name: 'Missed Days' })).toBeVisible();
  await page.getByRole('button', { name: long }).click();
  await expect(page.getByRole('heading', { name: `For ${long}` })).toBeVisible();
}

test('filling in a missed day with a camera photo and a photo held upright from the library', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await aJournalWithThreeMissedDays(page);
  const missed = [2, 3, 4].map(dayBefore);
  const middle = missed[1]!;

  await page.getByRole('link', { name: LINK }).click();
  await expect(page.getByRole('heading', { name: 'Missed Days' })).toBeVisible();
  const offered = page.getByRole('button', { name: /^\w+day, \w+ \d+, \d{4}$/ });
  // Each row's text ends in its chevron's glyph.
  await expect(offered).toHaveText(missed.map((day) => new RegExp(`^${day.long}`)));
  await expectAccessible(page);

  await page.getByRole('button', { name: middle.long }).click();
  await expect(page.getByRole('heading', { name: `For ${middle.long}` })).toBeVisible();
  await takePhoto(page, 1);
  await chooseFile(page, {
    name: 'IMG_0042.JPG',
    mimeType: 'image/jpeg',
    buffer: await sidewaysPhoto(page),
  });
  await expect(page.getByLabel('Photo 2 of 2', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await writeNote(page, 'The lake, a day late');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Streak Updated! 🎯' })).toBeVisible();
  await page.getByRole('button', { name: "Let's Go!" }).click();

  // Back on the list, which no longer offers the day.
  await expect(offered).toHaveText(
    [missed[0]!, missed[2]!].map((day) => new RegExp(`^${day.long}`)),
  );

  // The chosen photo is stored upright, at the camera's largest size and quality.
  const picked = await documentFileBytes(page, 'Lumaglen/1/3/photo_2.jpg');
  expect([...picked.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(luminanceTable(picked)).toEqual(luminanceTableForQuality(80));
  expect(await storedPicture(page, picked)).toEqual({
    width: 3024,
    height: 4032,
    topLeft: 'blue',
    topRight: 'red',
  });

  // The calendar marks the day completed; the link stays for the two days still missed.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectTabs(page);
  await expect(page.getByRole('img', { name: `${middle.long}: completed` })).toBeVisible();
  await expect(page.getByRole('link', { name: LINK })).toBeVisible();

  // The book places the entry at its day: the second of three pages.
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('3 Memories Captured')).toBeVisible();
  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText('2 of 3')).toBeVisible();
  await expect(page.getByText(middle.long)).toBeVisible();
  await expect(page.getByText('The lake, a day late')).toBeVisible();

  // So does the printed book: cover, then the three days in their order, each dated by its day.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  const { pages } = await readPdf(readFileSync(await (await downloading).path()));
  expect(pages.slice(1).map(({ text }) => text[0])).toEqual(
    [dayBefore(5), middle, dayBefore(1)].map((day) => day.long),
  );
  expect(pages[2]!.text).toContain('The lake, a day late');

  // Stored for its day, written today, with the next running number.
  const file = new Database(await journalBytes(page));
  const row = file
    .prepare(
      "SELECT streak_day, created_at, current_streak, image_paths FROM streaks WHERE note LIKE 'The lake%'",
    )
    .get() as {
    streak_day: string;
    created_at: string;
    current_streak: number;
    image_paths: string;
  };
  file.close();
  expect(row).toMatchObject({
    streak_day: middle.key,
    created_at: dayBefore(0).key,
    current_streak: 3,
  });
  expect(JSON.parse(row.image_paths)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a PNG from the library is stored as a JPEG; a file that is no picture is refused', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await aJournalWithThreeMissedDays(page);
  await openMissedDay(page, dayBefore(2).long);

  await chooseFile(page, { name: 'drawing.png', mimeType: 'image/png', buffer: await aPng(page) });
  await expect(page.getByLabel('Photo 1 of 1', { exact: true })).toBeVisible({ timeout: 20_000 });
  const png = await documentFileBytes(page, 'Lumaglen/1/3/photo_1.jpg');
  expect([...png.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(await storedPicture(page, png)).toMatchObject({ width: 800, height: 600 });

  await chooseFile(page, {
    name: 'IMG_0043.JPG',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture at all, only text that says it is one'),
  });
  await expect(page.getByRole('alertdialog', { name: "This photo can't be used." })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel(/^Photo \d of \d$/)).toHaveCount(1);
  expect(errors).toEqual([]);
});

for (const size of SCREEN_SIZES) {
  test(`the way to a missed day at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await aJournalWithThreeMissedDays(page);
    const link = page.getByRole('link', { name: LINK });
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeInViewport();
    // The header's entrance animation ends before the picture is taken.
    await page.waitForTimeout(1_000);
    await page.screenshot({ path: testInfo.outputPath(`streak-link-${size.name}.png`) });

    await link.click();
    await expect(page.getByRole('heading', { name: 'Missed Days' })).toBeVisible();
    const day = dayBefore(3).long;
    await expect(page.getByRole('button', { name: day })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`missed-days-${size.name}.png`) });

    await page.getByRole('button', { name: day }).click();
    const banner = page.getByRole('heading', { name: `For ${day}` });
    await expect(banner).toBeInViewport();
    await takePhoto(page, 1);
    await expect(page.getByRole('button', { name: LIBRARY })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`entry-page-${size.name}.png`) });

    await page.getByRole('button', { name: 'Add Note 📝' }).click();
    await expect(page.getByRole('heading', { name: `For ${day}` })).toBeInViewport();
    // The editor's fade-in ends before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`note-editor-${size.name}.png`) });
  });
}
