import { expect, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { completeFirstRun, test } from './helpers';
import { SCREEN_SIZES } from './layoutSteps';

type FocusStop = {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  floor: number;
};

/** Presses Tab once and tells where the focused control is drawn, and where the tab bar starts. */
async function nextFocusStop(page: Page): Promise<FocusStop | null> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    // A scroll box the browser lets the keyboard scroll is the page itself, not a control.
    const { overflowY } = getComputedStyle(focused);
    if (/auto|scroll/.test(overflowY) && focused.scrollHeight > focused.clientHeight) return null;
    const box = focused.getBoundingClientRect();
    const bar = document.querySelector('[role="tablist"]');
    const floor = bar ? bar.getBoundingClientRect().top : window.innerHeight;
    const name = (focused.getAttribute('aria-label') ?? focused.innerText)
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return { name, top: box.top, bottom: box.bottom, left: box.left, right: box.right, floor };
  });
}

test('every control the keyboard reaches on the tab pages is drawn above the tab bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1 });

  const hidden: string[] = [];
  const seen = new Set<string>();
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    for (const tab of ['Streak', 'Memory Book', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab }).focus();
      // Round the page once: from the tab list through every control back to the tab list.
      for (let press = 0; press < 40; press++) {
        const stop = await nextFocusStop(page);
        if (stop === null) continue;
        if (stop.name === tab) break;
        seen.add(stop.name);
        const width = page.viewportSize()!.width;
        if (
          stop.top < 0 ||
          stop.bottom > stop.floor + 0.5 ||
          stop.left < 0 ||
          stop.right > width + 0.5
        )
          hidden.push(
            `${size.name} ${tab}: "${stop.name}" at ${Math.round(stop.top)}–${Math.round(stop.bottom)}, bar at ${Math.round(stop.floor)}`,
          );
      }
    }
  }
  // The round reached the profile's last rows, so the check had something to look at.
  expect([...seen]).toEqual(
    expect.arrayContaining(['App Lock', 'Share App Invite friends to join']),
  );
  expect(hidden).toEqual([]);
});
