// Journals for the browser benchmarks, made without clicking through the app: a real first
// run creates the database file in the origin-private file system; better-sqlite3 then writes
// the user, the partner and any number of daily entries into it, and photo files go beside
// it. A context started on the resulting state opens that journal like a returning user's.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/** expo-sqlite's web pool keeps each database behind a header of this size holding its path. */
const POOL_HEADER_BYTES = 4096;
const DATABASE_PATH = '/vossary01.db';
const PARTNER_ID = 1;

const dayKey = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The stored location of an entry's k-th photo, as the web build names it. */
export const photoLocation = (entryNumber, k = 1) =>
  `file:///lumaglen-documents/Lumaglen/${PARTNER_ID}/${entryNumber}/photo_${k}.jpg`;

/** The state of a fresh profile after the app's first start: the empty journal file. */
export async function firstRunState(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Start Your Journey').waitFor();
  // The journal opens behind the welcome page; wait until its file is in the pool.
  const hasJournal = (path) =>
    page.evaluate(async (path) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite').catch(() => null);
      if (!pool) return false;
      for await (const handle of pool.values()) {
        const header = await (await handle.getFile()).slice(0, path.length).text();
        if (header === path) return true;
      }
      return false;
    }, path);
  for (let tries = 0; !(await hasJournal(DATABASE_PATH)); tries++) {
    if (tries > 100) throw new Error('The first run made no journal file');
    await page.waitForTimeout(100);
  }
  // Its tables follow at once in the same opening.
  await page.waitForTimeout(1000);
  // Leaving the page closes the database, so the file is complete when it is read.
  await page.route('**/bench-idle', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>idle</title>' }),
  );
  await page.goto(`${url}bench-idle`);
  // The old page's worker lets go of the pool's files a moment after the page goes.
  await page.waitForTimeout(500);
  const state = await context.storageState({ opfs: true });
  await context.close();
  return state;
}

/**
 * A copy of `state` whose journal has a user, a partner since `days` days ago and one entry
 * per day up to today, each naming `photos` photos (1). The photo files themselves are written
 * by `storePhotos`, so a journal of large photos never passes through the saved state.
 */
export function withJournal(state, { days, photos = 1 }) {
  const copy = structuredClone(state);
  const origin = copy.origins[0];
  const pool = origin.opfs.find(
    (entry) =>
      entry.type === 'file' &&
      Buffer.from(entry.base64, 'base64').subarray(0, DATABASE_PATH.length).toString() ===
        DATABASE_PATH,
  );
  if (!pool) {
    const paths = origin.opfs.map((entry) => entry.path).join(', ');
    throw new Error(`The first run left no journal file (found: ${paths})`);
  }
  const bytes = Buffer.from(pool.base64, 'base64');
  pool.base64 = journalPoolWithEntries(bytes, { days, photos }).toString('base64');
  return copy;
}

/**
 * The bytes of a journal's pool file (`pool`, as a first run left it) with a user, a partner
 * since `days` days ago and one entry per day up to today, each naming `photos` photos and
 * holding the note `noteOf(day)` for its 1-based day; its k-th photo is `photoOf(day, k)` (the
 * entry's own file unless told).
 */
export function journalPoolWithEntries(
  pool,
  { days, photos, noteOf = () => 'A good day.', photoOf = photoLocation },
) {
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-bench-'));
  const file = join(folder, 'journal.db');
  writeFileSync(file, pool.subarray(POOL_HEADER_BYTES));

  const db = new Database(file);
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  db.prepare(
    "INSERT INTO users (name, theme, notifications, created_at) VALUES ('Sam', 'light', 0, ?)",
  ).run(start.toISOString());
  db.prepare(
    "INSERT INTO children (name, age, photo_path, created_at, user_id) VALUES ('Alex', 0, '', ?, 1)",
  ).run(dayKey(start));
  const insert = db.prepare(
    `INSERT INTO streaks (child_id, image_paths, note, created_at, streak_day, status, current_streak, longest_streak)
     VALUES (?, ?, ?, ?, ?, 'active', ?, ?)`,
  );
  db.transaction(() => {
    for (let day = 0; day < days; day++) {
      const key = dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + day));
      const paths = JSON.stringify(
        Array.from({ length: photos }, (_, k) => photoOf(day + 1, k + 1)),
      );
      insert.run(PARTNER_ID, paths, noteOf(day + 1), key, key, day + 1, day + 1);
    }
  })();
  db.close();
  const changed = readFileSync(file);
  rmSync(folder, { recursive: true, force: true });
  return Buffer.concat([pool.subarray(0, POOL_HEADER_BYTES), changed]);
}

/**
 * Stores `photo` (Base64 JPEG) as every photo file a `withJournal` journal of `days` entries
 * and `photos` photos an entry names. A page of the app's origin writes them, before the app
 * is opened in `context`, with the bytes sent over once.
 */
export async function storePhotos(context, url, { days, photos = 1, photo }) {
  const locations = [];
  for (let entry = 1; entry <= days; entry++) {
    for (let k = 1; k <= photos; k++)
      locations.push(photoLocation(entry, k).slice('file:///'.length));
  }
  const page = await context.newPage();
  await page.route('**/bench-seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>seed</title>' }),
  );
  await page.goto(`${url}bench-seed`);
  await page.evaluate(
    async ({ base64, locations }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      for (const location of locations) {
        const parts = location.split('/');
        const name = parts.pop();
        let folder = root;
        for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
        const writable = await (
          await folder.getFileHandle(name, { create: true })
        ).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { base64: photo, locations },
  );
  await page.close();
}
