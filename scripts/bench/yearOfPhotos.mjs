// A year of real-sized photos through the app's own pages: backup without and with a
// passphrase, restore of each, and the Memory Book, in Chromium on a profile on disk (as a
// user's browser keeps its files). The photos are distinct 4032 × 3024 camera JPEGs cut from
// photographs (lib/cameraPhotos.mjs; one in four upright, half of those by EXIF orientation),
// made once and kept in ~/.cache/lumaglen-bench/ (never in the repository). Prints time, file
// size and the peak memory of all the browser's processes, with zip.js in Node on the same
// photos as the anchor, and a verdict against each goal for a year (1,095 photos; a smaller
// run's times are scaled to a year and say so).
//   BENCH_PHOTOS=300   photos (three an entry)      BENCH_PORT=8120   the server's port
//   BENCH_DIST=dist    the build folder to measure  BENCH_SKIP_BUILD=1 keeps a current build
//   BENCH_BOOK_COPY=/tmp/book.pdf keeps a copy of the book
//   BENCH_ONLY=book   only the books (a year's and ten years'); BENCH_ONLY=backup only the
//                     backups and restores
//   BENCH_TEN_YEARS=0 leaves out the ten years' book (ten times the entries, which reuse the
//                     year's photo files in turn, so the profile holds no more photos)
//   BENCH_TRACE=/tmp/book.cpuprofile keeps the page's processor profile of the year's book
//   BENCH_EXIF=1      the photos as a phone keeps them: with Exif, every upright one stored
//                     on its side and marked to be shown turned (made once with sharp)
//   BENCH_BACKUP_COPY=/tmp/backup.zip keeps a copy of the backup with a passphrase
//   BENCH_MEMORY_TRACE=/tmp/memory.txt appends every memory sample (each 100 ms) of each run
//   BENCH_PROFILE=/tmp/profiles writes a CPU profile of the page for each backup and restore
//   BENCH_EXPECT_SAVE_DIALOG=1 fails when a backup was downloaded, not written to the chosen file
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { Readable, Writable } from 'node:stream';

import { chromium } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { cameraPhotoFolder, cameraShape, ensureCameraPhotos } from './lib/cameraPhotos.mjs';
import { machineLoad } from './lib/machineLoad.mjs';
import { processTree, proportionalBytes, residentBytes } from './lib/rendererMemory.mjs';
import { journalPoolWithEntries, photoLocation } from './lib/seededJournal.mjs';
import { chromiumPath, ensureWebBuild, serveWebBuild } from './lib/webBuild.mjs';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 300);
const PHOTOS_PER_ENTRY = 3;
const YEAR_PHOTOS = 1095;
const port = Number(process.env.BENCH_PORT ?? 8120);
const distFolder = process.env.BENCH_DIST ?? 'dist';
const cache = cameraPhotoFolder(join(homedir(), '.cache', 'lumaglen-bench'));
const PASSPHRASE = 'a year of us 2026';
const DATABASE_PATH = '/vossary01.db';
const GiB = 1024 ** 3;
const MB = 1024 ** 2;
const scale = YEAR_PHOTOS / PHOTOS;
const only = process.env.BENCH_ONLY;
/** Photos as a phone (or its backup) keeps them: with Exif, the upright ones stored turned. */
const phonePhotos = process.env.BENCH_EXIF === '1';

const photoFile = (index) => join(cache, `photo-${String(index).padStart(4, '0')}.jpg`);

/** Makes the photos not yet in the cache; says where they come from. */
function ensurePhotos() {
  return ensureCameraPhotos({ count: PHOTOS, folder: cache, fileOf: photoFile, drawn: drawPhotos });
}

/** Draws stand-in photos in the browser when no photographs are installed. */
async function drawPhotos(missing) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const workers = 6;
    await Promise.all(
      Array.from({ length: workers }, async (_, worker) => {
        const page = await browser.newPage();
        for (let n = worker; n < missing.length; n += workers) {
          const index = missing[n];
          const upright = cameraShape(index) !== 'landscape';
          const base64 = await page.evaluate(makePhoto, {
            seed: index + 1,
            width: upright ? 3024 : 4032,
            height: upright ? 4032 : 3024,
          });
          writeFileSync(photoFile(index), Buffer.from(base64, 'base64'));
        }
        await page.close();
      }),
    );
  } finally {
    await browser.close();
  }
}

