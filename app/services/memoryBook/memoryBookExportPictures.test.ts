// The export on the phone's own resizer and printer, with only the Expo modules under them
// replaced: every picture it prepares is let go once, however the export ends.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { PDFDocument } from 'pdf-lib';

import type { StreakEntry } from '@/domain/records';
import { imageResizer } from '@/platform/imageResizer';

import type * as ExpoFileSystem from '@test/expoFileSystem';
import type * as ExpoImageManipulator from '@test/expoImageManipulator';

import { generatePDF } from './memoryBookExport';

// The phone's own files adapter runs here, over the Expo module below.
jest.unmock('@/platform/files');

// The phone's files as a map of locations to bytes, noting each read as Base64 and each deletion.
jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
// Each picture comes out as a small JPEG of its own in the cache.
jest.mock('expo-image-manipulator', () => jest.requireActual('@test/expoImageManipulator'));
// One PDF page per book page of the HTML it is given.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: jest.fn() }));
jest.mock('./coverPicture', () => ({
  coverPictureLocation: async () => 'asset:///onboarding.jpg',
}));
jest.mock('./bookFonts', () => ({
  bookFontFiles: async () => ({
    regular: 'file:///fonts/regular.ttf',
    italic: 'file:///fonts/italic.ttf',
    semiBold: 'file:///fonts/semiBold.ttf',
    bold: 'file:///fonts/bold.ttf',
  }),
}));

const files = jest.requireMock<typeof ExpoFileSystem>('expo-file-system');
const { made } = jest.requireMock<typeof ExpoImageManipulator>('expo-image-manipulator');

const FONTS = {
  regular: '400Regular/Poppins_400Regular.ttf',
  italic: '400Regular_Italic/Poppins_400Regular_Italic.ttf',
  semiBold: '600SemiBold/Poppins_600SemiBold.ttf',
  bold: '700Bold/Poppins_700Bold.ttf',
};
const fontBytes = Object.entries(FONTS).map(
  ([face, path]) =>
    [
      `file:///fonts/${face}.ttf`,
      new Uint8Array(readFileSync(join('node_modules', '@expo-google-fonts', 'poppins', path))),
    ] as const,
);

/** The HTML of each run the printer was asked to print. */
const printed: string[] = [];
/** Each file the share sheet was handed, with its bytes as they were then. */
const shared: { location: string; bytes: Uint8Array | undefined }[] = [];
let failPrintNumber = 0;

beforeEach(() => {
  files.resetDisk();
  made.length = 0;
  printed.length = 0;
  shared.length = 0;
  failPrintNumber = 0;
  jest.mocked(Sharing.shareAsync).mockImplementation(async (location) => {
    shared.push({ location, bytes: files.disk.get(location) });
  });
  for (const [location, bytes] of fontBytes) files.disk.set(location, bytes);
  jest.mocked(Print.printToFileAsync).mockImplementation(async (options) => {
    const html = options?.html ?? '';
    printed.push(html);
    if (printed.length === failPrintNumber) throw new Error('printer jammed');
    const pdf = await PDFDocument.create();
    for (let page = 0; page < (html.match(/<div class="page /g) ?? []).length; page++) {
      pdf.addPage([595, 842]);
    }
    const uri = `file:///cache/print-${printed.length}.pdf`;
    files.disk.set(uri, await pdf.save());
    return { uri, numberOfPages: pdf.getPageCount() };
  });
  jest.spyOn(imageResizer, 'release');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Thirty entries of a photo each: three runs of pages (the last one short). */
const entries: StreakEntry[] = Array.from({ length: 30 }, (_, index) => {
  const day = `2025-01-${String(index + 1).padStart(2, '0')}`;
  return {
    id: index + 1,
    currentStreak: index + 1,
    longestStreak: index + 1,
    imagePaths: [`file:///docs/Lumaglen/1/${index + 1}/photo_1.jpg`],
    status: 'active',
    createdAt: day,
    streakDate: day,
    childId: 1,
    note: `Note ${index + 1}`,
  };
});

const sorted = (locations: string[]) => [...locations].sort();

/** How the export ended: its result, or the message it failed with. */
const ending = (exported: Promise<unknown>) =>
  exported.catch((error: Error) => ({ failed: error.message }));

function cancelledAfterFirstRun() {
  const control = new AbortController();
  return generatePDF(entries, {
    signal: control.signal,
    onProgress: ({ page }) => page > 1 && control.abort(),
  });
}

function failedOnSecondRun() {
  failPrintNumber = 2;
  return generatePDF(entries);
}

test.each([
  // how it ends, the export, its end, whether every prepared picture was printed, what stays in the cache
  ['finished', () => generatePDF(entries), { outcome: 'shared', missingPhotos: 0 }, true, []],
  ['cancelled', cancelledAfterFirstRun, { outcome: 'cancelled', missingPhotos: 0 }, false, []],
  ['failed', failedOnSecondRun, { failed: 'printer jammed' }, false, []],
])(
  'an export %s releases each prepared picture once and reads only those it prints',
  async (_, exportBook, ended, isEveryPicturePrinted, leftInCache) => {
    await expect(ending(exportBook())).resolves.toEqual(ended);

    expect(made.length).toBeGreaterThan(0);
    const released = jest.mocked(imageResizer.release).mock.calls.map(([location]) => location);
    expect(sorted(released)).toEqual(sorted(made));
    expect(sorted(files.deleted.filter((location) => made.includes(location)))).toEqual(
      sorted(made),
    );
    // A picture is read only to go into a print; one no page took is let go unread.
    const read = files.readAsBase64.filter((location) => made.includes(location));
    const inPrint = printed.join('').match(/src="data:image\/jpeg;base64,/g) ?? [];
    expect(read).toHaveLength(inPrint.length);
    expect(read.length === made.length).toBe(isEveryPicturePrinted);
    expect(
      [...files.disk.keys()].filter((location) => location.startsWith('file:///cache/')),
    ).toEqual(leftInCache);
  },
);

test('the book reaches the share sheet as Lumaglen-Memory-Book.pdf, in place of an older one, and leaves the cache once the sheet closes', async () => {
  const book = 'file:///cache/Lumaglen-Memory-Book.pdf';
  files.disk.set(book, new Uint8Array([1, 2, 3]));

  await expect(generatePDF(entries)).resolves.toEqual({ outcome: 'shared', missingPhotos: 0 });

  expect(shared.map(({ location }) => location)).toEqual([book]);
  const pdf = await PDFDocument.load(shared[0]!.bytes!, { updateMetadata: false });
  expect(pdf.getPageCount()).toBe(entries.length + 1);
  expect(files.disk.has(book)).toBe(false);
});
