import { expect, test, type Page } from '@playwright/test';

import { collectErrors, completeFirstRun } from './helpers';

const POLICY_ADDRESS = 'https://lumaglen.app/Lumaglen-privacy';
const STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=app.lumaglen';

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
  const errors = collectErrors(page);
  await openProfileTab(page, 'maya');
  await expect(page.getByText('m', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your private space for love & growth', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // This machine has no network: the failed load must still take the layer away.
  await expect(loadingLayer(page)).toBeHidden();
  await expect(page.locator('iframe[title="Privacy policy"]')).toHaveAttribute(
    'src',
    POLICY_ADDRESS,
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'maya', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the loading layer stays until the policy has arrived, and the policy shows inside the app', async ({
  page,
}) => {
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

test('"Share App" without a browser share sheet copies the invitation and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfileTab(page, 'Ana');

  await page.getByRole('button', { name: 'Share App Invite friends to join' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Copied to clipboard' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Hey! 👋 \n' +
      "I've been using Lumaglen to create a beautiful memory book of my love journey. It's a wonderful way to capture and preserve precious moments privately. You should check it out! \n" +
      STORE_ADDRESS,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('"Rate App" opens the store listing', async ({ page, context }) => {
  await context.route(STORE_ADDRESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lumaglen</h1>' }),
  );
  await openProfileTab(page, 'Ana');

  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Rate App Share your feedback' }).click(),
  ]);
  await expect(store).toHaveURL(STORE_ADDRESS);
});