/** Runs in the page: one distinct photo-like JPEG as Base64. */
async function makePhoto({ seed, width, height }) {
  let state = seed * 7919;
  const random = () => (state = (state * 9301 + 49297) % 233280) / 233280;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, width * random(), height);
  gradient.addColorStop(0, `hsl(${random() * 360} 60% 70%)`);
  gradient.addColorStop(1, `hsl(${random() * 360} 50% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let shape = 0; shape < 400; shape++) {
    context.fillStyle = `hsl(${random() * 360} 55% ${30 + random() * 50}% / 0.35)`;
    context.beginPath();
    const r = (random() * width) / 8;
    context.ellipse(random() * width, random() * height, r, r * 0.7, random() * 3, 0, Math.PI * 2);
    context.fill();
  }
  const grain = context.getImageData(0, 0, width, height);
  const data = grain.data;
  let noise = seed;
  for (let i = 0; i < data.length; i += 4) {
    noise = (noise * 1103515245 + 12345) & 0x7fffffff;
    const n = ((noise >> 16) & 15) - 7;
    data[i] += n;
    data[i + 1] += n;
    data[i + 2] += n;
  }
  context.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.86 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Memory of every browser process below this one (browser, GPU, renderers…): resident by
 * kind, the resident sum and the renderers' (the page and its workers), and the proportional
 * sum, in which a page shared by several processes (the zygote's) counts once.
 */
function browserMemory() {
  const memory = { total: 0, renderers: 0, pss: 0, kinds: {} };
  for (const { pid, command } of processTree(process.pid)) {
    if (!command.includes('chrom')) continue;
    try {
      const resident = residentBytes(pid);
      const kind = /--type=([\w-]+)/.exec(command)?.[1] ?? 'browser';
      memory.kinds[kind] = (memory.kinds[kind] ?? 0) + resident;
      memory.total += resident;
      if (kind === 'renderer') memory.renderers += resident;
      memory.pss += proportionalBytes(pid);
    } catch {
      // ended meanwhile
    }
  }
  return memory;
}

const memoryText = ({ kinds, pss }) =>
  [
    ...Object.entries(kinds).map(([kind, bytes]) => `${kind} ${fmtBytes(bytes)}`),
    `proportional, all ${fmtBytes(pss)}`,
  ].join(', ');

/**
 * Samples the browser's memory every 100 ms until the returned stop, which gives the peaks of
 * the resident sums and the proportional one (with the kinds at that moment).
 */
function samplePeak() {
  let peak = browserMemory();
  const started = Date.now();
  const sample = () => {
    const now = browserMemory();
    if (process.env.BENCH_MEMORY_TRACE) {
      const at = ((Date.now() - started) / 1000).toFixed(1);
      const kinds = Object.entries(now.kinds).map(([kind, bytes]) => `${kind} ${fmtBytes(bytes)}`);
      appendFileSync(
        process.env.BENCH_MEMORY_TRACE,
        `${at} s: all ${fmtBytes(now.total)}, ${kinds.join(', ')}\n`,
      );
    }
    peak = {
      total: Math.max(peak.total, now.total),
      renderers: Math.max(peak.renderers, now.renderers),
      ...(now.pss > peak.pss
        ? { pss: now.pss, kinds: now.kinds }
        : { pss: peak.pss, kinds: peak.kinds }),
    };
  };
  const timer = setInterval(sample, 100);
  return () => {
    clearInterval(timer);
    sample();
    return peak;
  };
}

/** Times `work`, with the browser's peak memory while it ran. */
async function measured(work) {
  const peak = samplePeak();
  const started = Date.now();
  const result = await work();
  return { seconds: (Date.now() - started) / 1000, peak: peak(), ...result };
}

/**
 * The photo as a phone stores it, with Exif: a wide one as it is (orientation 1), an upright
 * one stored on its side with orientation 6 (turned a quarter clockwise to show), as a phone
 * held upright saves it; the turned files are made once with sharp and kept beside the others.
 */
async function phonePhoto(index) {
  const shape = cameraShape(index);
  // Those already carry their Exif and are stored turned.
  if (shape === 'upright by orientation') return readFileSync(photoFile(index));
  const upright = shape === 'upright';
  const file = join(cache, `phone-${String(index).padStart(4, '0')}.jpg`);
  if (upright && !existsSync(file)) {
    const { default: sharp } = await import('sharp');
    // Turned back a quarter, so that orientation 6 shows it as it was.
    writeFileSync(file, await sharp(photoFile(index)).rotate(-90).jpeg({ quality: 86 }).toBuffer());
  }
  const jpeg = readFileSync(upright ? file : photoFile(index));
  const orientation = upright ? 6 : 1;
  // "Exif\0\0", a big-endian TIFF header, one directory holding the orientation alone.
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, orientation, 0, 0, 0, 0, 0, 0];
  const segment = Buffer.from([0xff, 0xe1, 0, body.length + 2, ...body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/**
 * A profile on disk with the app's first run done, the journal written and every photo stored:
 * `days` entries (the year's unless told), their photos the year's files in turn.
 */
async function seededProfile(url, days = Math.ceil(PHOTOS / PHOTOS_PER_ENTRY)) {
  const profile = mkdtempSync(join(tmpdir(), 'lumaglen-year-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
    // Every bench request reaches the routes below; the app runs the same without its worker.
    serviceWorkers: 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByText('Start Your Journey').waitFor();
  await page.waitForTimeout(1500);
  await page.route('**/bench-idle', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>idle</title>' }),
  );
  await page.route('**/bench-photo/*', async (route) => {
    const index = Number(route.request().url().split('/').pop());
    if (!phonePhotos) return route.fulfill({ contentType: 'image/jpeg', path: photoFile(index) });
    return route.fulfill({ contentType: 'image/jpeg', body: await phonePhoto(index) });
  });
  await page.goto(`${url}bench-idle`);
  await page.waitForTimeout(800);
  const pool = await page.evaluate(async (path) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('expo-sqlite');
    for await (const [name, handle] of folder.entries()) {
      const file = await handle.getFile();
      if ((await file.slice(0, path.length).text()) === path) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return { name, base64: btoa(binary) };
      }
    }
    throw new Error('The first run made no journal file');
  }, DATABASE_PATH);
  const yearDays = Math.ceil(PHOTOS / PHOTOS_PER_ENTRY);
  const database = journalPoolWithEntries(Buffer.from(pool.base64, 'base64'), {
    days,
    photos: PHOTOS_PER_ENTRY,
    noteOf: (day) => `Day ${day}: a walk by the river.`,
    photoOf: (day, k) => photoLocation(((day - 1) % yearDays) + 1, k),
  }).toString('base64');
  const locations = [];
  for (let day = 1; day <= Math.min(days, yearDays); day++) {
    for (let k = 1; k <= PHOTOS_PER_ENTRY; k++) {
      locations.push(photoLocation(day, k).slice('file:///'.length));
    }
  }
  await page.evaluate(
    async ({ name, database, locations }) => {
      const root = await navigator.storage.getDirectory();
      const write = async (folder, file, data) => {
        const writable = await (
          await folder.getFileHandle(file, { create: true })
        ).createWritable();
        await writable.write(data);
        await writable.close();
      };
      const bytes = Uint8Array.from(atob(database), (c) => c.charCodeAt(0));
      await write(await root.getDirectoryHandle('expo-sqlite'), name, bytes);
      for (const [index, location] of locations.entries()) {
        const parts = location.split('/');
        const file = parts.pop();
        let folder = root;
        for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
        await write(folder, file, await (await fetch(`/bench-photo/${index}`)).blob());
      }
    },
    { name: pool.name, database, locations },
  );
  await page.close();
  return { context, profile, days };
}

/**
 * Waits for the work the opening page does on a seeded journal that a real one has done on
 * earlier visits: the small copies of the photos it shows (the streak tab's comparison) are
 * made when missing, and the seeding writes none. Done once every picture in the page has
 * loaded and the number of small copies has held for two seconds; says how many there are.
 */
async function openingSettled(page) {
  const started = Date.now();
  const state = () =>
    page.evaluate(async () => {
      let thumbnails = 0;
      const walk = async (folder) => {
        for await (const [name, handle] of folder.entries()) {
          if (handle.kind === 'directory') await walk(handle);
          else if (name.endsWith('.thumb.jpg')) thumbnails++;
        }
      };
      await walk(await navigator.storage.getDirectory());
      const pictures = [...document.images].filter((image) => image.src);
      const loading = pictures.filter((image) => !image.complete).length;
      return { thumbnails, pictures: pictures.length, loading };
    });
  let last = await state();
  for (let steady = 0; steady < 4;) {
    if (Date.now() - started > 120_000)
      throw new Error('The opening page kept making small copies');
    await page.waitForTimeout(500);
    const now = await state();
    steady = now.thumbnails === last.thumbnails && now.loading === 0 ? steady + 1 : 0;
    last = now;
  }
  console.log(
    `opening done before timing: ${last.thumbnails} small copies made (a real journal has them from earlier visits), ${last.pictures} pictures drawn, after ${fmtS((Date.now() - started) / 1000)}`,
  );
}

/** Where BENCH_PROFILE=<folder> keeps the profile of the run `label`, if it is asked for. */
const profileFile = (label) =>
  process.env.BENCH_PROFILE ? join(process.env.BENCH_PROFILE, `${label}.cpuprofile`) : undefined;

/**
 * With a `file`, `work` runs under a CPU profile of the page's thread, written there (Chromium's
 * DevTools open it), and the busiest functions are printed.
 */
async function profiled(page, file, work) {
  if (!file) return work();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(profile));
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfMs = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const { callFrame } = byNode.get(id);
    const where = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}`;
    selfMs.set(where, (selfMs.get(where) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const total = (profile.endTime - profile.startTime) / 1000;
  console.log(
    `  profile ${basename(file, '.cpuprofile')}: ${fmtS(total / 1000)} on the page's thread; busiest:`,
  );
  for (const [where, ms] of [...selfMs].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${where}`);
  }
  return result;
}

/**
 * Chromium's save dialog as a user answers it: headless Chromium closes it at once, so it is
 * replaced in the page by one that "chooses" a new file in the private files outside the app's
 * folders (written through the same writable stream a chosen file on disk gives, by the page or
 * by a worker the handle is passed to), and keeps the file's name for the bench.
 */
async function offerSaveDialog(page) {
  await page.evaluate(() => {
    window.showSaveFilePicker = async ({ suggestedName }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('bench-saved', { create: true });
      window.__benchChosen = suggestedName;
      return folder.getFileHandle(suggestedName, { create: true });
    };
  });
}

/** Copies the file the stand-in dialog chose out of the page, then removes it there. */
async function copySavedFile(page, name, path) {
  const out = createWriteStream(path);
  const piece = 32 * MB;
  for (let offset = 0; ; offset += piece) {
    const base64 = await page.evaluate(
      async ({ name, offset, piece }) => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('bench-saved');
        const file = await (await folder.getFileHandle(name)).getFile();
        if (offset >= file.size) return null;
        const bytes = new Uint8Array(await file.slice(offset, offset + piece).arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(binary);
      },
      { name, offset, piece },
    );
    if (base64 === null) break;
    await new Promise((resolve, reject) =>
      out.write(Buffer.from(base64, 'base64'), (error) => (error ? reject(error) : resolve())),
    );
  }
  await new Promise((resolve) => out.end(resolve));
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    await (await root.getDirectoryHandle('bench-saved')).removeEntry(name);
  }, name);
}

async function backUp(page, passphrase) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Back Up Journal/ }).click();
  if (passphrase) {
    await page.getByLabel('Passphrase (optional)').fill(passphrase);
    await page.getByLabel('Repeat passphrase').fill(passphrase);
  }
  await offerSaveDialog(page);
  const path = join(mkdtempSync(join(tmpdir(), 'lumaglen-year-backup-')), 'backup.zip');
  const result = await measured(() =>
    profiled(page, profileFile(passphrase ? 'backup-passphrase' : 'backup'), async () => {
      // The app says so once the file is closed, whichever thread wrote it.
      const saving = page
        .getByText(/^Backup saved: /)
        .waitFor({ timeout: 900_000 })
        .then(() => page.evaluate(() => window.__benchChosen));
      const downloading = page.waitForEvent('download', { timeout: 900_000 });
      await page.getByRole('button', { name: 'Create Backup' }).click();
      const ended = await Promise.race([
        downloading.then((download) => ({ download })),
        saving.then((saved) => ({ saved })),
      ]);
      // A build without the save dialog's way downloads the backup; the download's copy is
      // part of the time.
      if (ended.download) await ended.download.saveAs(path);
      return { saved: ended.saved };
    }),
  );
  if (result.saved) await copySavedFile(page, result.saved, path);
  else if (process.env.BENCH_EXPECT_SAVE_DIALOG) throw new Error('The backup was downloaded');
  result.path = path;
  result.bytes = statSync(path).size;
  result.note = result.saved ? 'written straight to the chosen file' : 'downloaded';
  if (passphrase && process.env.BENCH_BACKUP_COPY)
    copyFileSync(path, process.env.BENCH_BACKUP_COPY);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return result;
}

/** Restore from the profile tab: the time to open the file plus the time to replace the journal. */
async function restore(page, file, passphrase) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const opening = await measured(async () => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Restore Journal/ }).click();
    await (await choosing).setFiles(file);
    if (passphrase) {
      await page.getByLabel('Passphrase', { exact: true }).fill(passphrase);
      await page.getByRole('button', { name: 'Unlock' }).click();
    }
    await page.getByRole('button', { name: 'Restore', exact: true }).waitFor({ timeout: 900_000 });
    return {};
  });
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Replace your journal?' });
  await confirm.waitFor();
  const replacing = await measured(() =>
    profiled(page, profileFile(passphrase ? 'restore-passphrase' : 'restore'), async () => {
      await confirm.getByRole('button', { name: 'Replace' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Journal Restored' });
      await alert.waitFor({ timeout: 900_000 });
      return {};
    }),
  );
  await page
    .getByRole('alertdialog', { name: 'Journal Restored' })
    .getByRole('button', { name: 'OK' })
    .click();
  return {
    seconds: opening.seconds + replacing.seconds,
    peak: {
      total: Math.max(opening.peak.total, replacing.peak.total),
      renderers: Math.max(opening.peak.renderers, replacing.peak.renderers),
    },
    bytes: statSync(file).size,
    note: `opening ${fmtS(opening.seconds)}`,
  };
}

/** The page's JavaScript heap in use (its workers' not counted). */
async function pageHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** The page's processor time by where it went, from a CDP profile: the ten biggest. */
async function exportBook(page, days, tracePath) {
  const opened = browserMemory();
  const openedHeap = await pageHeap(page);
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  await page
    .getByLabel(/^Photo 1 of /)
    .first()
    .waitFor({ timeout: 120_000 });
  const atRest = browserMemory();
  console.log(
    `  resident memory with the app open on its first tab: ${memoryText(opened)}; the page's JavaScript heap ${fmtBytes(openedHeap)}, ${fmtBytes(await pageHeap(page))} on the memory book`,
  );
  const result = await profiled(page, tracePath, () =>
    measured(async () => {
      const downloading = page.waitForEvent('download', { timeout: 900_000 });
      await page.getByRole('button', { name: 'Export as PDF' }).click();
      const download = await downloading;
      const path = join(mkdtempSync(join(tmpdir(), 'lumaglen-year-book-')), 'book.pdf');
      await download.saveAs(path);
      return { path, bytes: statSync(path).size };
    }),
  );
  console.log(
    `  resident memory before the export: ${memoryText(atRest)}; at its proportional peak: ${memoryText(result.peak)}`,
  );
  const pdf = await PDFDocument.load(readFileSync(result.path), {
    updateMetadata: false,
    throwOnInvalidObject: true,
  });
  const pages = pdf.getPageCount();
  return {
    ...result,
    note: pages === days + 1 ? `${pages} pages` : `${pages} pages, expected ${days + 1}`,
  };
}

/** The book's anchor (./lib/bookAnchor.mjs) on the same photos, in seconds. */
function bookAnchor(threads = 14) {
  const files = Array.from({ length: PHOTOS }, (_, index) => photoFile(index));
  const script = join(import.meta.dirname, 'lib', 'bookAnchor.mjs');
  const output = execFileSync(process.execPath, [script, String(threads), ...files], {
    env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) },
  });
  return Number(output.toString().trim());
}

