/*
 * Runs the layout with a made-up text measure and checks the data it returns, without rendering
 * anything. Because a width depends only on character count and type size, line and page breaks
 * can be worked out by hand. Small helpers build entries and pull the texts of one role from a
 * page, so the cases compare plain arrays. The pixel size of photos and the folder check are
 * tested here as well.
 */
import { aStoredEntry } from '@test/journal';

import {
  bookPhotos,
  CONTINUATION_NOTE_LINES,
  FIRST_PAGE_NOTE_LINES,
  framePixels,
  isInsideFolder,
  layOutEntry,
  layOutMemoryBook,
  NOTE_COLUMN,
  wrapNote,
  type BookEntry,
  type BookPageLayout,
  type BookTextLine,
  type TextMeasure,
} from './memoryBookLayout';

/** Every character half as wide as the type is high: 70 characters to a note line. */
const measure: TextMeasure = (text, _font, size) => Array.from(text).length * size * 0.5;
/**
 * A 12-point character measures 6 points and the column is 421.6 points wide: 421.6 / 6 = 70.27,
 * rounded down to 70.
 */
const LINE_CHARACTERS = Math.floor(NOTE_COLUMN.width / 6);

const PHOTOS = [1, 2, 3].map((k) => `file:///docs/Lumaglen/1/1/photo_${k}.jpg`);

/**
 * No date is passed here, so the January 6, 2025 that the page tests expect comes from the shared
 * helper's defaults.
 */
const entry = (note: string, imagePaths = PHOTOS): BookEntry => aStoredEntry({ note, imagePaths });

const texts = (page: BookPageLayout, role: BookTextLine['role']) =>
  page.items
    .filter((item): item is BookTextLine => item.kind === 'text' && item.role === role)
    .map((item) => item.text);

/** A note of `count` short lines, each its own paragraph. */
const linesNote = (count: number) =>
  Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');

