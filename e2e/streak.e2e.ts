/*
 * Walks the journal in a browser and checks the streak tab in several states: before and after
 * today's entry, with two entries a year apart, after the only entry is deleted, and straight
 * after a reload. Each test loads the page, completes the first run and records its own entries
 * through the shared steps, so none leans on another's data. The first three collect page errors
 * from before the load and end by asserting that there were none. The order and delete tests also
 * repeat their last look at each screen size and save a screenshot.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, privateFiles, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

const ADD = "💝 Add Today's Story";

/** The address the picture in a labelled photo frame shows, once it has loaded. */
async function shownPicture(page: Page, label: string): Promise<string> {
  // The label sits on the frame around the picture, so the `img` that holds the source is looked
  // up inside it.
  const picture = page.getByRole('img', { name: label }).locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  // An image that failed to load is `complete` too, but its natural width is 0, so only this line
  // tells a shown photo from a broken one.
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

/** The names of the located elements in the order they run down the page. */
async function pageOrder(locators: Record<string, Locator>) {
  const tops: [string, number][] = [];
  for (const [name, locator] of Object.entries(locators)) {
    // Fails at once with the count when a name matches two elements or none; `evaluate` would wait
    // for a missing element until the test times out.
    await expect(locator).toHaveCount(1);
    // Measured against the page's content, so scrolling does not change the answer.
    const top = await locator.evaluate((element) => {
      // Climbs to the nearest ancestor that scrolls vertically; with none, the loop ends on null
      // and the position counts from the top of the viewport.
      let scroller = element.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      // Worked through: a scroller whose top is at 50, scrolled by 300, gives a base of -250, so
      // an element now at 150 measures 400. Unscrolled, the base is 50, the element is at 450 and
      // the answer is again 400.
      const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
      return element.getBoundingClientRect().top - base;
    });
    tops.push([name, top]);
  }
  return tops.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

test('the streak page runs header, comparison, calendar, call to action, "On this day", badge', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // Installed before the first load so the app starts on this date. Months count from 0, so this
  // is 15 March 2024; the second entry falls on the same day in 2025, which is what brings up the
  // "1 year ago" button.
  await page.clock.install({ time: new Date(2024, 2, 15, 10, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'A year back' });
  await recordEntryAt(page, new Date(2025, 2, 15, 10, 0), { note: 'Today' });

  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    expect(
      await pageOrder({
        header: page.getByRole('heading', { name: 'Lumaglen' }),
        comparison: page.getByText('Day 1', { exact: true }),
        calendar: page.getByText('Wonderful progress! 2 days', { exact: false }),
        callToAction: page.getByRole('button', { name: 'Memory Captured' }),
        onThisDay: page.getByRole('button', { name: /^On this day, 1 year ago/ }),
        badge: page.getByText(/% to bronze$/),
      }),
    ).toEqual(['header', 'comparison', 'calendar', 'callToAction', 'onThisDay', 'badge']);
    // The page scrolls inside itself: the shot shows the call to action under the calendar.
    await page
      .getByRole('button', { name: 'Memory Captured' })
      .evaluate((button) => button.scrollIntoView({ block: 'center' }));
    // The size's name keeps one pass of the loop from overwriting the picture of the one before.
    await page.screenshot({ path: testInfo.outputPath(`streak-order-${name}.png`) });
  }
  expect(errors).toEqual([]);
});

test('after the book deletes the only entry the streak tab shows a fresh start', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { note: 'Soon gone' });
  // Waits until the entry shows as saved before leaving the tab, so the book has something to
  // delete.
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();

  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page.getByRole('button', { name: 'Delete memory' }).click();
  // The search stays inside the dialog because names match by substring: on the whole page,
  // 'Delete' would also find the 'Delete memory' button.
  await page
    .getByRole('alertdialog', { name: 'Delete this memory?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The entry has to be gone from the book before the switch, or the streak tab could be checked
  // too early.
  await expect(page.getByRole('button', { name: 'Delete memory' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Streak' }).click();

  await expect(page.getByRole('button', { name: ADD })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Memory Captured' })).toHaveCount(0);
  await expect(page.getByText('Photo missing')).toHaveCount(0);
  await expect(page.getByText('Day 1', { exact: true })).toHaveCount(0);
  // Without `exact`, this text would also match inside "10% to bronze".
  await expect(page.getByText('0% to bronze', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Today, .*: no entry yet$/ })).toBeVisible();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.getByRole('button', { name: ADD }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`streak-after-delete-${name}.png`) });
  }
  expect(errors).toEqual([]);
});

test("a returning start draws the comparison's photos in the page's first frame", async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'First frame' });
  // Shown once, the photo's small copy is made, as on any earlier visit.
  await shownPicture(page, "Today's photo");

  // What the page holds the first time the tab's text is in it.
  await page.addInitScript(() => {
    // An init script runs in the next document, ahead of the page's own scripts, so the reload
    // below is observed from its start. It watches `document` because the root element does not
    // exist yet.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root?.textContent?.includes('Day 1')) return;
      // Stops at the first match, so a picture that arrives later cannot turn an 'empty' into
      // 'drawn'.
      observer.disconnect();
      const frames = ['Day 1 photo', "Today's photo"].map((label) => {
        const frame = root.querySelector(`[aria-label="${label}"]`);
        return {
          label,
          picture: frame?.querySelector('[style*="background-image"]') ? 'drawn' : 'empty',
        };
      });
      // Left on `window` because the observer has no other way to hand its result to the
      // `evaluate` after the reload.
      (window as unknown as { firstDraw: unknown }).firstDraw = frames;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.getByText('Day 1')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { firstDraw: unknown }).firstDraw),
  ).toEqual([
    { label: 'Day 1 photo', picture: 'drawn' },
    { label: "Today's photo", picture: 'drawn' },
  ]);
});
