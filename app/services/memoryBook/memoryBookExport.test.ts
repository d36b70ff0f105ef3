/*
 * Drives generatePDF with the resizer, the printer and the share sheet mocked, and checks what
 * reaches each of them. Pictures asked of the resizer are recorded by `preparing`, their results
 * go to the fake writer's addPages, and the writer keeps each run of pages in `book`; the address
 * finish returns is then shared or removed. The tests hold back, fail or abort one of these steps
 * and look at what was prepared, written, released and counted. `book` and the default answers are
 * set again before each test.
 */
import type { BookPageLayout } from '@/domain/memoryBookLayout';
import type { StreakEntry } from '@/domain/records';
import { fileShare } from '@/platform/fileShare';
import { imageResizer } from '@/platform/imageResizer';
import { printer, type BookWriter, type PreparedPictures } from '@/platform/printer';

import { aStoredEntry } from '@test/journal';

import {
  ENTRIES_PER_PRINT,
  generatePDF,
  PHOTOS_PREPARED_AHEAD,
  type ExportProgress,
} from './memoryBookExport';

jest.mock('@/platform/imageResizer', () => ({
  imageResizer: {
    resizeToJpeg: jest.fn(),
    resizeToFrame: jest.fn(),
    readAsBase64: jest.fn(),
    release: jest.fn(),
    picturesAtOnce: jest.fn(),
  },
}));
jest.mock('@/platform/printer', () => ({ printer: { openBook: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  files: { documentDirectory: () => 'file:///docs/', locationToday: (stored: string) => stored },
}));
jest.mock('@/platform/fileShare', () => ({
  fileShare: { isAvailable: jest.fn(), shareFile: jest.fn(), removeUnshared: jest.fn() },
}));
jest.mock('./coverPicture', () => ({
  coverPictureLocation: async () => 'asset:///onboarding.jpg',
}));
jest.mock('./bookFonts', () => ({
  bookFontFiles: async () => ({ regular: 'r', italic: 'i', semiBold: 's', bold: 'b' }),
}));

const resizer = jest.mocked(imageResizer);
/** Every picture asked for, the cover's and the photos', by its location, in the order asked. */
const preparing = jest.fn<Promise<string>, [string]>();
const sharing = jest.mocked(fileShare);

/** Missing files fail to resize, like a deleted photo on the phone. */
const MISSING = 'missing.jpg';

/**
 * entry(2, 3) is dated 2025-01-02 and names photo_1.jpg to photo_3.jpg in folder 2. The overrides
 * come last, so a test with its own imagePaths replaces the built ones and passes 0 photos.
 */
function entry(id: number, photos = 1, overrides: Partial<StreakEntry> = {}): StreakEntry {
  const day = `2025-01-${String(id).padStart(2, '0')}`;
  return aStoredEntry({
    id,
    currentStreak: id,
    longestStreak: id,
    imagePaths: Array.from(
      { length: photos },
      (_, k) => `file:///docs/Lumaglen/1/${id}/photo_${k + 1}.jpg`,
    ),
    createdAt: day,
    streakDate: day,
    note: `Note ${id}`,
    ...overrides,
  });
}

/** The writer the export talks to, keeping what it was given. */
type WrittenBook = {
  /**
   * One element for each addPages call, in the order of the calls.
   */
  runs: { pages: BookPageLayout[]; pictures: PreparedPictures }[];
  finished: boolean;
  discarded: boolean;
};
let book: WrittenBook;

/**
 * `written` outlives a single addPages call, so page numbers run on through the book: after a
 * first run of 13 pages the next one reports from index 13.
 */
function fakeWriter(): BookWriter {
  let written = 0;
  return {
    // Width grows evenly with length, so the layout needs no real font: 10 characters at size 12
    // measure 60.
    measure: (text, _font, size) => text.length * size * 0.5,
    addPages: async (pages, pictures, onPage) => {
      book.runs.push({ pages, pictures });
      pages.forEach(() => onPage?.(written++));
      // A prepared picture the writer cannot read, like a file that vanished meanwhile.
      return [...pictures]
        .filter(([, location]) => location?.includes('unreadable'))
        .map(([key]) => key);
    },
    finish: async () => {
      book.finished = true;
      return 'file:///cache/book.pdf';
    },
    discard: async () => {
      book.discarded = true;
    },
  };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  book = { runs: [], finished: false, discarded: false };
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(printer.openBook).mockImplementation(async () => fakeWriter());
  // Both kinds of resizing go through `preparing`, so a test changes one mock to slow down or fail
  // the cover and the photos alike. The arrow looks it up at each call.
  resizer.resizeToJpeg.mockImplementation((location) => preparing(location));
  resizer.resizeToFrame.mockImplementation((location) => preparing(location));
  preparing.mockImplementation(async (location) => {
    if (location.includes(MISSING)) throw new Error('File not found');
    return `resized:${location}`;
  });
  resizer.picturesAtOnce.mockReturnValue(9);
  sharing.isAvailable.mockResolvedValue(true);
  sharing.shareFile.mockResolvedValue();
});

