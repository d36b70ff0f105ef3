/*
 * Checks how the app starts: on a fresh profile, over repeated reloads, in a second tab, with a
 * header missing from the worker script, and when a script fetch fails. Tests that wrap Worker
 * install an init script, which takes effect only from the next navigation. The journal file
 * appears some time after the welcome page, so tests poll for it before they rely on it.
 */
import { expect } from '@playwright/test';

import {
  collectErrors,
  completeFirstRun,
  DATABASE_FILE,
  databaseFiles,
  expectWelcomePage,
  privateFiles,
  test,
} from './helpers';
import { recordTodaysEntry } from './entrySteps';

test('a fresh profile starts on the welcome page and creates the journal file', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expectWelcomePage(page);
  // True only when the page itself arrived with the opener and embedder policy headers.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await expect.poll(() => databaseFiles(page)).toEqual([DATABASE_FILE]);
  expect(errors).toEqual([]);
});

test('a fresh profile starts the database worker only once the welcome page is on show', async ({
  page,
}) => {
  // Notes, for every worker the page makes, whether the welcome page was in it by then.
  await page.addInitScript(() => {
    const made: boolean[] = [];
    (window as unknown as { workersMade: boolean[] }).workersMade = made;
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // Runs in the same turn as the creation of the worker, so the text read is what the page
        // held at that moment.
        made.push(document.body.textContent?.includes('Start Your Journey') ?? false);
      }
    };
  });
  const errors = collectErrors(page);
  await page.goto('/');
  await expectWelcomePage(page);
  // The journal opens behind the page, for the setup that follows.
  await expect.poll(() => databaseFiles(page)).toEqual([DATABASE_FILE]);
  // Read after the journal file exists; earlier, the list could still be empty because no worker
  // had been made.
  const made = await page.evaluate(
    () => (window as unknown as { workersMade: boolean[] }).workersMade,
  );
  // One entry, so exactly one worker was made, and only after the welcome text was in the page.
  expect(made).toEqual([true]);
  expect(errors).toEqual([]);
});

test('reloads reopen the same journal without error and without slowing down', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expectWelcomePage(page);
  // A fresh profile's journal opens just behind the welcome page.
  await expect.poll(() => databaseFiles(page)).toEqual([DATABASE_FILE]);
  // Compared again after ten reloads, so a file left behind by any of them shows up as a
  // difference.
  const filesBefore = await privateFiles(page);

  const openings: number[] = [];
  for (let reload = 0; reload < 10; reload++) {
    const started = Date.now();
    await page.reload();
    await expectWelcomePage(page);
    openings.push(Date.now() - started);
  }

  expect(await privateFiles(page)).toEqual(filesBefore);
  expect(await databaseFiles(page)).toEqual([DATABASE_FILE]);
  expect(errors).toEqual([]);
  // Generous bound: a journal left open by the previous page makes later openings wait
  // seconds for the file, far beyond normal jitter.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  // Medians of three ignore one slow outlier. With first openings of 400, 420 and 900 ms the
  // median is 420, so the last three may have a median just under 420 * 3 + 1000 = 2260 ms.
  expect(median(openings.slice(-3))).toBeLessThan(median(openings.slice(0, 3)) * 3 + 1000);
});

test('a second tab says the journal is open elsewhere and leaves the first tab working', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectWelcomePage(page);

  // A page of the same context shares the first one's storage, so both tabs want the same journal
  // file.
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.goto('/');
  await expect(second.getByText('Lumaglen is already open in another tab')).toBeVisible();
  expect(secondErrors).toEqual([]);

  await second.close();
  await page.bringToFront();
  await expectWelcomePage(page);
  // The reload shows that the first tab can still open the journal after the second tab's attempt.
  await page.reload();
  await expectWelcomePage(page);
});

test('a host that sends the page isolated but the database worker without the headers gets a page that says so, not a blank one', async ({
  page,
}) => {
  // A normal first visit creates the journal, so the last check can show that the failed start
  // left the file in place.
  await page.goto('/');
  await expectWelcomePage(page);
  await expect.poll(() => databaseFiles(page)).toEqual([DATABASE_FILE]);

  // The browser refuses a worker script without the page's embedder policy.
  await page.route(/\/worker-[0-9a-f]+\.js$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Only this header goes; status, body and the other headers stay as the server sent them.
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });
  await page.reload();
  await expect(
    page.getByRole('heading', { name: "This site isn't set up to keep your journal" }),
  ).toBeVisible();
  await expect(page.getByText(/Cross-Origin-Embedder-Policy: credentialless/)).toBeVisible();
  expect(await databaseFiles(page)).toEqual([DATABASE_FILE]);
});

test("a returning start whose first fetch of the tabs' code fails still draws the streak tab", async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  let refused = 0;
  await page.route('**/_expo/static/js/web/TabNavigator-*.js', async (route) => {
    // Counts every request, not just the refused one: the first sees 0 and is aborted, the second
    // sees 1 and goes through, leaving 2.
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await page.reload();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The premise: the tabs' code was asked for before the root drew (by the page's head, whose
  // failed answer start-up's ask then shares), and asked for again.
  expect(refused).toBe(2);
});

test("only a profile holding a journal has the page's head fetch the tabs' code", async ({
  page,
}) => {
  const tabsPreload = 'link[rel="preload"][as="script"][href*="/TabNavigator-"]';
  // Filled by a listener attached before the first navigation, so the fresh start's requests are
  // all seen.
  const tabsFetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/TabNavigator-')) tabsFetched.push(request.url());
  });
  await page.goto('/');
  await expectWelcomePage(page);
  await expect(page.locator(tabsPreload)).toHaveCount(0);
  expect(tabsFetched).toEqual([]);

  await completeFirstRun(page);
  await page.reload();
  await expect(page.getByRole('button', { name: "💝 Add Today's Story" })).toBeVisible();
  await expect(page.locator(tabsPreload)).toHaveCount(1);
});

test('a returning start asks the database worker only to open the journal and read its first reads, all in one message, before the streak tab draws', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'One message' });
  // What the page sends its workers, each noted with whether the streak tab was drawn by then.
  await page.addInitScript(() => {
    const sent: { type: unknown; drawn: boolean }[] = [];
    (window as unknown as { sentToWorkers: unknown }).sentToWorkers = sent;
    // Kept before the replacement below, which passes every message on through it; wrapping the
    // prototype covers each worker the page makes.
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      // Before the root element exists this yields false, so the earliest messages count as sent
      // before the drawing.
      const drawn = document.getElementById('root')?.textContent?.includes('Day 1') ?? false;
      sent.push({ type: (args[0] as { type?: unknown } | null)?.type, drawn });
      return (post as (...sentArgs: unknown[]) => void).apply(this, args);
    };
  });
  const errors = collectErrors(page);
  await page.reload();
  await expect(page.getByText('Day 1')).toBeVisible();
  await expect(page.getByRole('img', { name: "Today's photo" })).toBeVisible();
  const sent = await page.evaluate(
    () =>
      (window as unknown as { sentToWorkers: { type: unknown; drawn: boolean }[] }).sentToWorkers,
  );
  // Order and number both matter: one more message before the drawing fails the test, while
  // messages sent after "Day 1" is in the page are left out.
  expect(sent.filter((message) => !message.drawn).map((message) => message.type)).toEqual([
    'open',
    'lumaglen:readAhead',
  ]);
  expect(errors).toEqual([]);
});
