import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as Print from 'expo-print';
import { PDFDocument } from 'pdf-lib';

import { layOutEntry, layOutMemoryBook } from '@/domain/memoryBookLayout';
import { imageResizer } from '@/platform/imageResizer';

import type * as ExpoFileSystem from '@test/expoFileSystem';
import type * as ExpoImageManipulator from '@test/expoImageManipulator';
import { aStoredEntry } from '@test/journal';

import { printer } from './index';

// The phone's files as a map of locations to bytes; the resizer makes a small JPEG in the cache
// for any picture.
jest.mock('expo-file-system', () => jest.requireActual('@test/expoFileSystem'));
jest.mock('expo-image-manipulator', () => jest.requireActual('@test/expoImageManipulator'));
// The printer makes one PDF page per book page of the HTML it is given.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

/**
 * The same module instance the printer uses, so files put on this disk are visible to it and its
 * output can be read back.
 */
const { disk, resetDisk } = jest.requireMock<typeof ExpoFileSystem>('expo-file-system');
const { made } = jest.requireMock<typeof ExpoImageManipulator>('expo-image-manipulator');
const printed: string[] = [];

const FACES = {
  regular: '400Regular/Poppins_400Regular.ttf',
  italic: '400Regular_Italic/Poppins_400Regular_Italic.ttf',
  semiBold: '600SemiBold/Poppins_600SemiBold.ttf',
  bold: '700Bold/Poppins_700Bold.ttf',
};
const fontFiles = Object.fromEntries(
  Object.entries(FACES).map(([face, path]) => [face, `file:///fonts/${face}.ttf`]),
) as Record<keyof typeof FACES, string>;

beforeEach(() => {
  resetDisk();
  made.length = 0;
  printed.length = 0;
  for (const [face, path] of Object.entries(FACES)) {
    // Real font files, since the text measuring is under test too. The path is relative, so the
    // tests must run from the folder that holds node_modules.
    const bytes = readFileSync(join('node_modules', '@expo-google-fonts', 'poppins', path));
    disk.set(fontFiles[face as keyof typeof FACES], new Uint8Array(bytes));
  }
  jest.mocked(Print.printToFileAsync).mockImplementation(async (options) => {
    const html = options?.html ?? '';
    printed.push(html);
    const pdf = await PDFDocument.create();
    for (let page = 0; page < (html.match(/<div class="page /g) ?? []).length; page++) {
      pdf.addPage([595, 842]);
    }
    // The HTML has already been recorded, so the first part is print-1.pdf and no two parts in a
    // test share a name.
    const uri = `file:///cache/print-${printed.length}.pdf`;
    disk.set(uri, await pdf.save());
    return { uri, numberOfPages: pdf.getPageCount() };
  });
});

const entry = (note: string) =>
  aStoredEntry({ note, imagePaths: ['file:///documents/a.jpg', 'file:///documents/b.jpg'] });

test('prints the pages a run at a time in the book fonts and joins them into one described PDF', async () => {
  // The missing picture below is expected to log an error; the spy keeps it out of the output and
  // lets the test check it.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const writer = await printer.openBook(fontFiles);
  expect(writer.measure('Memory', 'regular', 12)).toBeGreaterThan(30);
  const [cover, first, second] = layOutMemoryBook([entry('One'), entry('Two')], writer.measure);
  const resized = await imageResizer.resizeToJpeg('file:///documents/a.jpg', 1200, 0.9);
  const heard: number[] = [];

  // Three outcomes in one run: a cover without a picture, a prepared picture that exists, and a
  // location never put on the disk. Only the last may be reported as unplaced.
  const unplaced = await writer.addPages(
    [cover!, first!],
    new Map([
      ['cover', null],
      ['1/1', resized],
      ['1/2', 'file:///cache/gone.jpg'],
    ]),
    (index) => heard.push(index),
  );
  await writer.addPages([second!], new Map(), (index) => heard.push(index));
  const location = await writer.finish('Lumaglen-Memory-Book.pdf');

  expect(unplaced).toEqual(['1/2']);
  expect(log).toHaveBeenCalledWith('Error optimizing image:', expect.any(Error));
  log.mockRestore();
  // The page index runs on across calls: 0 and 1 come from the first run, 2 from the second.
  expect(heard).toEqual([0, 1, 2]);
  expect(printed).toHaveLength(2);
  expect(printed[0]).toContain(
    '@font-face { font-family: "BookRegular"; src: url("data:font/ttf;base64,',
  );
  expect(printed[0]).toContain('<img src="data:image/jpeg;base64,/9gB" alt="Memory">');
  expect(printed[0]!.match(/>Photo missing</g)).toHaveLength(1);
  expect(printed[1]).toContain('>Page 2 of 2<');
  // Each prepared picture and each printed part is let go once used.
  expect(disk.has(resized)).toBe(false);
  expect([...disk.keys()].filter((key) => key.includes('print-'))).toEqual([]);
  // Without this option pdf-lib writes its own producer into the document on loading, and the
  // check below would read that instead of the printer's.
  const book = await PDFDocument.load(disk.get(location)!, { updateMetadata: false });
  expect(location).toBe('file:///cache/Lumaglen-Memory-Book.pdf');
  expect(book.getPageCount()).toBe(3);
  expect([book.getTitle(), book.getAuthor(), book.getCreator(), book.getProducer()]).toEqual([
    'Lumaglen Memory Book',
    '',
    'Lumaglen',
    'Lumaglen',
  ]);
});

test('a discarded book leaves no printed part behind', async () => {
  const writer = await printer.openBook(fontFiles);
  // Adding a page first puts a printed part in the cache, so discard has something to remove.
  await writer.addPages(layOutEntry(entry('One'), 1, 1, writer.measure), new Map());

  await writer.discard();

  // The fonts lie outside the cache folder, so they do not count here.
  expect([...disk.keys()].filter((key) => key.startsWith('file:///cache/'))).toEqual([]);
});