afterEach(() => {
  consoleError.mockRestore();
  // This clears the recorded calls but leaves the implementations; the ones a test replaced are
  // put back by beforeEach.
  jest.clearAllMocks();
});

describe('generatePDF', () => {
  it('writes the cover and the pages with their prepared photos and shares the PDF', async () => {
    await expect(generatePDF([entry(1), entry(2, 3)])).resolves.toEqual({
      outcome: 'shared',
      missingPhotos: 0,
    });

    // Two entries fit in one run, which takes up to twelve.
    expect(book.runs).toHaveLength(1);
    expect(book.runs[0]!.pages.map((page) => page.kind)).toEqual(['cover', 'entry', 'entry']);
    // The key '2/3' stands for the third photo of the second entry.
    expect(Object.fromEntries(book.runs[0]!.pictures)).toEqual({
      cover: 'resized:asset:///onboarding.jpg',
      '1/1': 'resized:file:///docs/Lumaglen/1/1/photo_1.jpg',
      '2/1': 'resized:file:///docs/Lumaglen/1/2/photo_1.jpg',
      '2/2': 'resized:file:///docs/Lumaglen/1/2/photo_2.jpg',
      '2/3': 'resized:file:///docs/Lumaglen/1/2/photo_3.jpg',
    });
    // A photo at 300 pixels an inch of its frame (2 × 3 in), at quality 0.9; the cover 1200 px
    // wide, cut to the page's shape.
    expect(resizer.resizeToFrame).toHaveBeenCalledWith(
      'file:///docs/Lumaglen/1/1/photo_1.jpg',
      { width: 602, height: 911 },
      0.9,
    );
    expect(resizer.resizeToJpeg).toHaveBeenCalledWith(
      'asset:///onboarding.jpg',
      1200,
      0.9,
      expect.closeTo(595 / 842, 3),
    );
    expect(sharing.shareFile).toHaveBeenCalledWith('file:///cache/book.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Save your Memory Book',
      UTI: 'com.adobe.pdf',
      fileName: 'Lumaglen-Memory-Book.pdf',
    });
  });

  it('counts photos that are gone or lie outside the app’s folder, and never opens the latter', async () => {
    const result = await generatePDF([
      entry(1, 0, {
        imagePaths: [
          `file:///docs/Lumaglen/1/1/${MISSING}`,
          'file:///docs/Lumaglen/1/1/photo_2.jpg',
          'file:///etc/passwd',
        ],
      }),
      entry(2, 0, {
        imagePaths: ['https://example.com/tracker.jpg', 'file:///docs/Lumaglen/1/2/unreadable.jpg'],
      }),
    ]);

    // Four of the five: one file is missing, two addresses lie outside the folder, and
    // unreadable.jpg is prepared but handed back by the writer. Failures from both stages have to
    // be added up.
    expect(result).toEqual({ outcome: 'shared', missingPhotos: 4 });
    const pictures = book.runs[0]!.pictures;
    // '2/2' is not among these, since its failure only shows once the writer has the picture.
    expect([pictures.get('1/1'), pictures.get('1/3'), pictures.get('2/1')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(pictures.get('1/2')).toBe('resized:file:///docs/Lumaglen/1/1/photo_2.jpg');
    // A null picture would not prove that the address was left alone, so the requests themselves
    // are checked.
    const opened = preparing.mock.calls.map(([location]) => location);
    expect(opened).not.toContain('file:///etc/passwd');
    expect(opened).not.toContain('https://example.com/tracker.jpg');
  });

  // Two different limits show that the number comes from picturesAtOnce and is not fixed in the
  // export.
  it.each([9, 28])(
    'prepares %i photos at a time when the resizer takes that many, and writes a long book a run of entries at a time',
    async (atOnce) => {
      resizer.picturesAtOnce.mockReturnValue(atOnce);
      let inFlight = 0;
      let mostInFlight = 0;
      preparing.mockImplementation(async (location) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // The short wait keeps requests open together; without it the highest count would say
        // little about the limit.
        await new Promise((resolve) => setTimeout(resolve, 1));
        inFlight -= 1;
        return location;
      });
      const entries = Array.from({ length: 30 }, (_, index) => entry(index + 1, 3));
      const progress: ExportProgress[] = [];

      await generatePDF(entries, { onProgress: (step) => progress.push(step) });

      // Exact on purpose: more would break the resizer's limit, fewer would leave it idle. The 90
      // photos and the cover are enough to reach 28.
      expect(mostInFlight).toBe(atOnce);
      // Thirty entries make runs of 12, 12 and 6, and the cover joins the first: 13 + 12 + 6 = 31
      // pages.
      expect(book.runs.map((run) => run.pages.length)).toEqual([
        ENTRIES_PER_PRINT + 1,
        ENTRIES_PER_PRINT,
        6,
      ]);
      // Positions count on from 0 to 30 across the runs rather than starting again in each.
      expect(book.runs.flatMap((run) => run.pages.map((page) => page.position))).toEqual(
        Array.from({ length: 31 }, (_, index) => index),
      );
      expect(progress.at(-1)).toEqual({ page: 31, total: 31 });
      // Steps may repeat a page but never go back.
      expect(
        progress.every((step, index) => index === 0 || step.page >= progress[index - 1]!.page),
      ).toBe(true);
    },
  );

  it('prepares the photos of the next runs while a run is written, never more than two runs ahead', async () => {
    const entries = Array.from({ length: 60 }, (_, index) => entry(index + 1, 3));
    let preparedWhileFirstRunWritten = 0;
    jest.mocked(printer.openBook).mockImplementation(async () => {
      const writer = fakeWriter();
      return {
        ...writer,
        // Holds only the first run: book.runs is still empty until the inner addPages is called,
        // so the count is taken while that run is waiting to be written.
        addPages: async (pages, pictures, onPage) => {
          if (book.runs.length === 0) {
            // The resizer answers at once: by the next turn every photo the export may
            // prepare meanwhile is done.
            await new Promise((resolve) => setTimeout(resolve, 0));
            preparedWhileFirstRunWritten = preparing.mock.calls.length;
          }
          return writer.addPages(pages, pictures, onPage);
        },
      };
    });

    await generatePDF(entries);

    // The first run holds the cover and twelve entries of three photos.
    const firstRun = 1 + ENTRIES_PER_PRINT * 3;
    expect(PHOTOS_PREPARED_AHEAD).toBe(2 * ENTRIES_PER_PRINT * 3);
    // 37 pictures of the first run and 72 ahead make 109 of the book's 181, so it is the limit
    // that stops the preparing and not the end of the book.
    expect(preparedWhileFirstRunWritten).toBe(firstRun + PHOTOS_PREPARED_AHEAD);
    expect(preparing).toHaveBeenCalledTimes(1 + 60 * 3);
    expect(book.runs.flatMap((run) => [...run.pictures.keys()])).toHaveLength(1 + 60 * 3);
  });

  it('stops when cancelled, drops what was written, lets go of the photos it prepared ahead and shares nothing', async () => {
    const control = new AbortController();
    const entries = Array.from({ length: 30 }, (_, index) => entry(index + 1));

    const result = await generatePDF(entries, {
      signal: control.signal,
      // Aborts during the first run, as its pages are reported, so the other two runs never reach
      // the writer.
      onProgress: ({ page }) => page > 1 && control.abort(),
    });

    expect(result.outcome).toBe('cancelled');
    expect(book.runs).toHaveLength(1);
    expect(book).toMatchObject({ finished: false, discarded: true });
    expect(sharing.shareFile).not.toHaveBeenCalled();
    // Every prepared picture went to the writer or was let go; none is left in between.
    const prepared = await Promise.all(
      preparing.mock.results.map(({ value }) => value as Promise<string>),
    );
    // The two lists together must equal the prepared pictures, so one that was both written and
    // released, or released twice, would fail the comparison as surely as one forgotten.
    const written = [...book.runs[0]!.pictures.values()];
    const letGo = resizer.release.mock.calls.map(([location]) => location);
    expect(letGo.length).toBeGreaterThan(0);
    expect([...written, ...letGo].sort()).toEqual([...prepared].sort());
    expect(resizer.readAsBase64).not.toHaveBeenCalled();
  });

  it('prepares the first photos while the writer is still loading its fonts', async () => {
    // Keeps the resolve function, so the test decides when the writer is ready.
    let openWriter: (writer: BookWriter) => void = () => undefined;
    jest
      .mocked(printer.openBook)
      .mockImplementation(() => new Promise<BookWriter>((resolve) => (openWriter = resolve)));

    const exporting = generatePDF([entry(1, 2), entry(2)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const askedBeforeWriter = preparing.mock.calls.map(([location]) => location);
    openWriter(fakeWriter());
    await exporting;

    const bookOrder = [
      'asset:///onboarding.jpg',
      'file:///docs/Lumaglen/1/1/photo_1.jpg',
      'file:///docs/Lumaglen/1/1/photo_2.jpg',
      'file:///docs/Lumaglen/1/2/photo_1.jpg',
    ];
    // Sorted because only the set of early requests matters here; the order is checked below, in
    // the written book.
    expect([...askedBeforeWriter].sort()).toEqual([...bookOrder].sort());
    // Each picture prepared once, every one of them in the book in its place.
    expect(preparing).toHaveBeenCalledTimes(bookOrder.length);
    expect(book.runs.flatMap((run) => [...run.pictures.values()])).toEqual(
      bookOrder.map((location) => `resized:${location}`),
    );
  });

  it('lets go of the photos it started when the writer cannot be opened', async () => {
    jest.mocked(printer.openBook).mockRejectedValue(new Error('no fonts'));

    await expect(generatePDF([entry(1, 3)])).rejects.toThrow('no fonts');

    const prepared = await Promise.all(
      preparing.mock.results.map(({ value }) => value as Promise<string>),
    );
    // With nothing prepared, the comparison below would pass on two empty lists.
    expect(prepared.length).toBeGreaterThan(0);
    expect(resizer.release.mock.calls.map(([location]) => location).sort()).toEqual(
      [...prepared].sort(),
    );
  });

  it('comes back unavailable when the device cannot share, and leaves no book behind', async () => {
    sharing.isAvailable.mockResolvedValue(false);

    await expect(generatePDF([entry(1)])).resolves.toEqual({
      outcome: 'unavailable',
      missingPhotos: 0,
    });
    expect(sharing.shareFile).not.toHaveBeenCalled();
    // The book is already finished when sharing turns out to be impossible, so its file has to be
    // removed.
    expect(sharing.removeUnshared).toHaveBeenCalledWith('file:///cache/book.pdf');
  });

  it('goes on with the cover left out when the cover picture cannot be prepared', async () => {
    preparing.mockImplementation(async (location) => {
      if (location.startsWith('asset:')) throw new Error('no asset');
      return location;
    });

    // The cover is no entry's photo, so its absence is not counted.
    await expect(generatePDF([entry(1)])).resolves.toEqual({ outcome: 'shared', missingPhotos: 0 });
    expect(book.runs[0]!.pictures.get('cover')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Error optimizing image:', expect.any(Error));
  });

  it.each([
    [
      'writing',
      'disk full',
      () =>
        jest.mocked(printer.openBook).mockImplementation(async () => ({
          ...fakeWriter(),
          // Placed after the spread so that it replaces the fake writer's own finish.
          finish: () => Promise.reject(new Error('disk full')),
        })),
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
    // Called inside the test, after beforeEach has set the defaults; done while the table is
    // built, it would be overwritten.
    fail();

    await expect(generatePDF([entry(1)])).rejects.toThrow(message);
  });
});
