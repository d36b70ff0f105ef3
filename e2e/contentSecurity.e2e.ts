import { expect, type Page } from '@playwright/test';

import { expectWelcomePage, test, watchCspViolations } from './helpers';

/** Something the policy forbids: a picture from another site. */
async function loadForeignPicture(page: Page) {
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/pixel.png';
    document.body.append(picture);
  });
}

test('the policy guard names what a page was refused', async ({ browser }) => {
  const context = await browser.newContext();
  const violations = await watchCspViolations(context);
  const page = await context.newPage();
  await page.goto('/');
  await expectWelcomePage(page);
  expect(violations).toEqual([]);

  await loadForeignPicture(page);
  await expect.poll(() => violations.join('\n')).toContain('img-src');
  expect(violations.join('\n')).toContain('https://elsewhere.example/pixel.png');
  await context.close();
});

test('a page with a policy violation fails its test', async ({ page, cspViolations }) => {
  // Every step below passes: only the journeys' guard, after the test, can fail it.
  test.fail();
  await page.goto('/');
  await expectWelcomePage(page);
  await loadForeignPicture(page);
  await expect(page.locator('img[src="https://elsewhere.example/pixel.png"]')).toHaveCount(1);
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
});
