/*
 * Takes a new profile through the welcome page and the two name questions, by way of the send
 * button, the keyboard, a refused camera and a failed fetch of the tabs' code. Where a test
 * reloads, it checks that the answers were kept, because a profile with a journal goes straight to
 * the tabs.
 */
import { expect, type Page } from '@playwright/test';

import {
  collectErrors,
  completeFirstRun,
  expectTabs,
  expectWelcomePage,
  guardContext,
  test,
} from './helpers';

/**
 * Both questions share one field, so the question's text is awaited first; otherwise a quick
 * second answer could be given to the first question.
 */
async function answer(page: Page, question: string, text: string) {
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await page.getByPlaceholder('Type your answer...').fill(text);
  await page.getByPlaceholder('Type your answer...').press('Enter');
}

test('a fresh profile goes through the welcome page and both questions to the tabs, and stays there', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await completeFirstRun(page, { user: 'Sam', partner: 'Alex' });

  await page.reload();
  await expectTabs(page);
  await expect(page.getByRole('button', { name: 'Start Your Journey' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the send button waits for a real answer and the answers show trimmed', async ({ page }) => {
  await page.goto('/');
  await expectWelcomePage(page);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();

  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  // Blanks alone must not count as an answer, so the button has to stay disabled after this.
  await page.getByPlaceholder('Type your answer...').fill('   ');
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Type your answer...').fill('  Sam  ');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByText('Sam', { exact: true })).toBeVisible();
  // The field is emptied for the next question, or the second answer would start with the first.
  await expect(page.getByPlaceholder('Type your answer...')).toHaveValue('');
  await expect(page.getByRole('progressbar', { name: 'Question 2 of 2' })).toBeVisible();
});

test('the answer field keeps the focus, so the second answer can be typed straight after the first', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  const field = page.getByPlaceholder('Type your answer...');
  await field.click();
  await page.keyboard.type('Sam');
  // No click follows. The second name goes to whatever has the focus, so it reaches the field only
  // if the field never lost it.
  await page.keyboard.press('Enter');
  await expect(page.getByText("What's your partner's name?", { exact: true })).toBeVisible();
  await expect(field).toBeFocused();
  await page.keyboard.type('Alex');
  await page.keyboard.press('Enter');
  await expect(page.getByText("You're All Set!", { exact: true })).toBeVisible();
});

test('a refused camera returns to the welcome page, and the journal is set up all the same', async ({
  browser,
}) => {
  // A context made by hand, because its permissions are to be empty from the start. It therefore
  // needs its own guardContext call and is closed at the end of the test.
  const context = await browser.newContext({ permissions: [] });
  await guardContext(context);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto('/');
  // The premise: this profile has not allowed the camera and will not be asked again.
  expect(
    await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    ),
  ).toBe('denied');

  await expectWelcomePage(page);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  await answer(page, "What's your name?", 'Sam');
  await answer(page, "What's your partner's name?", 'Alex');

  const alert = page.getByRole('alertdialog', { name: 'Permission Required' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(
    'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // "OK" leads back to the welcome page although both answers were given; only the reload below
  // shows that they were kept.
  await expectWelcomePage(page);
  await expect(page.getByText("You're All Set!")).toBeHidden();

  // The camera is still refused, yet this start opens the tabs, so the journal does not depend on
  // the permission.
  await page.reload();
  await expectTabs(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('the tabs open at the end of the conversation even when their code failed to come while it ran', async ({
  page,
}) => {
  // The tabs' code is fetched once the conversation opens; that fetch fails, the next one not.
  let refused = 0;
  await page.route('**/_expo/static/js/web/TabNavigator-*.js', async (route) => {
    // The counter goes up with every request, refused or not. It reads 0 for the first, which is
    // cut off, and 1 for the second, which goes through, so it ends at 2.
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // The route is in place before the first load, so the earliest fetch of the tabs' code is the
  // one that fails.
  await page.goto('/');
  await completeFirstRun(page, { user: 'Sam', partner: 'Alex' });

  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The premise: the failed fetch was the conversation's, and the tabs fetched again.
  expect(refused).toBe(2);
});
