import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { bookFontFaces, composeBookHtml } from '@/domain/memoryBookDocument';
import { layOutMemoryBook, type BookBox, type BookFont } from '@/domain/memoryBookLayout';
import { bookMeasure, parseFont, type BookFonts } from '@/platform/printer/shared';

import { recordEntryAt, recordTodaysEntry } from './entrySteps';
import { completeFirstRun, test } from './helpers';
import { markBounds, markedPhoto, markSide, sidewaysPhoto, type MarkedPhoto } from './jpeg';
import { pageText, pdfFile, pdfFonts, pdfImages, pdfJpegs, readPdf } from './pdfText';
import { SCREEN_SIZES } from './layoutSteps';

const FONT_FILES: Record<BookFont, string> = {
  regular: '400Regular/Poppins_400Regular.ttf',
  italic: '400Regular_Italic/Poppins_400Regular_Italic.ttf',
  semiBold: '600SemiBold/Poppins_600SemiBold.ttf',
  bold: '700Bold/Poppins_700Bold.ttf',
};

const fontBytes = (face: BookFont) =>
  readFileSync(join('node_modules', '@expo-google-fonts', 'poppins', FONT_FILES[face]));

async function exportBook(page: Page): Promise<Uint8Array> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as PDF' }).click();
  return readFileSync(await (await downloading).path());
}

/** Text without blanks and the direction marks a reader adds around right-to-left words. */
const withoutBlanks = (text: string) => text.replace(/[\s\u200e\u200f\u202a-\u202e]+/g, '');

/** Where two long texts first differ, with a little of each around it ("" when equal). */
function firstDifference(actual: string, expected: string): string {
  let index = 0;
  while (index < actual.length && actual[index] === expected[index]) index++;
  if (index === actual.length && index === expected.length) return '';
  const around = (text: string) => JSON.stringify(text.slice(Math.max(0, index - 40), index + 40));
  return `at ${index} of ${expected.length}: ${around(actual)} instead of ${around(expected)}`;
}

/** Puts `photo` in place of the first day's first photo file, as a camera would have written it. */
async function replaceFirstEntryPhoto(page: Page, photo: Uint8Array) {
  await page.evaluate(
    async (bytes) => {
      let folder = await navigator.storage.getDirectory();
      for (const name of ['lumaglen-documents', 'Lumaglen', '1', '1']) {
        folder = await folder.getDirectoryHandle(name);
      }
      const writable = await (await folder.getFileHandle('photo_1.jpg')).createWritable();
      await writable.write(Uint8Array.from(bytes));
      await writable.close();
    },
    [...photo],
  );
}

test('a note of 100,000 characters with line breaks, emoji and Arabic is in the PDF whole and in order', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const arabic = 'مرحبا بالعالم هذا يومنا';
  const opening = [
    'Dear diary 💝 we laughed 😀😀 all day',
    `${arabic} said Sam`,
    '',
    'After a blank line',
  ];
  const words: string[] = [];
  for (let index = 0; words.join(' ').length < 100_000; index++) words.push(`w${index}`);
  const lines = [...opening];
  for (let start = 0; start < words.length; start += 400)
    lines.push(words.slice(start, start + 400).join(' '));
  const note = lines.join('\n');
  expect(note.length).toBeGreaterThan(100_000);

  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const { file, pages } = await readPdf(await exportBook(page));

  // Cover, the entry's first page, then its continuation pages; all carry the entry's number.
  expect(pages.length).toBeGreaterThan(20);
  const [date] = pages[1]!.text;
  const bodies = pages.slice(1).map(({ text }, index) => {
    expect(text[0]).toBe(date);
    expect(text.at(-1)).toBe('Page 1 of 1');
    if (index > 0) expect(text[1]).toBe('continued');
    return text.slice(index > 0 ? 2 : 1, -1).join('\n');
  });
  expect(firstDifference(withoutBlanks(bodies.join('')), withoutBlanks(note))).toBe('');
  // The line breaks are kept: the opening lines stand on lines of their own.
  expect(pages[1]!.text[1]).toBe('Dear diary 💝 we laughed 😀😀 all day');
  expect(withoutBlanks(pages[1]!.text[2]!)).toBe(withoutBlanks(`${arabic} said Sam`));
  expect(pages[0]!.text).toContain('Created with 💝 by Lumaglen');

  const fonts = pdfFonts(file);
  expect(fonts.length).toBeGreaterThanOrEqual(3);
  expect(fonts.every((font) => font.embedded && font.name.includes('Poppins'))).toBe(true);

  // The cover picture and the two photos as JPEGs no larger than prepared; everything else
  // is a small picture of characters the fonts lack. No page is drawn as one picture.
  const images = pdfImages(file).filter((image) => image.type === 'image');
  const jpegs = images.filter((image) => image.encoding === 'jpeg');
  expect(jpegs.map((image) => image.page)).toEqual([1, 2, 2]);
  expect(jpegs.every((image) => Math.max(image.width, image.height) <= 1200)).toBe(true);
  expect(
    images.filter((image) => image.encoding !== 'jpeg').every((image) => image.height < 100),
  ).toBe(true);
});

