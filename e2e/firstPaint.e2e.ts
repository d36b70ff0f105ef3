/*
 * Looks at the first moments of a page load in three ways: with the app's code held back, by
 * comparing the time of the first paint with that of the first script, and by watching every frame
 * of a later start. The watchers go in through addInitScript, which runs ahead of the page's own
 * scripts, and leave their findings on window for the test to collect. They have to be added
 * before the load they are to watch.
 */
import { expect, type Page } from '@playwright/test';

import { completeFirstRun, expectTabs, expectWelcomePage, test } from './helpers';

// On a fresh profile the page draws the welcome picture itself, before any of the app's code
// has run, exactly where the welcome page lays it out; the welcome page then takes that very
// element over. A returning start never shows it.

const APP_CODE = '**/_expo/static/js/**';
const WELCOME_PICTURE = /couple watching the sunset/;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the element's place relative to the window. The four numbers are copied into a plain
 * object, because a DOMRect's values are getters that would not survive the way back from the page
 * as such.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * On the phones the picture is a square as wide as the window. In the wide window it is 520 across
 * and centred, (1280 - 520) / 2 = 380 from the left. The boxes are compared without tolerance.
 */
const windows: { name: string; viewport: { width: number; height: number }; picture: Box }[] = [
  {
    name: 'a phone',
    viewport: { width: 390, height: 844 },
    picture: { x: 0, y: 0, width: 390, height: 390 },
  },
  {
    name: 'a small phone',
    viewport: { width: 320, height: 568 },
    picture: { x: 0, y: 0, width: 320, height: 320 },
  },
  {
    name: 'a wide window',
    viewport: { width: 1280, height: 800 },
    picture: { x: 380, y: 24, width: 520, height: 520 },
  },
];

for (const window of windows) {
  test.describe(`on ${window.name}`, () => {
    test.use({ viewport: window.viewport });

    test("a fresh profile is shown the welcome picture before the app's code arrives, where the welcome page then draws that same picture", async ({
      page,
    }) => {
      // The promise hands its resolve function out at once, so releaseCode is the real one before
      // any request comes in. All held requests wait for this one promise.
      let releaseCode = () => {};
      const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
      await page.route(APP_CODE, async (route) => {
        await codeHeld;
        await route.continue();
      });
      // "commit" returns as soon as the navigation has begun to load the document. Waiting for the
      // load event could hang here, since the held code is released only further down.
      await page.goto('/', { waitUntil: 'commit' });

      const drawnFirst = page.locator('#start-picture img');
      await expect(drawnFirst).toBeVisible();
      // An image that failed to load also counts as complete, but its natural width is 0.
      await expect
        .poll(() =>
          drawnFirst.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      expect(await boxOf(page, '#start-picture img')).toEqual(window.picture);
      // Nothing for a screen reader or the keyboard until the page is there.
      expect(await page.locator('body').ariaSnapshot()).not.toContain('img');
      // A mark on the element itself: a second image with the same look and place would not carry
      // it, so finding it later proves that the element was reused.
      await drawnFirst.evaluate((img) => img.setAttribute('data-drawn-first', ''));

      releaseCode();
      await expectWelcomePage(page);
      const picture = page.getByRole('img', { name: WELCOME_PICTURE });
      await expect(picture).toHaveAttribute('data-drawn-first', '');
      expect(await boxOf(page, 'img[data-drawn-first]')).toEqual(window.picture);
      // The holder is gone while the marked image is still on show, so the image was taken out of
      // it.
      await expect(page.locator('#start-picture')).not.toBeAttached();
    });
  });
}

test("a fresh profile's first paint is the welcome picture, before any of the app's code runs", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Infinity stands for "no script seen yet", and only the first sighting replaces it.
    const seen = { firstScriptAt: Infinity, largestPaint: '' };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (seen.firstScriptAt === Infinity && document.querySelector('script[src]')) {
        seen.firstScriptAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
    // Each new candidate for the largest paint overwrites the last, so the final one counts.
    // buffered also delivers those from before the observer started.
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & { element?: Element })[]) {
        seen.largestPaint = entry.element?.closest('#start-picture') ? 'start picture' : 'other';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expectWelcomePage(page);
  // A missing paint entry becomes Infinity, which is less than nothing, so the comparison below
  // fails instead of passing by accident.
  const { firstScriptAt, largestPaint, firstPaintAt } = await page.evaluate(() => ({
    ...(window as unknown as { seen: { firstScriptAt: number; largestPaint: string } }).seen,
    firstPaintAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
  }));
  expect(largestPaint).toBe('start picture');
  expect(firstPaintAt).toBeLessThan(firstScriptAt);
});

/** Notes every frame, from the page's first, in which the page's own picture was on show. */
async function watchStartPicture(page: Page) {
  await page.addInitScript(() => {
    const frames: number[] = [];
    (window as unknown as { startPictureFrames: number[] }).startPictureFrames = frames;
    const look = () => {
      const holder = document.getElementById('start-picture');
      // A holder that is in the document but not displayed does not count as shown.
      if (holder && getComputedStyle(holder).display !== 'none') frames.push(performance.now());
      // Each look asks for the next frame, so the watch runs for as long as the page does.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const returningStarts = [
  { name: 'a returning start', forgetNote: false },
  // A profile whose journal was made before its start left a note about it.
  { name: 'a returning start that has to look for the journal', forgetNote: true },
];

for (const start of returningStarts) {
  test(`${start.name} never shows the welcome picture`, async ({ page }) => {
    await page.goto('/');
    await completeFirstRun(page);
    await expectTabs(page);
    // Only the note is taken away; the journal stays, and the next start has to find it.
    if (start.forgetNote) {
      await page.evaluate(() => localStorage.removeItem('lumaglen-journal-here'));
    }
    // Added after the first run, whose own welcome picture is allowed, so only the reload is
    // watched.
    await watchStartPicture(page);
    await page.reload();
    await expectTabs(page);
    const frames = await page.evaluate(
      () => (window as unknown as { startPictureFrames: number[] }).startPictureFrames,
    );
    // A single frame with the picture on show is enough to fail.
    expect(frames).toEqual([]);
    await expect(page.locator('#start-picture')).not.toBeAttached();
  });
}