/** A book's row: time (scaled by `scaleTo`), PDF size and the peak of all the browser's processes. */
function bookRow(name, run, { goalSeconds, scaleTo, anchor }) {
  const scaled = run.seconds * scaleTo;
  const timeOk = goalSeconds === undefined || scaled <= goalSeconds;
  const peakOk = run.peak.total <= GiB;
  const goals = `${goalSeconds === undefined ? '' : `≤ ${goalSeconds} s, `}all processes ≤ 1 GiB`;
  const proportional = `${fmtBytes(run.peak.pss)} ${run.peak.pss <= GiB ? '≤' : '>'} 1 GiB`;
  console.log(
    `| ${name} | ${fmtS(run.seconds)} | ${fmtS(scaled)} | ${fmtBytes(run.bytes)} | ${fmtBytes(run.peak.total)} (renderers ${fmtBytes(run.peak.renderers)}; proportional ${proportional}) | ` +
      `${anchor === undefined ? '–' : fmtS(anchor)} | ${timeOk && peakOk ? 'met' : 'NOT met'} (${goals}); ${run.note} |`,
  );
}

/** The year's book, then ten years' in a profile of its own; each in the page as the app opened it. */
async function bookRuns(url) {
  console.log(
    '| book | time | scaled | PDF | peak of all browser processes, resident (renderers; proportional) | sharp + pdf-lib in Node, 14 threads | verdict (on the resident peak) |',
  );
  console.log('|---|---|---|---|---|---|---|');
  const anchor = bookAnchor() * scale;
  const yearDays = Math.ceil(PHOTOS / PHOTOS_PER_ENTRY);
  const books = [{ name: 'a year', days: yearDays, goalSeconds: 12, anchor }];
  if (process.env.BENCH_TEN_YEARS !== '0') {
    books.push({ name: 'ten years', days: 10 * yearDays, goalSeconds: undefined });
  }
  for (const book of books) {
    const { context, profile } = await seededProfile(url, book.days);
    const page = await context.newPage();
    try {
      await page.goto(url);
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 120_000 });
      const trace = book.days === yearDays ? process.env.BENCH_TRACE : undefined;
      const run = await exportBook(page, book.days, trace);
      bookRow(`${book.name}: ${book.days} entries`, run, { ...book, scaleTo: scale });
      if (process.env.BENCH_BOOK_COPY && book.days === yearDays) {
        copyFileSync(run.path, process.env.BENCH_BOOK_COPY);
      }
      rmSync(dirname(run.path), { recursive: true, force: true });
    } finally {
      await page.close().catch(() => undefined);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  console.log(`after the books: ${machineLoad()}`);
}

