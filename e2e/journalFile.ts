import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from './helpers';

/** A page of the app's origin that runs no app, so nothing holds the journal's files. */
const BARE_PAGE = '/e2e-bare-page';

/** expo-sqlite's pool file starts with a header naming the database; the SQLite file follows. */
const POOL_HEADER_BYTES = 4096;

async function openBarePage(page: Page) {
  await page.route(`**${BARE_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  await page.goto(BARE_PAGE);
}

/** The pool file holding the journal, read from a bare page: its name and bytes in Base64. */
async function readPoolFile(page: Page) {
  return page.evaluate(async (databasePath) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const entries = (
      pool as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries();
    for await (const [name, handle] of entries) {
      const file = await handle.getFile();
      const header = await file.slice(0, 512).text();
      if (header.replace(/\0[\s\S]*$/, '') !== databasePath) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return { name, base64: btoa(text) };
    }
    throw new Error(`no pool file holds ${databasePath}`);
  }, DATABASE_FILE);
}

/** The journal's SQLite bytes as the browser holds them; the page is left on a bare page. */
export async function journalBytes(page: Page): Promise<Buffer> {
  await openBarePage(page);
  const { base64 } = await readPoolFile(page);
  return Buffer.from(base64, 'base64').subarray(POOL_HEADER_BYTES);
}

/**
 * Rewrites the journal's SQLite file in the origin-private file system, as a damaged disk or a
 * hand edit would. `change` gets the file's bytes and returns the new ones. The page is left
 * on a bare page of the origin; go to '/' to start the app on the changed file.
 */
export async function changeJournalFile(page: Page, change: (file: Buffer) => Buffer) {
  await openBarePage(page);
  const { name, base64 } = await readPoolFile(page);
  const stored = Buffer.from(base64, 'base64');
  const changed = Buffer.concat([
    stored.subarray(0, POOL_HEADER_BYTES),
    change(stored.subarray(POOL_HEADER_BYTES)),
  ]);
  await page.evaluate(
    async ({ name, base64 }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      const writable = await (await pool.getFileHandle(name)).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
      await writable.close();
    },
    { name, base64: changed.toString('base64') },
  );
}

/** Runs `sql` on the journal's rows through better-sqlite3, changing the browser's file. */
export async function changeJournalRows(page: Page, sql: string) {
  await changeJournalFile(page, (file) => {
    const path = join(mkdtempSync(join(tmpdir(), 'journal-')), 'journal.db');
    writeFileSync(path, file);
    const db = new Database(path);
    db.exec(sql);
    db.close();
    return readFileSync(path);
  });
}
