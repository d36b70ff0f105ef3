/*
 * Browser tests of the Memory Book tab with no entry, one entry and two, checking both what the
 * page shows and the PDF it exports. The downloaded file is read back as pages of text lines. The
 * cover is at index 0, so entry n sits at index n, while the printed page numbers count entries
 * alone. The wait for a download has to begin before the export button is clicked, or the event
 * could be missed.
 */
import { readFileSync } from 'node:fs';

import { expect } from '@playwright/test';
import { format } from 'date-fns/format';

import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { completeFirstRun, test } from './helpers';
import { readPdf } from './pdfText';

test('an empty memory book invites the first memory and leads to the entry page', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  await expect(page.getByText('Your Story Awaits')).toBeVisible();
  await expect(page.getByText('Start your journey by adding your first memory')).toBeVisible();
  // The empty book's texts are awaited first: before the tab has drawn, a count of 0 would pass
  // for any button.
  await expect(page.getByRole('button', { name: 'Export as PDF' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Create Your First Memory' }).click();
  await expect(page.getByText('Your Story Awaits')).toBeHidden();
});

test('a recorded day becomes a page of the book and exports as a PDF after the cover', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  // The &, < and line break test that the note comes out as typed and is not read as markup.
  await recordTodaysEntry(page, { photos: 2, note: 'Picnic & sunshine <3\nThen a movie.' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  // The entry is saved under the browser's local day, which is this machine's.
  const today = format(new Date(), 'EEEE, MMMM d, yyyy');
  await expect(page.getByText('1 Memory Captured')).toBeVisible();
  await expect(page.getByText('1 of 1', { exact: true })).toBeVisible();
  await expect(page.getByText(today)).toBeVisible();
  await expect(page.getByLabel(/^Photo \d of \d, /)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Next Page' })).toHaveCount(0);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Lumaglen-Memory-Book.pdf');
  // path() resolves once the download has finished, so the file is whole when it is read.
  const { pages } = await readPdf(readFileSync(await download.path()));

  expect(pages.map(({ width, height }) => [width, height])).toEqual([
    [595, 842],
    [595, 842],
  ]);
  expect(pages[0]!.text).toEqual([
    'Your Love Story',
    'A Journey of Heart & Growth',
    'Every moment, every feeling, every milestone',
    'beautifully preserved in your private space',
    'Created with 💝 by Lumaglen',
  ]);
  const entryPage = pages[1]!.text;
  expect(entryPage[0]).toBe(today);
  // slice(1, -1) drops the date and the page number. Joining the rest with spaces turns "Picnic &
  // sunshine <3" and "Then a movie." into one string, so where the lines break is not checked
  // here.
  expect(entryPage.slice(1, -1).join(' ')).toBe('Picnic & sunshine <3 Then a movie.');
  expect(entryPage.at(-1)).toBe('Page 1 of 1');
  await expect(page.getByText('Export as PDF')).toBeVisible();
});

test('entries of two days run earliest first, turn pages and export as cover plus two pages', async ({
  page,
}) => {
  // One entry a day: the page's clock moves to the next morning for the second one.
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'Our first page' });
  await recordEntryAt(page, new Date(2025, 0, 7, 9, 0), { photos: 3, note: 'Three photos today' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  await expect(page.getByText('2 Memories Captured')).toBeVisible();
  // Without exact, longer text containing "1 of 2" would match as well.
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  // The fixed clock lets the date be written out, where the one-day test has to format today's.
  await expect(page.getByText('Monday, January 6, 2025')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous Page' })).toHaveCount(0);
  // A page button shown alone stands at the left end of its row, under the page number line.
  const lineBox = await page.getByText('1 of 2', { exact: true }).boundingBox();
  const nextBox = await page.getByRole('button', { name: 'Next Page' }).boundingBox();
  // Left edges at 24 and 25.5 pass, 24 and 26 do not: the difference must stay below 2 pixels.
  expect(Math.abs(nextBox!.x - lineBox!.x)).toBeLessThan(2);
  await page.getByRole('button', { name: 'Next Page' }).click();
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Tuesday, January 7, 2025')).toBeVisible();
  // Three, not four: the first day's single photo must be gone once the page has turned.
  await expect(page.getByLabel(/^Photo \d of \d, /)).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Next Page' })).toHaveCount(0);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  const { pages } = await readPdf(readFileSync(await (await downloading).path()));

  expect(pages).toHaveLength(3);
  expect(pages[0]!.text[0]).toBe('Your Love Story');
  // With the cover left out, the first and last line of each page show both the date order and the
  // numbering.
  expect(pages.slice(1).map(({ text }) => [text[0], text.at(-1)])).toEqual([
    ['Monday, January 6, 2025', 'Page 1 of 2'],
    ['Tuesday, January 7, 2025', 'Page 2 of 2'],
  ]);
});