/** zip.js in Node on the same photo files: the archive written to disk, then read back. */
async function nodeAnchor(passphrase) {
  const { ZipReader, ZipWriter, Uint8ArrayReader, Uint8ArrayWriter, configure } =
    await import('@zip.js/zip.js');
  configure({ useWebWorkers: false });
  const path = join(mkdtempSync(join(tmpdir(), 'lumaglen-year-anchor-')), 'anchor.zip');
  const options = passphrase ? { password: passphrase, encryptionStrength: 3 } : {};
  let started = Date.now();
  const zip = new ZipWriter(Writable.toWeb(createWriteStream(path)), options);
  for (let i = 0; i < PHOTOS; i++) {
    await zip.add(`photos/${i}.jpg`, new Uint8ArrayReader(readFileSync(photoFile(i))), {
      level: 0,
    });
  }
  await zip.close();
  const write = (Date.now() - started) / 1000;
  started = Date.now();
  const reader = new ZipReader(Readable.toWeb(createReadStream(path)));
  for (const entry of await reader.getEntries()) {
    await entry.getData(new Uint8ArrayWriter(), { password: passphrase });
  }
  await reader.close();
  const read = (Date.now() - started) / 1000;
  rmSync(dirname(path), { recursive: true, force: true });
  return { write, read };
}

