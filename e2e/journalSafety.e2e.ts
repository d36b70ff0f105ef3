/*
 * Puts the stored journal or the browser's storage permission into a bad state, then checks what
 * the user is shown. The damage tests finish a first run, rewrite the database from a bare page
 * where the app is not running, and go back to '/' so that the app starts on the changed file.
 * Error collection begins after the rewrite, so it covers the restarted app alone. The storage
 * tests count calls of persist() and switch the permission through the browser's protocol.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';

import { recordTodaysEntry } from './entrySteps';
import { collectErrors, completeFirstRun, expectTabs, test } from './helpers';
import { changeJournalFile, changeJournalRows, journalBytes } from './journalFile';

const UNREADABLE = 'Some entries could not be read.';
const AT_RISK =
  'Your browser may clear this journal when space runs low. Back up your journal from time to time.';

test('a journal file that cannot be read is never taken for a first run, nor changed', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  // Past the 100-byte SQLite header the first page still parses; the header itself is gone.
  await changeJournalFile(page, (file) =>
    Buffer.concat([Buffer.alloc(100, 0x5a), file.subarray(100)]),
  );
  // Read back from the browser's storage, so the last check compares two reads made the same way.
  // Both leave out the pool file's own 4096-byte header.
  const damaged = await journalBytes(page);

  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Your journal can't be opened" })).toBeVisible();
  await expect(
    page.getByText('Nothing has been deleted. Try again, or restart the app.'),
  ).toBeVisible();
  // Trying again reads the file a second time, which is why two lock errors are expected below:
  // one from the start, one from this click.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('heading', { name: "Your journal can't be opened" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Your Journey' })).toHaveCount(0);
  // The lock gate stands in front: it finds the journal unreadable and tries it again.
  expect(errors.filter((line) => line.startsWith('Error reading the app lock:'))).toHaveLength(2);

  // Comes last because journalBytes leaves the app for the bare page.
  expect((await journalBytes(page)).equals(damaged)).toBe(true);
});

// The first value is not JSON at all; the second parses, but to an object instead of a list.
for (const photoList of ['oops', '{"a":1}']) {
  test(`a row whose photo list reads ${photoList} leaves every other entry on show`, async ({
    page,
  }) => {
    await page.goto('/');
    await completeFirstRun(page);
    // The INSERT below copies every row of streaks, so it relies on this being the only entry.
    // With today as day D, the copy is dated D-1 with a streak of 1, the child's start moves to
    // D-1, and today's row becomes streak 2.
    await recordTodaysEntry(page, { note: 'Today at the lake' });
    // The journal began yesterday with an entry whose photo list is unreadable.
    await changeJournalRows(
      page,
      `UPDATE children SET created_at = date(created_at, '-1 day');
       INSERT INTO streaks (child_id, image_paths, current_streak, longest_streak, note, created_at, streak_day, status)
         SELECT child_id, '${photoList}', 1, 1, 'Yesterday', date(created_at, '-1 day'), date(streak_day, '-1 day'), status FROM streaks;
       UPDATE streaks SET current_streak = 2, longest_streak = 2 WHERE note = 'Today at the lake';`,
    );

    const errors = collectErrors(page);
    await page.goto('/');
    await expectTabs(page);
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    await expect(page.getByText(UNREADABLE)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Memory Captured' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('streak-unreadable.png') });
    // Both days count as completed, the one with the unreadable photo list included.
    await expect(page.getByRole('img', { name: /: completed$/ })).toHaveCount(2);

    await page.getByRole('tab', { name: 'Memory Book' }).click();
    await expect(page.getByText('2 Memories Captured')).toBeVisible();
    // The streak tab stays drawn beneath: the book adds a line of its own.
    await expect(page.getByText(UNREADABLE)).toHaveCount(2);
    await expect(page.getByText('Yesterday')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('book-unreadable.png') });
    expect(errors).toEqual([]);
  });
}

/** Grants or refuses the "persistent-storage" permission through the browser's protocol. */
async function setPersistentStorage(context: BrowserContext, page: Page, setting: string) {
  // The permission is set on the browser as a whole, so it needs the id of this test's context;
  // the page's session serves only to look that id up.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  const browser = await context.browser()!.newBrowserCDPSession();
  await browser.send('Browser.setPermission', {
    permission: { name: 'persistent-storage' },
    setting: setting as 'granted' | 'denied',
    browserContextId: targetInfo.browserContextId,
  });
}

const isPersisted = (page: Page) => page.evaluate(() => navigator.storage.persisted());

/** Counts the page's calls of `navigator.storage.persist()` since it loaded. */
async function countPersistAsks(page: Page) {
  // An init script runs again on every load, so the count restarts at 0 after a reload. It must be
  // added before the first goto.
  await page.addInitScript(() => {
    const counted = window as unknown as { persistAsks: number };
    // Bound to its owner, because the browser's method throws when called detached. The wrapper
    // passes on the real answer, so counting changes nothing for the app.
    const persist = navigator.storage.persist.bind(navigator.storage);
    counted.persistAsks = 0;
    navigator.storage.persist = () => {
      counted.persistAsks += 1;
      return persist();
    };
  });
}
const persistAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { persistAsks: number }).persistAsks);

/**
 * Waiting for a line of the profile page itself keeps a later count of 0 from passing before the
 * page is drawn.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Rate App')).toBeVisible();
}

test('a refused ask for lasting storage is told on the profile tab and asked again at start', async ({
  page,
  context,
}) => {
  await countPersistAsks(page);
  await page.goto('/');
  await completeFirstRun(page);
  await openProfile(page);
  // Nothing asked before the first entry: nothing to tell.
  await expect(page.getByText(AT_RISK)).toHaveCount(0);
  expect(await persistAsks(page)).toBe(0);

  await page.getByRole('tab', { name: 'Streak' }).click();
  await recordTodaysEntry(page);
  // Polled, since the ask may follow a moment after the entry shows.
  await expect.poll(() => persistAsks(page)).toBe(1);
  expect(await isPersisted(page)).toBe(false);
  await openProfile(page);
  await expect(page.getByText(AT_RISK)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-at-risk.png') });

  // Refused before: each start asks again, and the line stays while the answer is no.
  await page.reload();
  await expectTabs(page);
  // One again, not two: the reload reset the counter, so this is the new start's own ask.
  await expect.poll(() => persistAsks(page)).toBe(1);
  await openProfile(page);
  await expect(page.getByText(AT_RISK)).toBeVisible();

  // Once the browser keeps the journal, the line goes.
  await setPersistentStorage(context, page, 'granted');
  await page.reload();
  await openProfile(page);
  await expect(page.getByText(AT_RISK)).toHaveCount(0);
  expect(await isPersisted(page)).toBe(true);
});

test('where the browser keeps the journal, the profile tab says nothing of it', async ({
  page,
  context,
}) => {
  // Granted before the app first loads, so no ask is ever refused in this test. No origin is
  // passed, so the page may still be blank.
  await setPersistentStorage(context, page, 'granted');
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page);
  expect(await isPersisted(page)).toBe(true);
  await openProfile(page);
  await expect(page.getByText(AT_RISK)).toHaveCount(0);
});
