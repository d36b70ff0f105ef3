/*
 * Clicks through the tab bar, checking after each click that the clicked tab alone is selected,
 * then measures the buttons.
 */
import { expect } from '@playwright/test';

import { completeFirstRun, test } from './helpers';

test('the tab bar switches between the three tabs and keeps their buttons equal', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);

  const tabs = ['Streak', 'Memory Book', 'Profile'].map((name) => page.getByRole('tab', { name }));
  await expect(tabs[0]!).toHaveAttribute('aria-selected', 'true');

  for (const [index, tab] of tabs.entries()) {
    await tab.click();
    for (const [other, otherTab] of tabs.entries()) {
      await expect(otherTab).toHaveAttribute('aria-selected', String(other === index));
    }
  }

  const widths = await Promise.all(tabs.map(async (tab) => (await tab.boundingBox())!.width));
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
  // Three buttons of 130 px fill the 390 px viewport of the Playwright config; precision 0
  // tolerates less than 0.5 px.
  expect(widths[0]! * 3).toBeCloseTo(390, 0);
});