const fmtS = (s) => `${s.toFixed(1)} s`;
const fmtBytes = (b) => (b >= GiB ? `${(b / GiB).toFixed(2)} GiB` : `${(b / MB).toFixed(0)} MB`);

function row(name, run, goalSeconds, anchor, peakGoal) {
  const year = run.seconds * scale;
  const timeOk = year <= goalSeconds;
  const peakOk = peakGoal ? run.peak.renderers <= peakGoal : true;
  const verdict = timeOk && peakOk ? 'met' : 'NOT met';
  const goals = `≤ ${goalSeconds} s${peakGoal ? `, renderer peak ≤ ${fmtBytes(peakGoal)}` : ''}`;
  console.log(
    `| ${name} | ${fmtS(run.seconds)} | ${fmtS(year)} | ${fmtBytes(run.bytes)} | ${fmtBytes(run.peak.total)} (renderers ${fmtBytes(run.peak.renderers)}) | ` +
      `${anchor === undefined ? '–' : fmtS(anchor)} | ${verdict} (${goals})${run.note ? `; ${run.note}` : ''} |`,
  );
}

const photoOrigin = await ensurePhotos();
const sizes = Array.from({ length: PHOTOS }, (_, i) => statSync(photoFile(i)).size).sort(
  (a, b) => a - b,
);
if (distFolder === 'dist') ensureWebBuild();
const { url, stop } = await serveWebBuild(port, distFolder);
try {
  console.log(
    `${PHOTOS} distinct photos (4032 × 3024, one in four upright, half of those by EXIF orientation${phonePhotos ? '; with Exif, every upright one stored turned' : ''}; from ${photoOrigin}; median ${(sizes[PHOTOS >> 1] / MB).toFixed(2)} MB, ` +
      `${fmtBytes(sizes.reduce((a, b) => a + b, 0))} in all), ${distFolder}; ` +
      `${PHOTOS === YEAR_PHOTOS ? '' : `times scaled ×${scale.toFixed(2)} to a year; `}${machineLoad()}`,
  );
  if (only !== 'backup') await bookRuns(url);
  if (only !== 'book') {
    const { context, profile } = await seededProfile(url);
    const page = await context.newPage();
    // Which workers the app starts (zip.js's and the picture workers are blob: scripts).
    const workers = new Map();
    page.on('worker', (worker) => {
      const kind = worker.url().startsWith('blob:') ? 'from blob: addresses' : worker.url();
      workers.set(kind, (workers.get(kind) ?? 0) + 1);
    });
    try {
      await page.goto(url);
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 120_000 });
      await openingSettled(page);
      console.log(
        '| run | time | a year | file | browser peak (renderers) | zip.js in Node, a year | verdict for a year |',
      );
      console.log('|---|---|---|---|---|---|---|');
      const plainAnchor = await nodeAnchor();
      const plain = await backUp(page, '');
      row('backup, no passphrase', plain, 30, plainAnchor.write * scale);
      const lockedAnchor = await nodeAnchor(PASSPHRASE);
      const locked = await backUp(page, PASSPHRASE);
      row('backup, passphrase', locked, 45, lockedAnchor.write * scale);
      row(
        'restore, no passphrase',
        await restore(page, plain.path, ''),
        30,
        plainAnchor.read * scale,
      );
      row(
        'restore, passphrase',
        await restore(page, locked.path, PASSPHRASE),
        45,
        lockedAnchor.read * scale,
      );
      console.log(`after the runs: ${machineLoad()}`);
      console.log(
        `workers the page started: ${[...workers.entries()].map(([kind, count]) => `${count} ${kind}`).join(', ') || 'none'}`,
      );
      for (const file of [plain.path, locked.path]) {
        rmSync(dirname(file), { recursive: true, force: true });
      }
    } finally {
      await page.close().catch(() => undefined);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  stop();
}