test('a photo whose file is gone shows "Photo missing" and the end of the export says so', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note: 'Two photos, one lost' });
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('lumaglen-documents');
    // The first photo of the only entry: remove it behind the app's back.
    const walk = async (folder: FileSystemDirectoryHandle): Promise<boolean> => {
      for await (const [name, handle] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (handle.kind === 'file' && name.startsWith('photo_1')) {
          await folder.removeEntry(name);
          return true;
        }
        if (handle.kind === 'directory' && (await walk(handle as FileSystemDirectoryHandle)))
          return true;
      }
      return false;
    };
    if (!(await walk(documents))) throw new Error('no photo found');
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  const bytes = await exportBook(page);
  await expect(page.getByText('1 photo could not be included.')).toBeVisible();
  const file = pdfFile(bytes);
  expect(pageText(file, 2)).toContain('Photo missing');
  expect(
    pdfImages(file)
      .filter((image) => image.encoding === 'jpeg')
      .map((image) => image.page),
  ).toEqual([1, 2]);
});

type PreparedPictures = { made: number[]; gone: number[] };

test('an export lets go of each picture it prepared, once', async ({ page }) => {
  // Notes every picture the picture workers hand back (its bytes, by the job's number) and,
  // through the garbage collector, every one the page no longer holds anywhere.
  await page.addInitScript(() => {
    const seen: PreparedPictures = { made: [], gone: [] };
    (globalThis as { preparedPictures?: PreparedPictures }).preparedPictures = seen;
    const finalized = new FinalizationRegistry<number>((id) => seen.gone.push(id));
    const Original = Worker;
    globalThis.Worker = class extends Original {
      constructor(address: string | URL, options?: WorkerOptions) {
        super(address, options);
        this.addEventListener('message', (event: MessageEvent) => {
          const data = event.data as { id?: unknown; bytes?: unknown } | null;
          if (typeof data?.id !== 'number' || !(data.bytes instanceof ArrayBuffer)) return;
          seen.made.push(data.id);
          finalized.register(data.bytes, data.id);
        });
      }
    };
  });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note: 'Two photos' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();

  const jpegs = pdfJpegs(pdfFile(await exportBook(page)));

  // The cover and both photos, each let go once it is in the book: the collector takes them.
  const cdp = await page.context().newCDPSession(page);
  const prepared = () =>
    page.evaluate(() => (globalThis as { preparedPictures?: PreparedPictures }).preparedPictures!);
  await expect
    .poll(async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { made, gone } = await prepared();
      return [...gone].sort().join() === [...made].sort().join();
    })
    .toBe(true);
  expect(jpegs).toHaveLength(3);
  expect((await prepared()).made).toHaveLength(jpegs.length);
});

test('photos prepared in workers and, where the browser has no OffscreenCanvas, on the page come out alike', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 2, note: 'Two photos' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const photoSizes = async () =>
    pdfImages(pdfFile(await exportBook(page)))
      .filter((image) => image.encoding === 'jpeg')
      .map(({ page: onPage, width, height }) => ({ onPage, width, height }));

  const inWorkers = await photoSizes();
  // The cover and both photos, each at most 1200 px and cut to its frame; the photos at 300
  // pixels an inch of their frame (about 2 × 3 in).
  expect(inWorkers.map(({ onPage }) => onPage)).toEqual([1, 2, 2]);
  expect(inWorkers.every(({ width, height }) => Math.max(width, height) <= 1200)).toBe(true);
  expect(inWorkers.slice(1)).toEqual([
    { onPage: 2, width: 602, height: 911 },
    { onPage: 2, width: 602, height: 911 },
  ]);

  await page.addInitScript(() => {
    delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  expect(await page.evaluate(() => typeof OffscreenCanvas)).toBe('undefined');
  expect(await photoSizes()).toEqual(inWorkers);
});

test('a photo taken with the phone held upright, stored on its side, fills its frame upright in the PDF', async ({
  page,
}) => {
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'Held upright' });
  // The entry's photo becomes a camera's 4032 × 3024 picture, blue with its stored top-left
  // corner red, whose Exif says to show it turned a quarter clockwise (the red corner then
  // stands at the top right).
  await replaceFirstEntryPhoto(page, await sidewaysPhoto(page));
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const file = pdfFile(await exportBook(page));
  const photo = pdfImages(file).filter((image) => image.encoding === 'jpeg')[1];
  expect(photo).toMatchObject({ page: 2, width: 602, height: 911 });

  const corners = await page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(bytes)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colour = (x: number, y: number) => {
        const [red, , blue] = context.getImageData(x, y, 1, 1).data;
        return red! > 200 && blue! < 60 ? 'red' : blue! > 200 && red! < 60 ? 'blue' : 'other';
      };
      const { width, height } = bitmap;
      return {
        topLeft: colour(20, 20),
        topRight: colour(width - 20, 20),
        bottomLeft: colour(20, height - 20),
      };
    },
    [...pdfJpegs(file)[1]!],
  );
  expect(corners).toEqual({ topLeft: 'blue', topRight: 'red', bottomLeft: 'blue' });
});

