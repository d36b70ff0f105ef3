import { expect, type Locator, type Page } from '@playwright/test';

export type SafeArea = { top: number; bottom: number };

/** The windows every screen is looked at in: a phone, a small phone and a desktop. */
export const SCREEN_SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small-phone', width: 320, height: 568 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Gives the page the safe-area insets of a notched phone. The web build learns its insets from
 * CSS env(safe-area-inset-*), read off a probe element it adds to the body; a desktop browser
 * has none, so the probe's padding is set here instead, before the app starts.
 */
export async function emulateSafeArea(page: Page, { top, bottom }: SafeArea) {
  await page.addInitScript(
    ([insetTop, insetBottom]) => {
      const style = document.createElement('style');
      style.textContent = `body > div[style*="safe-area-inset"] {
        padding-top: ${insetTop}px !important;
        padding-bottom: ${insetBottom}px !important;
      }`;
      const add = () => document.head.append(style);
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add);
    },
    [top, bottom] as const,
  );
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, `${locator} has no box`).not.toBeNull();
  return box!;
}

/**
 * Asserts that the element is wholly inside the window, below `topInset` and above the tab bar
 * when one shows, and that nothing else is drawn over its centre.
 */
export async function expectUncovered(page: Page, locator: Locator, topInset = 0) {
  await expect(locator).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = await boxOf(locator);
  const tabBar = page.getByRole('tablist');
  const floor = (await tabBar.isVisible()) ? (await boxOf(tabBar)).y : viewport.height;
  expect(box.x, `${locator} starts left of the window`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y, `${locator} starts above the safe area`).toBeGreaterThanOrEqual(topInset);
  expect(box.y + box.height, `${locator} ends under the tab bar or the window`).toBeLessThanOrEqual(
    floor + 0.5,
  );
  const isOnTop = await locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect(isOnTop, `${locator} is drawn over`).toBe(true);
}

/** Saves a screenshot for a person to look at; the name says the page and the window. */
export async function snap(page: Page, name: string) {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` });
}
