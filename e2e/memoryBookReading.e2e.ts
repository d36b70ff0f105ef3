import { expect, type Locator, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { expectAccessible } from './a11ySteps';
import { completeFirstRun, test } from './helpers';
import { changeJournalRows } from './journalFile';
import { expectUncovered, SCREEN_SIZES, snap } from './layoutSteps';

/** Long dates on both pages: "Tuesday, September 23, 2025" and "Wednesday, September 24, 2025". */
const FIRST_DAY = '2025-09-23';
const MIDDLE_DAY = '2025-09-24';
const LAST_DAY = '2025-09-25';

const TWELVE_LINES = Array.from({ length: 12 }, (_, k) => `Line ${k + 1} of the middle day.`).join(
  '\n',
);
/** About 3,000 words, ending on a sentence a reader reaches only by scrolling. */
const LONG_NOTE = `${'We walked along the river and talked about everything. '.repeat(330)}The very end.`;

const sqlText = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * A book of three pages, each with the first entry's three photos: the middle one (both page
 * buttons, a long date) carries `middleNote`, the last one `lastNote`.
 */
async function givenThreeDays(page: Page, notes: { middle: string; last: string }) {
  // Recorded in a phone-sized window; the book is then read in the window under test.
  const window = page.viewportSize()!;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: new Date(2025, 8, 23, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 3, note: 'A short first day.' });
  const copyOfFirst = (day: string, number: number, note: string) =>
    `INSERT INTO streaks (child_id, image_paths, current_streak, longest_streak, note, created_at,
       streak_day, status)
     SELECT child_id, image_paths, ${number}, ${number}, ${sqlText(note)}, '${day}', '${day}',
       status FROM streaks WHERE streak_day = '${FIRST_DAY}';`;
  await changeJournalRows(
    page,
    copyOfFirst(MIDDLE_DAY, 2, notes.middle) + copyOfFirst(LAST_DAY, 3, notes.last),
  );
  await page.clock.setSystemTime(new Date(2025, 8, 25, 9, 0));
  await page.setViewportSize(window);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
}

/** Turns one page on with the keyboard, which reaches the button wherever the card put it. */
async function turnToNextPage(page: Page, pageLine: string) {
  const next = page.getByRole('button', { name: 'Next Page' });
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(pageLine, { exact: true })).toBeVisible();
}

/** The height of the box the note scrolls in, and the note's line height. */
function noteBox(note: Locator) {
  return note.evaluate((text) => {
    let box = text.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    return {
      height: box?.clientHeight ?? 0,
      lineHeight: parseFloat(getComputedStyle(text).lineHeight),
    };
  });
}

const windows = [
  { name: 'small phone', width: 320, height: 568, scale: 1 },
  { name: 'notched phone', width: 390, height: 844, scale: 1 },
  { name: 'desktop', width: 1280, height: 800, scale: 1 },
  // A 640×400 window zoomed to 200%: the page lays out in 320×200 CSS pixels.
  { name: 'window zoomed to 200%', width: 320, height: 200, scale: 2 },
];

for (const window of windows) {
  test.describe(`in a ${window.name} (${window.width}×${window.height})`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      deviceScaleFactor: window.scale,
    });

    test('a page with a long date and both page buttons keeps four lines of its note and every control in reach', async ({
      page,
    }) => {
      await givenThreeDays(page, { middle: TWELVE_LINES, last: 'The last day.' });
      await turnToNextPage(page, '2 of 3');
      await expect(page.getByText('Wednesday, September 24, 2025')).toBeVisible();

      const note = page.getByText(/^Line 1 of the middle day/);
      const { height, lineHeight } = await noteBox(note);
      expect(lineHeight).toBeGreaterThan(0);
      expect(height, 'the note box keeps four lines').toBeGreaterThanOrEqual(4 * lineHeight);

      const controls = [
        page.getByLabel('Photo 1 of 3'),
        page.getByLabel('Photo 3 of 3'),
        page.getByText('Wednesday, September 24, 2025'),
        page.getByRole('button', { name: 'Edit memory' }),
        page.getByRole('button', { name: 'Previous Page' }),
        page.getByRole('button', { name: 'Next Page' }),
      ];
      for (const control of controls) {
        await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await expectUncovered(page, control);
      }
      await snap(page, 'book-middle-page');

      // Scrolled down to the buttons, the page still turns.
      await page.getByRole('button', { name: 'Next Page' }).click();
      await expect(page.getByText('3 of 3', { exact: true })).toBeVisible();
    });
  });
}

