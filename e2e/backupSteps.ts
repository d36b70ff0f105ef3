import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from './helpers';

/** expo-sqlite's pool files start with a header of this size; the SQLite file follows. */
const POOL_HEADER_BYTES = 4096;

type Row = Record<string, unknown>;
export type JournalSnapshot = {
  users: Row[];
  children: Row[];
  streaks: Row[];
  /** Each stored file of the document folder, by its "file:///" location. */
  files: Map<string, Buffer>;
};

/** The journal as stored in the page's origin: every row of the three tables and every file. */
export async function journalSnapshot(page: Page): Promise<JournalSnapshot> {
  const stored = await page.evaluate(async (databasePath) => {
    const toBase64 = async (blob: Blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    };
    type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const root = await navigator.storage.getDirectory();
    let database = '';
    const pool = await root.getDirectoryHandle('expo-sqlite');
    for await (const [, handle] of (pool as unknown as Entries).entries()) {
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = await file.slice(0, 512).text();
      if (header.replace(/\0[\s\S]*$/, '') === databasePath) database = await toBase64(file);
    }
    const files: [string, string][] = [];
    // The app keeps working in the background (thumbnails, clean-ups), so a file or folder
    // listed a moment ago may be gone when read: it is left out, and a photo an entry names
    // that went missing still fails the comparison.
    const unlessGone = (error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    };
    async function walk(folder: FileSystemDirectoryHandle, prefix: string) {
      for await (const [name, handle] of (folder as unknown as Entries).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`).catch(unlessGone);
        } else {
          const read = async () => toBase64(await (handle as FileSystemFileHandle).getFile());
          const bytes = await read().catch(unlessGone);
          if (bytes !== undefined) files.push([`${prefix}${name}`, bytes]);
        }
      }
    }
    const documents = await root.getDirectoryHandle('lumaglen-documents').catch(() => null);
    if (documents) await walk(documents, 'file:///lumaglen-documents/');
    return { database, files };
  }, DATABASE_FILE);

  const db = new Database(Buffer.from(stored.database, 'base64').subarray(POOL_HEADER_BYTES));
  const rows = (table: string) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Row[];
  const snapshot = {
    users: rows('users'),
    children: rows('children'),
    streaks: rows('streaks'),
    files: new Map(stored.files.map(([path, base64]) => [path, Buffer.from(base64, 'base64')])),
  };
  db.close();
  return snapshot;
}

/** Each entry's photo bytes, in entry and photo order. */
export function entryPhotos(snapshot: JournalSnapshot): Buffer[] {
  return snapshot.streaks.flatMap((row) =>
    (JSON.parse(String(row.image_paths)) as string[]).map((location) => {
      const bytes = snapshot.files.get(location);
      if (!bytes) throw new Error(`No file at ${location}`);
      return bytes;
    }),
  );
}

/** The rows with the photo locations left out: a restore writes its photos to new files. */
export function withoutPhotoLocations(rows: Row[]): Row[] {
  return rows.map(({ image_paths: _locations, ...columns }) => columns);
}

/**
 * From the profile tab, makes a backup on the Back Up page and gives the downloaded file's
 * path (Chromium on Linux cannot share files, so the backup is downloaded).
 */
export async function backUpJournal(page: Page, passphrase = ''): Promise<string> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  if (passphrase) {
    await page.getByLabel('Passphrase (optional)').fill(passphrase);
    await page.getByLabel('Repeat passphrase').fill(passphrase);
  }
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Create Backup' }).click();
  const download = await downloading;
  const path = join(mkdtempSync(join(tmpdir(), 'lumaglen-backup-')), download.suggestedFilename());
  await download.saveAs(path);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return path;
}

/** Folder of the private files, outside the app's, where the answered save dialog saves. */
const SAVED_FOLDER = 'e2e-saved';

/**
 * Puts a save dialog (`showSaveFilePicker`) in the page that answers as a user would: it
 * chooses a new file named `name` (kept in the private files, outside the app's folders), is
 * closed ('cancel'), or is refused by the browser ('refuse', as a page's policy or a frame
 * does). Gives the names the page suggested, as it asked.
 */
export async function answerSaveDialog(
  page: Page,
  answer: { kind: 'choose'; name: string } | { kind: 'cancel' } | { kind: 'refuse' },
): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ answer, folderName }) => {
      const suggested: string[] = [];
      Object.assign(window, { e2eSuggestedNames: suggested });
      Object.defineProperty(window, 'showSaveFilePicker', {
        configurable: true,
        writable: true,
        value: async ({ suggestedName }: { suggestedName: string }) => {
          suggested.push(suggestedName);
          if (answer.kind === 'cancel') throw new DOMException('The user aborted.', 'AbortError');
          if (answer.kind === 'refuse') throw new DOMException('Not allowed.', 'SecurityError');
          const root = await navigator.storage.getDirectory();
          const folder = await root.getDirectoryHandle(folderName, { create: true });
          return folder.getFileHandle(answer.name, { create: true });
        },
      });
    },
    { answer, folderName: SAVED_FOLDER },
  );
  return () =>
    page.evaluate(() => (window as unknown as { e2eSuggestedNames: string[] }).e2eSuggestedNames);
}

/** The file the answered save dialog chose, copied to a file of its own; gives its path. */
export async function savedFile(page: Page, name: string): Promise<string> {
  const base64 = await page.evaluate(
    async ({ name, folderName }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(folderName);
      const file = await (await folder.getFileHandle(name)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { name, folderName: SAVED_FOLDER },
  );
  const path = join(mkdtempSync(join(tmpdir(), 'lumaglen-saved-')), name);
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/** Picks `file` through the button that opens the file chooser. */
export async function pickBackupFile(page: Page, buttonName: RegExp | string, file: string) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await choosing).setFiles(file);
}

/** Presses the alert's button once the alert with `title` (and `message`) shows. */
export async function answerAlert(page: Page, title: string, message: string, button = 'OK') {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** A copy of a backup written next to it, with `change` applied to its bytes. */
export function alteredCopy(path: string, name: string, change: (bytes: Buffer) => Buffer): string {
  const copy = join(mkdtempSync(join(tmpdir(), 'lumaglen-altered-')), name);
  writeFileSync(copy, change(readFileSync(path)));
  return copy;
}

/** 7-Zip's technical listing of an archive, opened with the passphrase. */
export function sevenZipListing(path: string, passphrase: string): string {
  return execFileSync('7zz', ['l', '-slt', `-p${passphrase}`, path]).toString();
}

/** 7-Zip's test of every entry of an archive, opened with the passphrase. */
export function sevenZipTest(path: string, passphrase: string): string {
  return execFileSync('7zz', ['t', `-p${passphrase}`, path]).toString();
}

/** Extracts an archive with 7-Zip and the passphrase; gives the folder. */
export function sevenZipExtract(path: string, passphrase: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-7z-'));
  execFileSync('7zz', ['x', `-p${passphrase}`, `-o${folder}`, path]);
  return folder;
}