describe('layOutEntry', () => {
  // The first page's panel leaves 395.77 points for text, which is 17 lines of 22.5, and a
  // continuation's leaves 634.35, which is 28. The last case is therefore 17 + 28 + 2 = 47 lines.
  // Using the exported capacities keeps the cases at the page limits if the spacing changes.
  it.each([
    { case: 'a note that fits', lines: 3, pages: [3] },
    {
      case: 'a note that fills the first page exactly',
      lines: FIRST_PAGE_NOTE_LINES,
      pages: [FIRST_PAGE_NOTE_LINES],
    },
    {
      case: 'a note one line too long',
      lines: FIRST_PAGE_NOTE_LINES + 1,
      pages: [FIRST_PAGE_NOTE_LINES, 1],
    },
    {
      case: 'a note that spills over two more pages',
      lines: FIRST_PAGE_NOTE_LINES + CONTINUATION_NOTE_LINES + 2,
      pages: [FIRST_PAGE_NOTE_LINES, CONTINUATION_NOTE_LINES, 2],
    },
  ])('$case: note lines per page $pages', ({ lines, pages }) => {
    const laidOut = layOutEntry(entry(linesNote(lines)), 4, 9, measure);

    expect(laidOut.map((page) => texts(page, 'note').length)).toEqual(pages);
    // Joining the pages again shows that no line is lost or repeated where one page stops and the
    // next goes on.
    expect(laidOut.flatMap((page) => texts(page, 'note'))).toEqual(linesNote(lines).split('\n'));
    expect(laidOut.map((page) => page.kind)).toEqual([
      'entry',
      ...pages.slice(1).map(() => 'continuation'),
    ]);
    // Continuation pages repeat the date and the entry's number, say so, and show no photos.
    for (const page of laidOut) {
      expect(texts(page, 'date')).toEqual(['Monday, January 6, 2025']);
      expect(texts(page, 'page-number')).toEqual(['Page 4 of 9']);
    }
    expect(laidOut.map((page) => bookPhotos([page]).length)).toEqual([
      3,
      ...pages.slice(1).map(() => 0),
    ]);
    expect(laidOut.map((page) => texts(page, 'continued'))).toEqual([
      [],
      ...pages.slice(1).map(() => ['continued']),
    ]);
  });

  it('keeps every note line inside the page, above the page number', () => {
    // 100 lines give pages of 17, 28, 28 and 27, so full pages of both kinds are measured.
    for (const page of layOutEntry(entry(linesNote(100)), 1, 1, measure)) {
      const notes = page.items.filter((item) => item.kind === 'text' && item.role === 'note');
      const number = page.items.find(
        (item) => item.kind === 'text' && item.role === 'page-number',
      )!;
      for (const note of notes) {
        // The tightest case is a full continuation page: its last line ends at 765.95 points, and
        // the page number starts at 813.
        expect(note.box.y + note.box.height).toBeLessThanOrEqual(number.box.y);
        expect(note.box.x + note.box.width).toBeLessThanOrEqual(595);
      }
    }
  });

  it('places up to three photo frames side by side, each once', () => {
    const four = [...PHOTOS, 'file:///docs/Lumaglen/1/1/photo_4.jpg'];
    // The fourth path is dropped by the limit of three. Keys begin with the entry's position, here
    // 2, which keeps frames of different entries apart.
    const frames = bookPhotos(layOutEntry(entry('', four), 2, 2, measure));

    expect(frames.map((frame) => frame.source)).toEqual(PHOTOS);
    // A single distinct y value means that the frames share one row.
    expect(new Set(frames.map((frame) => frame.box.y)).size).toBe(1);
    expect(frames.map((frame) => frame.key)).toEqual(['2/1', '2/2', '2/3']);
    expect(frames[0]!.missing.text).toBe('Photo missing');
  });

  it.each<[string, Partial<BookEntry>, string]>([
    [
      'the day it is for, when filled in later',
      { streakDate: '2025-01-04', createdAt: '2025-01-06' },
      'Saturday, January 4, 2025',
    ],
    [
      'the day it was written, from before entries kept their day',
      { streakDate: null, createdAt: '2025-01-06' },
      'Monday, January 6, 2025',
    ],
  ])('dates the page by %s', (_, dates, shown) => {
    // The dates spread last replace the helper's. A null day formats to the empty text, which
    // makes the layout fall back to createdAt.
    const [page] = layOutEntry({ ...entry('A walk'), ...dates }, 1, 1, measure);
    expect(texts(page!, 'date')).toEqual([shown]);
  });

  it('lays out an entry without a note (from before notes were kept) on one page', () => {
    const pages = layOutEntry(
      { createdAt: '2025-01-06', note: null, imagePaths: [] },
      1,
      1,
      measure,
    );
    // A null note wraps to one empty line, and the loop makes a first page in any case.
    expect(pages).toHaveLength(1);
  });
});

describe('wrapNote', () => {
  it('keeps line breaks and blank lines, and drops the blanks at a wrap', () => {
    const words = Array.from({ length: 30 }, (_, index) => `word${index}`).join(' ');
    // "\r\n" is one break, so the blank second line comes from the lone "\n" after it.
    const lines = wrapNote(`First line\r\n\nThird line\n${words}`, NOTE_COLUMN.width, measure);

    expect(lines.slice(0, 3)).toEqual(['First line', '', 'Third line']);
    // Each wrap drops the single space between two words, so joining with a space restores the
    // text.
    expect(lines.slice(3).join(' ')).toBe(words);
    expect(
      lines.slice(3).every((line) => line.length <= LINE_CHARACTERS && line === line.trim()),
    ).toBe(true);
  });

  it('splits a word longer than a line without cutting an emoji in half', () => {
    // An emoji here is two UTF-16 units but one code point. The measure and the splitter both go
    // by code points, so 75 of them split into 70 and 5.
    const word = '😀'.repeat(LINE_CHARACTERS + 5);
    const lines = wrapNote(word, NOTE_COLUMN.width, measure);

    expect(lines.map((line) => Array.from(line).length)).toEqual([LINE_CHARACTERS, 5]);
    expect(lines.join('')).toBe(word);
  });

  it('keeps every word of a very long note, in order', () => {
    const note = Array.from({ length: 20000 }, (_, index) => `w${index}`).join(' ');
    const pages = layOutEntry(entry(note), 1, 1, measure);

    // A word dropped at a wrap or between two pages would change the joined text.
    expect(pages.flatMap((page) => texts(page, 'note')).join(' ')).toBe(note);
  });
});