test.describe('in a small phone (320×568)', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the count line and the export pill each stay on one line inside their shapes', async ({
    page,
  }) => {
    await page.goto('/');
    await completeFirstRun(page);
    await recordTodaysEntry(page, { photos: 1, note: 'Our day' });
    await page.getByRole('tab', { name: 'Memory Book' }).click();

    const count = page.getByText('1 Memory Captured', { exact: true });
    const exportText = page.getByText('Export as PDF', { exact: true });
    const exportPill = page.getByRole('button', { name: 'Export as PDF' });
    await expect(count).toBeVisible();
    await expectUncovered(page, exportPill);
    // The count line's shape is the header's row, as wide as the page card.
    const row = await count.locator('..').boundingBox();
    expect(row!.x + row!.width).toBeLessThanOrEqual(320);

    for (const [text, shape] of [
      [count, row!],
      [exportText, (await exportPill.boundingBox())!],
    ] as const) {
      const { box, lineHeight } = await text.evaluate((element) => ({
        box: element.getBoundingClientRect().toJSON() as DOMRect,
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      }));
      expect(box.height, `${text} is one line`).toBeLessThan(1.5 * lineHeight);
      expect(box.x, `${text} starts inside its shape`).toBeGreaterThanOrEqual(shape.x - 0.5);
      expect(box.x + box.width, `${text} ends inside its shape`).toBeLessThanOrEqual(
        shape.x + shape.width + 0.5,
      );
      expect(box.y).toBeGreaterThanOrEqual(shape.y - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(shape.y + shape.height + 0.5);
    }
    await snap(page, 'book-header');
  });
});

/** The note page's scroll box: how far it is scrolled and how far it can go. */
function scrollOf(text: Locator) {
  return text.evaluate((element) => {
    let box = element.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    return { top: box!.scrollTop, end: box!.scrollHeight - box!.clientHeight };
  });
}

for (const size of SCREEN_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('"Read more" opens a long note whole on a page of its own, by keyboard, and comes back', async ({
      page,
    }) => {
      await givenThreeDays(page, { middle: LONG_NOTE, last: 'The last day.' });
      const readMore = page.getByRole('button', { name: 'Read more' });
      // A note that fits its box has nothing more to read.
      await expect(page.getByText('A short first day.')).toBeVisible();
      await expect(readMore).toHaveCount(0);

      await turnToNextPage(page, '2 of 3');
      // The next stop of the Tab key after the note's box is "Read more".
      await page
        .getByText(/^We walked along the river/)
        .evaluate((text) => text.closest<HTMLElement>('[tabindex="0"]')!.focus());
      await page.keyboard.press('Tab');
      await expect(readMore).toBeFocused();
      await page.keyboard.press('Enter');

      const heading = page.getByRole('heading', { name: 'Wednesday, September 24, 2025' });
      await expect(heading).toBeVisible();
      // The date shows whole, clear of the back arrow, on two lines if it must.
      expect(
        await heading.evaluate(
          (title) =>
            title.scrollHeight <= title.clientHeight && title.scrollWidth <= title.clientWidth,
        ),
      ).toBe(true);
      const arrow = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      expect((await heading.boundingBox())!.x).toBeGreaterThanOrEqual(arrow.x + arrow.width);
      // The book's page stays drawn, hidden, under the note's page.
      const note = page.getByText(/^We walked along the river/).locator('visible=true');
      await expect(note).toHaveText(LONG_NOTE);
      await snap(page, 'memory-note');
      await expectAccessible(page);
      // The whole note scrolls, to its last sentence, with the keyboard.
      expect((await scrollOf(note)).end).toBeGreaterThan(0);
      await note.click();
      await page.keyboard.press('End');
      // The scroll may glide there.
      await expect
        .poll(async () => {
          const { top, end } = await scrollOf(note);
          return end - top;
        })
        .toBeLessThan(1);

      const back = page.getByRole('button', { name: 'Back' });
      await back.focus();
      await page.keyboard.press('Enter');
      await expect(heading).toHaveCount(0);
      await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
      await expect(readMore).toBeVisible();
    });
  });
}
