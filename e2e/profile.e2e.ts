/*
 * Drives the profile tab in a browser: the greeting, the privacy policy page while it loads, once
 * loaded and without a network, and the share and rate buttons. One helper takes every test
 * through the first-run setup to the tab. Route handlers in the tests answer for the policy and
 * the store listing, so each must be registered before the press that sends its request.
 */
import { expect, type Page } from '@playwright/test';

import { collectErrors, completeFirstRun, test } from './helpers';

/**
 * Both addresses serve as route pattern and as expected value. If the app asked for another one,
 * the handler would not match and the check would fail.
 */
const POLICY_ADDRESS = 'https://lumaglen.app/Lumaglen-privacy';
const STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=app.lumaglen';

/**
 * Waits for the heading with the user's name, so callers start from a drawn tab. Anything that
 * must watch the first load has to be attached before this call.
 */
async function openProfileTab(page: Page, user: string) {
  await page.goto('/');
  await completeFirstRun(page, { user, partner: 'Sam' });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: user, exact: true })).toBeVisible();
}

const loadingLayer = (page: Page) => page.getByLabel('Loading the privacy policy');

test('the profile tab greets the user by the name from the setup and opens the privacy policy', async ({
  page,
}) => {
  // Attached before the first navigation, so errors during loading and setup count in the final
  // check too.
  const errors = collectErrors(page);
  await openProfileTab(page, 'maya');
  // The initial of "maya", in the case it was typed. Without exact, the text search would match
  // any element containing an "m".
  await expect(page.getByText('m', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your private space for love & growth', { exact: true }),
  ).toBeVisible();

  await page.route(POLICY_ADDRESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Our promise</h1>' }),
  );
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(loadingLayer(page)).toBeHidden();
  const frame = page.locator('iframe[title="Privacy policy"]');
  await expect(frame).toHaveAttribute('src', POLICY_ADDRESS);
  // The policy page runs its scripts and opens links in new windows, and nothing more.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'maya', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the loading layer stays until the policy has arrived, and the policy shows inside the app', async ({
  page,
}) => {
  // The promise's callback runs at once, so deliver already holds the real resolve before the
  // route can see a request.
  let deliver = () => {};
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(POLICY_ADDRESS, async (route) => {
    await delivered;
    await route.fulfill({
      contentType: 'text/html',
      body: '<h1>Our promise</h1><p>Your journal never leaves your phone.</p>',
    });
  });
  await openProfileTab(page, 'Noor');

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(loadingLayer(page)).toBeVisible();
  // The second look half a second later catches a layer that hides on a short timer instead of on
  // the policy's arrival.
  await page.waitForTimeout(500);
  await expect(loadingLayer(page)).toBeVisible();

  deliver();
  await expect(loadingLayer(page)).toBeHidden();
  // The page comes from another site while the app is cross-origin isolated: it must still show.
  await expect(
    page
      .frameLocator('iframe[title="Privacy policy"]')
      .getByRole('heading', { name: 'Our promise' }),
  ).toBeVisible();
});

test('without a network the privacy page says the policy cannot load, and "Try Again" shows it once it can', async ({
  page,
}) => {
  // The handler reads this on every request, so one route first fails and later serves the page.
  let isOnline = false;
  await page.route(POLICY_ADDRESS, (route) =>
    isOnline
      ? route.fulfill({ contentType: 'text/html', body: '<h1>Our promise</h1>' })
      : route.abort('internetdisconnected'),
  );
  await openProfileTab(page, 'Ines');

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText("The privacy policy can't be loaded right now.")).toBeVisible();
  await expect(loadingLayer(page)).toBeHidden();
  // Count zero means the frame is out of the document, not merely hidden.
  await expect(page.locator('iframe[title="Privacy policy"]')).toHaveCount(0);

  isOnline = true;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(
    page
      .frameLocator('iframe[title="Privacy policy"]')
      .getByRole('heading', { name: 'Our promise' }),
  ).toBeVisible();
  await expect(page.getByText("The privacy policy can't be loaded right now.")).toBeHidden();
});

test('"Share App" without a browser share sheet copies the invitation and says so', async ({
  page,
  context,
}) => {
  // The app needs the write permission; the read permission is for the test's own readText below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfileTab(page, 'Ana');

  await page.getByRole('button', { name: 'Share App Invite friends to join' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Copied to clipboard' })).toBeVisible();
  // Compares the whole text, including the space before each line break.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Hey! 👋 \n' +
      "I've been using Lumaglen to create a beautiful memory book of my love journey. It's a wonderful way to capture and preserve precious moments privately. You should check it out! \n" +
      STORE_ADDRESS,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('"Share App" where the browser refuses the clipboard says the link could not be copied', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  await openProfileTab(page, 'Ana');
  // The state a user's "Block" for the clipboard in the site settings leaves behind.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // Limited to this origin and this browser context, so other contexts in the same browser keep
  // their own clipboard setting.
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'clipboard-write' },
    setting: 'denied',
    origin: new URL(baseURL!).origin,
    browserContextId: targetInfo.browserContextId,
  });

  await page.getByRole('button', { name: 'Share App Invite friends to join' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toContainText("Couldn't copy the link.");
  // The browser's own error message names the method, so its absence shows that the user gets only
  // the app's wording.
  await expect(alert).not.toContainText('writeText');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('"Rate App" opens the store listing', async ({ page, context }) => {
  // Routed on the context because the listing opens in a new page, which a route on the first page
  // would not cover.
  await context.route(STORE_ADDRESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lumaglen</h1>' }),
  );
  await openProfileTab(page, 'Ana');

  // The wait for the new page starts before the click; started afterwards, it could miss the
  // event.
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Rate App Share your feedback' }).click(),
  ]);
  await expect(store).toHaveURL(STORE_ADDRESS);
});