describe('layOutMemoryBook', () => {
  it('opens with the cover and numbers the entries, not the pages', () => {
    // The middle entry is one line too long for its first page, so it takes two pages that share
    // the number 2.
    const pages = layOutMemoryBook(
      [entry('short'), entry(linesNote(FIRST_PAGE_NOTE_LINES + 1)), entry('short')],
      measure,
    );

    expect(pages.map((page) => page.kind)).toEqual([
      'cover',
      'entry',
      'entry',
      'continuation',
      'entry',
    ]);
    expect(pages.slice(1).map((page) => texts(page, 'page-number')[0])).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    expect(texts(pages[0]!, 'cover')).toContain('Your Love Story');
  });
});

describe('framePixels', () => {
  // Points times 300 / 72, rounded: 595 gives 2479.17, so 2479. The smallest frame gives 0.42,
  // which would round to 0, so the lower limit of 1 applies.
  test.each([
    // a frame in points (72 an inch), its pixels at 300 an inch
    [
      { width: 144, height: 216 },
      { width: 600, height: 900 },
    ],
    [
      { width: 72, height: 72 },
      { width: 300, height: 300 },
    ],
    [
      { width: 595, height: 842 },
      { width: 2479, height: 3508 },
    ],
    [
      { width: 0.1, height: 0.1 },
      { width: 1, height: 1 },
    ],
  ])('a frame of %p points is %p pixels', (box, pixels) => {
    expect(framePixels({ x: 10, y: 20, ...box })).toEqual(pixels);
  });

  test.each([1, 2, 3])(
    "each of an entry's %i photos is prepared at 300 pixels an inch of its frame",
    (count) => {
      // A frame is 144.48 by 218.58 points however many photos there are, which gives 602 by
      // 910.75 pixels, rounded to 911.
      const [page] = layOutEntry(entry('A note.', PHOTOS.slice(0, count)), 1, 1, measure);
      const frames = bookPhotos([page!]).map(({ box }) => framePixels(box));
      // About 2 × 3 inches, the same for a wide photo and an upright one.
      expect(frames).toEqual(Array(count).fill({ width: 602, height: 911 }));
    },
  );
});

describe('isInsideFolder', () => {
  const folder = 'file:///docs/';
  // The path is decoded before its segments are checked, so "%2e%2e" is seen as ".." and refused.
  // A malformed escape makes decoding throw, which counts as outside, and "docsnot" fails because
  // the folder ends in a slash.
  it.each([
    ['file:///docs/Lumaglen/1/1/photo_1.jpg', true],
    ['file:///docs/Lumaglen/1/1/photo%201.jpg', true],
    ['file:///elsewhere/photo.jpg', false],
    ['https://example.com/photo.jpg', false],
    ['file:///docs/../etc/passwd', false],
    ['file:///docs/Lumaglen/%2e%2e/%2e%2e/secret.jpg', false],
    ['file:///docs/Lumaglen//photo.jpg', false],
    ['file:///docs/photo.jpg?x=1', false],
    ['file:///docsnot/photo.jpg', false],
    ['file:///docs/bad%E0%A4%A.jpg', false],
  ])('%s: %s', (location, inside) => {
    expect(isInsideFolder(location, folder)).toBe(inside);
  });
});
