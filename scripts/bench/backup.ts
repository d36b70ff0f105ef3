// Backup and restore of a whole journal in headless Chromium against the web build, for 36
// and 365 entries of three photos (BENCH_BACKUP_ENTRIES=36,365 picks other sizes). A backup
// file is written here first; a fresh browser restores it from the welcome page (this also
// seeds the journal), then backs it up again from the profile tab. Prints the time of each
// and the peak JavaScript heap while it ran. BENCH_BACKUP_PASSPHRASE=1 also times a backup
// encrypted with a passphrase (AES-256 in JavaScript). Once a second the heap is collected to
// show what the work keeps ("retained"); BENCH_BACKUP_GC=0 leaves the collector alone.
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { chromium, type Page } from '@playwright/test';
import { Uint8ArrayReader, TextReader, ZipWriter } from '@zip.js/zip.js';

import { composeJournal, type BackupPhoto, type TableRow } from '../../app/domain/backupFormat';
import { chromiumPath, ensureWebBuild, root, serveWebBuild } from './lib/webBuild.mjs';

const sizes = (process.env.BENCH_BACKUP_ENTRIES ?? '36,365').split(',').map(Number);
const port = Number(process.env.BENCH_PORT ?? 8094);
/** A camera photo of a phone is a few hundred KB; the shipped picture padded to that size. */
const PHOTO_BYTES = 300 * 1024;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const retained = (bytes: number) => (bytes ? ` (${mb(bytes)} retained)` : '');

function dayKey(start: Date, offset: number): string {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Writes a backup of `entries` daily entries with three distinct JPEG photos each. */
async function writeFixture(entries: number, path: string): Promise<number> {
  const picture = readFileSync(join(root, 'assets', 'images', 'onboarding.jpg'));
  const zip = new ZipWriter(Writable.toWeb(createWriteStream(path)) as WritableStream);
  const { sha256 } = await import('@noble/hashes/sha2');
  const { bytesToHex } = await import('@noble/hashes/utils');
  const photos: BackupPhoto[] = [];
  const namesByStreak = new Map<number, string[]>();
  const streaks: TableRow[] = [];
  const start = new Date(2025, 0, 1);
  for (let n = 1; n <= entries; n += 1) {
    const names: string[] = [];
    for (let k = 1; k <= 3; k += 1) {
      // Bytes after the JPEG's end marker make every photo distinct and camera-sized.
      const bytes = Buffer.concat([picture, randomBytes(PHOTO_BYTES - picture.length)]);
      const name = `photos/Lumaglen/1/${n}/photo_${k}.jpg`;
      await zip.add(name, new Uint8ArrayReader(bytes), { level: 0 });
      photos.push({ name, size: bytes.length, sha256: bytesToHex(sha256(bytes)) });
      names.push(name);
    }
    namesByStreak.set(n, names);
    const day = dayKey(start, n - 1);
    streaks.push({
      id: n,
      child_id: 1,
      image_paths: null,
      current_streak: n,
      longest_streak: n,
      note: `Day ${n}: a walk by the river, dinner together and a long talk about the summer.`,
      created_at: day,
      streak_day: day,
      status: 'active',
    });
  }
  const journal = composeJournal({
    createdAt: new Date().toISOString(),
    tables: {
      users: [
        { id: 1, name: 'Sam', theme: 'light', notifications: 0, created_at: start.toISOString() },
      ],
      children: [
        { id: 1, name: 'Alex', age: 22, photo_path: '', created_at: dayKey(start, 0), user_id: 1 },
      ],
      streaks,
    },
    archiveNamesByStreak: namesByStreak,
    photos,
  });
  await zip.add('journal.json', new TextReader(journal));
  await zip.close();
  return statSync(path).size;
}

/** Runs `task` while sampling the page's JavaScript heap every 100 ms. */
async function measured(page: Page, task: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  let peakRetained = 0;
  let running = true;
  const sampler = (async () => {
    for (let tick = 1; running; tick += 1) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
      const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      peakHeap = Math.max(peakHeap, heap);
      // Once a second a full collection shows what the work really keeps, apart from garbage
      // the collector has not yet reached.
      if (tick % 10 === 0 && process.env.BENCH_BACKUP_GC !== '0') {
        await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
        const usage = await cdp.send('Runtime.getHeapUsage').catch(() => ({ usedSize: 0 }));
        peakRetained = Math.max(peakRetained, usage.usedSize);
        if (process.env.BENCH_BACKUP_TRACE) console.log(`  retained ${mb(usage.usedSize)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const started = Date.now();
  try {
    await task();
    const ms = Date.now() - started;
    running = false;
    await sampler;
    if (process.env.BENCH_BACKUP_GC !== '0') {
      // What the finished work still holds, for runs shorter than a second.
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      peakRetained = Math.max(peakRetained, usage.usedSize);
    }
    return { ms, peakHeap, peakRetained };
  } finally {
    running = false;
    await sampler;
    await cdp.detach().catch(() => undefined);
  }
}

async function main() {
  ensureWebBuild();
  const { url, stop } = await serveWebBuild(port);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-bench-backup-'));
  try {
    for (const entries of sizes) {
      const fixture = join(folder, `fixture-${entries}.zip`);
      const fixtureBytes = await writeFixture(entries, fixture);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('button', { name: 'Start Your Journey' }).waitFor();
      const atRest = await measured(page, () => new Promise((resolve) => setTimeout(resolve, 300)));

      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore from a backup' }).click();
      await (await choosing).setFiles(fixture);
      await page.getByRole('button', { name: 'Restore', exact: true }).waitFor();
      const restore = await measured(page, async () => {
        await page.getByRole('button', { name: 'Restore', exact: true }).click();
        await page
          .getByRole('alertdialog', { name: 'Journal Restored' })
          .waitFor({ timeout: 600_000 });
      });
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Back Up Journal/ }).click();
      let archiveBytes = 0;
      const backup = await measured(page, async () => {
        const downloading = page.waitForEvent('download', { timeout: 600_000 });
        await page.getByRole('button', { name: 'Create Backup' }).click();
        const download = await downloading;
        const saved = join(folder, `backup-${entries}.zip`);
        await download.saveAs(saved);
        archiveBytes = statSync(saved).size;
      });
      let encrypted = '';
      if (process.env.BENCH_BACKUP_PASSPHRASE) {
        await page.getByLabel('Passphrase (optional)').fill('bench passphrase');
        await page.getByLabel('Repeat passphrase').fill('bench passphrase');
        const run = await measured(page, async () => {
          const downloading = page.waitForEvent('download', { timeout: 600_000 });
          await page.getByRole('button', { name: 'Create Backup' }).click();
          await (await downloading).saveAs(join(folder, `encrypted-${entries}.zip`));
        });
        encrypted = `; encrypted backup ${seconds(run.ms)}, peak JS heap ${mb(run.peakHeap)}`;
      }
      console.log(
        `${entries} entries, ${entries * 3} photos (${mb(fixtureBytes)} file): ` +
          `restore ${seconds(restore.ms)}, peak JS heap ${mb(restore.peakHeap)}` +
          `${retained(restore.peakRetained)}; ` +
          `backup ${seconds(backup.ms)} (${mb(archiveBytes)}), peak JS heap ${mb(backup.peakHeap)}` +
          `${retained(backup.peakRetained)}; ` +
          `${mb(atRest.peakHeap)} at rest${encrypted}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
