import type { StreakEntry } from '@/domain/records';
import { fileShare } from '@/platform/fileShare';
import { imageResizer } from '@/platform/imageResizer';
import { printer } from '@/platform/printer';

import {
  ENTRIES_PER_PRINT,
  generatePDF,
  getOptimizedImageBase64,
  processBatch,
} from './memoryBookExport';

jest.mock('@/platform/imageResizer', () => ({
  imageResizer: { resizeToJpeg: jest.fn(), readAsBase64: jest.fn() },
}));
jest.mock('@/platform/printer', () => ({
  printer: { printToPdf: jest.fn(), joinPdfs: jest.fn() },
}));
jest.mock('@/platform/fileShare', () => ({
  fileShare: { isAvailable: jest.fn(), shareFile: jest.fn() },
}));
jest.mock('./coverPicture', () => ({
  coverPictureLocation: async () => 'asset:///onboarding.jpg',
}));

const resizer = jest.mocked(imageResizer);
const printing = jest.mocked(printer);
const sharing = jest.mocked(fileShare);

/** Missing files fail to resize, like a deleted photo on the phone. */
const MISSING = 'missing.jpg';

function entry(id: number, photos = 1, overrides: Partial<StreakEntry> = {}): StreakEntry {
  return {
    id,
    currentStreak: id,
    longestStreak: id,
    imagePaths: Array.from(
      { length: photos },
      (_, k) => `file:///docs/Lumaglen/1/${id}/photo_${k + 1}.jpg`,
    ),
    status: 'active',
    createdAt: `2025-01-${String(id).padStart(2, '0')}`,
    streakDate: `2025-01-${String(id).padStart(2, '0')}`,
    childId: 1,
    note: `Note ${id}`,
    ...overrides,
  };
}

let printedHtml: string[];
let consoleError: jest.SpyInstance;

beforeEach(() => {
  printedHtml = [];
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resizer.resizeToJpeg.mockImplementation(async (location) => {
    if (location.includes(MISSING)) throw new Error('File not found');
    return `resized:${location}`;
  });
  resizer.readAsBase64.mockImplementation(async (location) => `B64(${location})`);
  printing.printToPdf.mockImplementation(async (html) => {
    printedHtml.push(html);
    return `file:///cache/part-${printedHtml.length}.pdf`;
  });
  printing.joinPdfs.mockImplementation(async (parts) =>
    parts.length === 1 ? parts[0].location : 'file:///cache/book.pdf',
  );
  sharing.isAvailable.mockResolvedValue(true);
  sharing.shareFile.mockResolvedValue();
});

afterEach(() => {
  consoleError.mockRestore();
  jest.clearAllMocks();
});

const pageNumbers = (html: string) =>
  [...html.matchAll(/class="page-number">([^<]*)</g)].map((match) => match[1]);

describe('getOptimizedImageBase64', () => {
  it('scales to 1200 px wide JPEG at 0.9 and gives a data address', async () => {
    await expect(getOptimizedImageBase64('file:///a.jpg')).resolves.toBe(
      'data:image/jpeg;base64,B64(resized:file:///a.jpg)',
    );
    expect(resizer.resizeToJpeg).toHaveBeenCalledWith('file:///a.jpg', 1200, 0.9);
  });

  it.each([
    ['the resizer', () => resizer.resizeToJpeg.mockRejectedValueOnce(new Error('bad picture'))],
    ['the reader', () => resizer.readAsBase64.mockRejectedValueOnce(new Error('unreadable'))],
  ])('gives the empty text and logs when %s fails', async (_, fail) => {
    fail();
    await expect(getOptimizedImageBase64('file:///a.jpg')).resolves.toBe('');
    expect(consoleError).toHaveBeenCalledWith('Error optimizing image:', expect.any(Error));
  });
});

