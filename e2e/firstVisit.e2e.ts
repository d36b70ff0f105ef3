/*
 * Opens the app as a new visitor on several screen sizes and compares the picture requests seen on
 * the network with the file the page ends up drawing. Each size gets a browser context of its own,
 * guarded before its page opens and listened to before the first navigation. A second group allows
 * service workers and reads robots.txt twice: straight from the host, then through a page that a
 * worker controls.
 */
import { expect } from '@playwright/test';

import { expectWelcomePage, guardContext, test } from './helpers';

// The first visit's picture: the page's head fetches the size the screen needs, and the welcome
// page draws that same file, so the picture is fetched once and early.
const screens = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, scale: 1, width: 400 },
  { name: 'a phone at 2×', viewport: { width: 390, height: 844 }, scale: 2, width: 800 },
  { name: 'a small phone', viewport: { width: 320, height: 568 }, scale: 1, width: 400 },
  // A phone's browser lays a page out 980 wide until it reads the page's viewport.
  {
    name: "a phone's browser",
    viewport: { width: 412, height: 823 },
    scale: 1.75,
    width: 800,
    isMobile: true,
  },
  { name: 'a wide window', viewport: { width: 1280, height: 800 }, scale: 1, width: 560 },
];

for (const screen of screens) {
  test(`on ${screen.name} the welcome picture is the ${screen.width}-wide size the head fetched, fetched once`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: screen.viewport,
      deviceScaleFactor: screen.scale,
      isMobile: screen.isMobile ?? false,
    });
    // The fixture watches only its own context, so this one joins by hand. Its violations land in
    // the same list, which is checked after the test body ends.
    await guardContext(context);
    const page = await context.newPage();
    const fetched: string[] = [];
    // Listening must start before goto, or the head's early request would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Matches any size or format of the picture, so a second size fetched by mistake also enters
      // the list.
      if (/\/onboarding[-.]/.test(path)) fetched.push(path);
    });
    await page.goto('/');
    await expectWelcomePage(page);
    const picture = page.getByRole('img', { name: /couple watching the sunset/ });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const drawn = await picture.evaluate(
      (img: HTMLImageElement) => new URL(img.currentSrc).pathname,
    );
    // For the phone at 2×, 390 × 2 = 780 device pixels, and the name must start with
    // onboarding-800.
    expect(drawn).toMatch(
      new RegExp(`^/assets/welcome/onboarding-${screen.width}\\.[0-9a-f]{32}\\.avif$`),
    );
    // Comparing whole lists also fails on a repeated fetch of the right file.
    expect(fetched).toEqual([drawn]);
    await context.close();
  });
}

test.describe('with the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('search engines get a description of the app and a robots.txt as text, from the host and from the offline copy', async ({
    page,
  }) => {
    await page.goto('/');
    await expectWelcomePage(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /private relationship journal/,
    );
    // page.request bypasses the page, so no service worker can answer here.
    const fromHost = await page.request.get('/robots.txt');
    expect(fromHost.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await fromHost.text()).toMatch(/^User-agent: \*$/m);

    // A worker can be ready while the page that registered it is still uncontrolled; the reload
    // lets the page start under it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const fromPage = await page.evaluate(async () => {
      const response = await fetch('/robots.txt');
      return { type: response.headers.get('content-type'), text: await response.text() };
    });
    expect(fromPage.type).toMatch(/^text\/plain/);
    expect(fromPage.text).toMatch(/^User-agent: \*$/m);
  });
});