const FRAME = { width: 602, height: 911 };

/** A marked photo, as it shows and as it was stored, for the table below. */
const MARKED_PHOTOS: [string, MarkedPhoto][] = [
  ['a wide photo', { width: 4032, height: 3024, orientation: 1 }],
  ['an upright photo stored upright', { width: 3024, height: 4032, orientation: 1 }],
  ['an upright photo stored on its side', { width: 3024, height: 4032, orientation: 6 }],
  ['a wide photo stored on its side', { width: 4032, height: 3024, orientation: 6 }],
];

for (const [what, photo] of MARKED_PHOTOS) {
  test(`${what} (Exif orientation ${photo.orientation}) fills its frame upright and unstretched`, async ({
    page,
  }) => {
    await page.goto('/');
    await completeFirstRun(page);
    await recordTodaysEntry(page, { photos: 1, note: what });
    await replaceFirstEntryPhoto(page, await markedPhoto(page, photo));
    await page.getByRole('tab', { name: 'Memory Book' }).click();
    const file = pdfFile(await exportBook(page));
    const { width, height, red, green } = await markBounds(page, pdfJpegs(file)[1]!);

    // Scaled to just cover the frame, the centre kept: the square stays square, in the middle,
    // at its size; the bar stays on top of it, as wide as it, a quarter of it high.
    const scale = Math.max(FRAME.width / photo.width, FRAME.height / photo.height);
    const side = markSide(photo) * scale;
    const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, -1);
    expect({ width, height }).toEqual(FRAME);
    near(red.right - red.left, side);
    near(red.bottom - red.top, side);
    near((red.left + red.right) / 2, FRAME.width / 2);
    near((red.top + red.bottom) / 2, FRAME.height / 2);
    near(green.left, red.left);
    near(green.right, red.right);
    near(green.bottom, red.top);
    near(green.bottom - green.top, side / 4);
  });
}

test('a browser with two cores prepares the photos in one worker, and they come out as with one worker per core', async ({
  page,
}) => {
  // Counts the workers the page hands a picture to (the book's file has a worker of its own;
  // the count starts again before each export).
  await page.addInitScript(() => {
    const counted = globalThis as { pictureWorkers?: number };
    counted.pictureWorkers = 0;
    const given = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0] as { job?: unknown } | null;
      if (message?.job && !given.has(this)) {
        given.add(this);
        counted.pictureWorkers! += 1;
      }
      post.apply(this, args);
    };
  });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 3, note: 'Three photos' });
  // A fresh page, whose picture workers all start with the export.
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const cores = await page.evaluate(() => navigator.hardwareConcurrency);
  const exported = async () => {
    await page.evaluate(() => ((globalThis as { pictureWorkers?: number }).pictureWorkers = 0));
    const pictures = pdfJpegs(pdfFile(await exportBook(page)));
    const workers = await page.evaluate(
      () => (globalThis as { pictureWorkers?: number }).pictureWorkers,
    );
    return { pictures, workers };
  };

  const perCore = await exported();
  // The cover and three photos, as many at once as there are cores but one.
  expect(perCore.pictures).toHaveLength(4);
  expect(perCore.workers).toBe(Math.min(4, cores - 1));

  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => 2 });
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const twoCores = await exported();
  expect(twoCores.workers).toBe(1);
  expect(twoCores.pictures).toEqual(perCore.pictures);
});

/** A greyscale page image from pdftoppm at 72 dpi: one byte per point. */
function renderPage(file: string, pageNumber: number) {
  const out = execFileSync('pdftoppm', [
    '-gray',
    '-r',
    '72',
    '-f',
    String(pageNumber),
    '-l',
    String(pageNumber),
    file,
  ]);
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(out.subarray(0, 40).toString('latin1'))!;
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    pixels: out.subarray(header[0].length),
  };
}