describe('processBatch', () => {
  it('prepares seven entries in groups of 3, 3 and 1, every photo of a group at once', async () => {
    const events: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    resizer.resizeToJpeg.mockImplementation(async (location) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      events.push(`start ${location.split('/').at(-2)}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return location;
    });
    const entries = [1, 2, 3, 4, 5, 6, 7].map((id) => entry(id, 3));

    const prepared = await processBatch(entries);

    expect(mostInFlight).toBe(9);
    const starts = (id: number) => events.filter((event) => event === `start ${id}`).length;
    expect([1, 2, 3, 4, 5, 6, 7].map(starts)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    // Each group starts only after the whole group before it has started and finished.
    expect(events.slice(0, 9).every((event) => /start [123]$/.test(event))).toBe(true);
    expect(events.slice(9, 18).every((event) => /start [456]$/.test(event))).toBe(true);
    expect(events.slice(18)).toEqual(['start 7', 'start 7', 'start 7']);
    expect(prepared.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(prepared[3].imageBase64).toEqual(
      [1, 2, 3].map((k) => `data:image/jpeg;base64,B64(file:///docs/Lumaglen/1/4/photo_${k}.jpg)`),
    );
  });

  it('keeps a failed photo as an empty text in its place', async () => {
    const [prepared] = await processBatch([
      entry(1, 0, { imagePaths: ['file:///a.jpg', `file:///${MISSING}`, 'file:///c.jpg'] }),
    ]);
    expect(prepared.imageBase64.map(Boolean)).toEqual([true, false, true]);
  });
});

describe('generatePDF', () => {
  it('prints the cover and pages and shares the PDF', async () => {
    await expect(generatePDF([entry(1), entry(2, 3)])).resolves.toBe('shared');

    expect(printedHtml).toHaveLength(1);
    expect(printedHtml[0]).toContain(
      'src="data:image/jpeg;base64,B64(resized:asset:///onboarding.jpg)" alt="Cover"',
    );
    expect(pageNumbers(printedHtml[0])).toEqual(['Page 1 of 2', 'Page 2 of 2']);
    expect(printing.printToPdf).toHaveBeenCalledWith(expect.any(String), {
      width: 595,
      height: 842,
    });
    expect(sharing.shareFile).toHaveBeenCalledWith('file:///cache/part-1.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Save your Memory Book',
      UTI: 'com.adobe.pdf',
      fileName: 'Lumaglen-Memory-Book.pdf',
    });
  });

  it('goes on past a photo that no longer exists, with an empty frame', async () => {
    await generatePDF([entry(1, 0, { imagePaths: [`file:///${MISSING}`] })]);

    expect(consoleError).toHaveBeenCalledWith('Error optimizing image:', expect.any(Error));
    expect(printedHtml[0]).toContain('<img class="memory-image" src="" alt="Memory">');
    expect(sharing.shareFile).toHaveBeenCalled();
  });

  it('prints a long book a slice at a time, cover first, and joins the slices in order', async () => {
    const entries = Array.from({ length: 30 }, (_, index) => entry(index + 1));

    await generatePDF(entries);

    expect(printedHtml.map((html) => html.includes('class="cover-page"'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(printedHtml.flatMap(pageNumbers)).toEqual(
      entries.map((_, index) => `Page ${index + 1} of 30`),
    );
    expect(printing.joinPdfs).toHaveBeenCalledWith([
      { location: 'file:///cache/part-1.pdf', pageCount: ENTRIES_PER_PRINT + 1 },
      { location: 'file:///cache/part-2.pdf', pageCount: ENTRIES_PER_PRINT },
      { location: 'file:///cache/part-3.pdf', pageCount: 30 - 2 * ENTRIES_PER_PRINT },
    ]);
    expect(sharing.shareFile).toHaveBeenCalledWith('file:///cache/book.pdf', expect.anything());
  });

  it('comes back unavailable when the device cannot share', async () => {
    sharing.isAvailable.mockResolvedValue(false);

    await expect(generatePDF([entry(1)])).resolves.toBe('unavailable');

    expect(sharing.shareFile).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the printer',
      'printer jammed',
      () => printing.printToPdf.mockRejectedValue(new Error('printer jammed')),
    ],
    [
      'the share sheet',
      'sheet failed',
      () => sharing.shareFile.mockRejectedValue(new Error('sheet failed')),
    ],
    [
      'asking to share',
      'no answer',
      () => sharing.isAvailable.mockRejectedValue(new Error('no answer')),
    ],
  ])('fails with the error of %s', async (_, message, fail) => {
    fail();

    await expect(generatePDF([entry(1)])).rejects.toThrow(message);
  });
});
