import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Watches every page of a context, frames included, for Content-Security-Policy violations: the
 * browser's own console report of each refusal and the securitypolicyviolation events. Returns
 * the list it fills.
 */
export async function watchCspViolations(
  context: BrowserContext,
  violations: string[] = [],
): Promise<string[]> {
  await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
      .__reportCspViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  const watchPage = (page: Page) =>
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text)) violations.push(text);
    });
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return violations;
}

/**
 * Headless Chromium closes the browser's save dialog (`showSaveFilePicker`) at once, as a user
 * cancelling it would. The journeys take the way of browsers without that dialog (the backup
 * is downloaded) unless a test answers the dialog itself (`answerSaveDialog` in backupSteps).
 */
async function withoutSaveDialog(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', {
      value: undefined,
      writable: true,
      configurable: true,
    });
  });
}

// The running test's list, for contexts it opens itself.
let runningTestViolations: string[] | null = null;

/** Puts a context the test opened itself under the running test's policy guard. */
export async function guardContext(context: BrowserContext): Promise<void> {
  if (!runningTestViolations) throw new Error('guardContext runs inside a test');
  await watchCspViolations(context, runningTestViolations);
  await withoutSaveDialog(context);
}

/**
 * The journeys' `test`: fails any test whose pages break the Content-Security-Policy, in its own
 * context and in those it passes to `guardContext`, and takes the save dialog away in both.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations = await watchCspViolations(context);
      await withoutSaveDialog(context);
      runningTestViolations = violations;
      await use(violations);
      runningTestViolations = null;
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const DATABASE_FILE = '/vossary01.db';

/** Names of every file the app keeps in the page's origin-private file system, as paths. */
export async function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle, prefix: string) {
      // entries() is missing from the DOM typings this project builds against.
      const entries = (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      try {
        for await (const [name, handle] of entries) {
          const path = `${prefix}${name}`;
          if (handle.kind === 'directory')
            await walk(handle as FileSystemDirectoryHandle, `${path}/`);
          else found.push(path);
        }
      } catch (error) {
        // The app may remove a folder while it is listed (its clean-ups run after start): what
        // is gone is not there.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

/**
 * The database files the web build keeps. expo-sqlite stores them in a pool of files with
 * random names, each starting with the database path it holds.
 */
export async function databaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite').catch(() => null);
    if (!pool) return [];
    const names: string[] = [];
    const entries = (
      pool as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries();
    for await (const [, handle] of entries) {
      const header = await (await handle.getFile()).slice(0, 512).text();
      const path = header.replace(/\0[\s\S]*$/, '');
      if (path) names.push(path);
    }
    return names;
  });
}

/** Waits until the first run's welcome page is on screen. */
export async function expectWelcomePage(page: Page) {
  await expect(page.getByRole('heading', { name: 'Your Private Space' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Your Journey' })).toBeVisible();
}

/** Waits until the tab pages are on screen. */
export async function expectTabs(page: Page) {
  await expect(page.getByRole('tab', { name: 'Streak' })).toBeVisible();
}

/** Answers one question of the profile setup and waits until the answer shows in the chat. */
async function answerSetupQuestion(page: Page, question: string, answer: string) {
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await page.getByPlaceholder('Type your answer...').fill(answer);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(answer, { exact: true }).last()).toBeVisible();
}

/**
 * From a fresh page already at '/', goes through the welcome page and both setup questions,
 * then opens the tabs. Needs the camera allowed, as the config's contexts have it.
 */
export async function completeFirstRun(page: Page, names = { user: 'Sam', partner: 'Alex' }) {
  await expectWelcomePage(page);
  await page.getByRole('button', { name: 'Start Your Journey' }).click();
  await answerSetupQuestion(page, "What's your name?", names.user);
  await answerSetupQuestion(page, "What's your partner's name?", names.partner);
  await page.getByRole('button', { name: "Let's Start Your Journey" }).click();
  await expectTabs(page);
}

/** Collects uncaught page errors and console errors, for a test to assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Writes bytes at a path of the origin-private file system, making its folders. */
export async function writePrivateFile(page: Page, path: string, bytes: number[]) {
  await page.evaluate(
    async ({ segments, bytes }) => {
      let folder = await navigator.storage.getDirectory();
      for (const segment of segments.slice(0, -1)) {
        folder = await folder.getDirectoryHandle(segment, { create: true });
      }
      const handle = await folder.getFileHandle(segments.at(-1)!, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    { segments: path.split('/'), bytes },
  );
}

/** Deletes a file of the origin-private file system, as a user clearing storage might. */
export async function deletePrivateFile(page: Page, path: string) {
  await page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    await folder.removeEntry(segments.at(-1)!);
  }, path.split('/'));
}

/** The bytes of a file of the origin-private file system. */
export async function privateFileBytes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(segments.at(-1)!)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path.split('/'));
}