/** Bounds of what is drawn (darker than the page's white) within `box` grown by a margin. */
function inkBounds(image: ReturnType<typeof renderPage>, box: BookBox, margin = 3) {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  const x0 = Math.max(0, Math.floor(box.x - margin));
  const y0 = Math.max(0, Math.floor(box.y - margin));
  const x1 = Math.min(image.width, Math.ceil(box.x + box.width + margin));
  const y1 = Math.min(image.height, Math.ceil(box.y + box.height + margin));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (image.pixels[y * image.width + x]! < 200) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y + 1);
      }
    }
  }
  return { left, top, right, bottom };
}

test('the printed HTML and the drawn PDF put dates, photos and notes in the same places', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const notes = ['Our first page, a walk by the river', 'Three photos today\nand a second line'];
  await page.clock.install({ time: new Date(2025, 0, 6, 9, 0) });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: notes[0] });
  await recordEntryAt(page, new Date(2025, 0, 7, 9, 0), { photos: 3, note: notes[1] });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  const drawn = pdfFile(await exportBook(page));

  // The same book laid out here and printed from HTML by Chromium, as a phone would print it.
  const faces = Object.keys(FONT_FILES) as BookFont[];
  const fonts = Object.fromEntries(
    faces.map((face) => [face, parseFont(fontBytes(face))]),
  ) as BookFonts;
  const measure = bookMeasure(fonts, (text, _font, size) => text.length * size);
  const entries = [
    { createdAt: '2025-01-06', note: notes[0], imagePaths: ['a'] },
    { createdAt: '2025-01-07', note: notes[1], imagePaths: ['a', 'b', 'c'] },
  ];
  const pages = layOutMemoryBook(entries, measure);
  const picture = `data:image/jpeg;base64,${readFileSync('assets/images/onboarding.jpg').toString('base64')}`;
  const faceData = Object.fromEntries(
    faces.map((face) => [face, `data:font/ttf;base64,${fontBytes(face).toString('base64')}`]),
  ) as Record<BookFont, string>;
  const html = composeBookHtml(pages, () => picture, bookFontFaces(faceData));
  const printing = await browser.newPage();
  await printing.setContent(html);
  await printing.evaluate(() => document.fonts.ready);
  const printed = pdfFile(
    await printing.pdf({
      width: `${595 / 72}in`,
      height: `${842 / 72}in`,
      printBackground: true,
      preferCSSPageSize: true,
    }),
  );
  await printing.close();

  for (const pageNumber of [2, 3]) {
    const drawnImage = renderPage(drawn, pageNumber);
    const printedImage = renderPage(printed, pageNumber);
    expect([printedImage.width, printedImage.height]).toEqual([
      drawnImage.width,
      drawnImage.height,
    ]);
    const boxes = pages[pageNumber - 1]!.items.filter(
      (item) =>
        item.kind === 'photo' ||
        (item.kind === 'text' && ['date', 'note', 'page-number'].includes(item.role)),
    );
    expect(boxes.length).toBeGreaterThan(3);
    for (const item of boxes) {
      const a = inkBounds(drawnImage, item.box);
      const b = inkBounds(printedImage, item.box);
      const label = `${item.kind} ${'text' in item ? item.text : ''} on page ${pageNumber}`;
      for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
        expect(Math.abs(a[edge] - b[edge]), `${label}: ${edge}`).toBeLessThanOrEqual(3);
      }
    }
  }
});

test('the export button counts the pages and can be cancelled, leaving no file', async ({
  page,
}, testInfo) => {
  // The narrowest phone first: the page measures its card once, when the app starts.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await completeFirstRun(page);
  await recordTodaysEntry(page, { photos: 1, note: 'A day to export' });
  await page.getByRole('tab', { name: 'Memory Book' }).click();
  // The cover picture takes its time, so the export is still on its first page when cancelled.
  await page.route('**/onboarding*.jpg', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    await route.continue();
  });
  let downloads = 0;
  page.on('download', () => downloads++);

  await page.getByRole('button', { name: 'Export as PDF' }).click();
  // The button's first second (disabled, a spinner) is checked in the page's Jest test: on a
  // loaded machine the progress line can take that long to show here.
  await expect(page.getByText('Preparing page 1 of 2')).toBeVisible();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeEnabled();
  for (const { name, width, height } of SCREEN_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`export-progress-${name}.png`) });
  }
  await cancel.click();

  await expect(page.getByRole('button', { name: 'Export as PDF' })).toBeEnabled({
    timeout: 15_000,
  });
  expect(downloads).toBe(0);
});
