import { expect } from '@playwright/test';

import { expectWelcomePage, test } from './helpers';

// The tab's icon is in the page itself, so once the page has loaded the browser fetches no icon
// beside the welcome picture; it is the app's icon, as Expo's favicon.ico has it.

test("the page declares one tab icon, inline, the app's icon at 32 px", async ({ page }) => {
  await page.goto('/');
  await expectWelcomePage(page);

  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons).toHaveLength(1);
  expect(icons[0]).toMatch(/^data:image\/png;base64,/);

  // Drawn side by side at 32 px with the ICO the export makes from the same source: the same
  // picture, within the difference two resizings make.
  const difference = await page.evaluate(async (inline) => {
    const draw = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, 32, 32);
      return {
        size: [image.naturalWidth, image.naturalHeight],
        pixels: context.getImageData(0, 0, 32, 32).data,
      };
    };
    const ours = await draw(inline);
    const expo = await draw('/favicon.ico');
    let total = 0;
    for (let i = 0; i < ours.pixels.length; i++)
      total += Math.abs(ours.pixels[i]! - expo.pixels[i]!);
    return { size: ours.size, mean: total / ours.pixels.length };
  }, icons[0]!);
  expect(difference.size).toEqual([32, 32]);
  expect(difference.mean).toBeLessThan(6);
});
