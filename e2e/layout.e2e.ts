import { expect, type Page } from '@playwright/test';

import { openAddEntry, recordEntryAt, recordTodaysEntry } from './entrySteps';
import { completeFirstRun, expectWelcomePage, test } from './helpers';
import { emulateSafeArea, expectUncovered, snap } from './layoutSteps';

const LONG_NOTE = Array.from(
  { length: 40 },
  (_, line) => `Line ${line + 1} of a long day worth remembering.`,
).join('\n');

type Window = {
  name: string;
  width: number;
  height: number;
  inset: { top: number; bottom: number };
  /** The window the journey switches to after the first run, as a user resizing it would. */
  resizeTo?: { width: number; height: number };
};

const windows: Window[] = [
  { name: 'notched phone', width: 390, height: 844, inset: { top: 47, bottom: 34 } },
  { name: 'small phone', width: 320, height: 568, inset: { top: 0, bottom: 0 } },
  {
    name: 'desktop after a resize',
    width: 390,
    height: 844,
    inset: { top: 0, bottom: 0 },
    resizeTo: { width: 1280, height: 800 },
  },
];

/** Where the memory book page's note box is scrolled to, and how high it is drawn. */
function noteBox(page: Page) {
  return page.getByText(/line 1 of a long day/i).evaluate((text) => {
    let box = text.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    return { top: box?.scrollTop ?? -1, height: box?.clientHeight ?? 0 };
  });
}

/** Two days of entries, the first with a note far longer than its box. */
async function recordTwoDays(page: Page) {
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 3, note: LONG_NOTE });
  await recordEntryAt(page, new Date(2025, 0, 7, 9, 0), {
    photos: 1,
    note: LONG_NOTE.replaceAll('Line', 'Day two, line'),
  });
}

for (const window of windows) {
  test(`every page fits the ${window.name}`, async ({ page }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await emulateSafeArea(page, window.inset);
    const top = window.inset.top;

    await page.goto('/');
    await expectWelcomePage(page);
    const headline = page.getByRole('heading', { level: 1 });
    await expect(headline).toHaveText(/Your Private Space\s*for Love & Growth/);
    await expectUncovered(page, headline, top);
    await expectUncovered(page, page.getByRole('button', { name: 'Start Your Journey' }));
    await snap(page, 'welcome');

    if (window.resizeTo) await page.setViewportSize(window.resizeTo);
    await recordTwoDays(page);

    // The streak tab at first view; its call to action, under the calendar, scrolls clear of
    // the tab bar.
    await expectUncovered(page, page.getByRole('heading', { name: 'Lumaglen' }), top);
    await snap(page, 'streak');
    const captured = page.getByRole('button', { name: 'Memory Captured' });
    await captured.evaluate((button) => button.scrollIntoView({ block: 'center' }));
    await expectUncovered(page, captured, top);

    // The calendar is centred on the cards beside it (its ten blocks span the window less 48,
    // a little wider than the cards).
    const grid = await page.getByTestId('calendar.day.2025-01-06').locator('../..').boundingBox();
    const card = await page
      .getByText('Take a moment to reflect on your journey today.', { exact: false })
      .locator('..')
      .boundingBox();
    expect(Math.abs(grid!.x + grid!.width / 2 - (card!.x + card!.width / 2))).toBeLessThan(1.5);

    await page.getByRole('tab', { name: 'Memory Book' }).click();
    await expectUncovered(page, page.getByRole('heading', { name: 'Memory Book' }), top);
    await expectUncovered(page, page.getByRole('button', { name: 'Export as PDF' }), top);
    const next = page.getByRole('button', { name: 'Next Page' });
    await expectUncovered(page, next, top);
    expect((await noteBox(page)).height).toBeGreaterThan(40);
    await snap(page, 'book');

    // Reading the long note to its end does not carry over to the next page.
    await page.getByText(/line 1 of a long day/i).hover({ position: { x: 20, y: 10 } });
    await page.mouse.wheel(0, 5000);
    await expect.poll(async () => (await noteBox(page)).top).toBeGreaterThan(0);
    await next.click();
    await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Day two, line 1 /)).toBeVisible();
    expect(await noteBox(page)).toMatchObject({ top: 0 });

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectUncovered(page, page.getByRole('heading', { name: 'Sam', level: 1 }), top);
    await snap(page, 'profile');
    // The last setting scrolls up above the tab bar.
    await page.getByText('APP', { exact: true }).hover();
    await page.mouse.wheel(0, 2000);
    const privacy = page.getByRole('button', { name: 'Privacy Policy' });
    await expectUncovered(page, privacy, top);

    await page.getByRole('tab', { name: 'Streak' }).click();
    await page.clock.setSystemTime(new Date(2025, 0, 8, 9, 0));
    await page.reload();
    await openAddEntry(page);
    await expectUncovered(page, page.getByRole('button', { name: 'Take photo' }), top);
    await expectUncovered(page, page.getByRole('switch', { name: 'Flash' }), top);
    await snap(page, 'camera');
  });
}
