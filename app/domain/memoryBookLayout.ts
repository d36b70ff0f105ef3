import { formatLongDate } from './localDate';

/**
 * The memory book laid out as data: every page with its boxes in points (A4 portrait, the
 * origin at the page's top left corner, y growing downwards). The phone prints it as HTML
 * and the browser draws it straight into a PDF; both place exactly these boxes, so the two
 * books look the same and a long note breaks into the same lines on both.
 */

export const BOOK_PAGE = { width: 595, height: 842 } as const;

/** The four faces the book is set in; each renderer maps them to the app's own font files. */
export type BookFont = 'regular' | 'italic' | 'semiBold' | 'bold';

/** Width in points of `text` set in `font` at `size` points. */
export type TextMeasure = (text: string, font: BookFont, size: number) => number;

export type BookBox = { x: number; y: number; width: number; height: number };

export type BookTextStyle = { font: BookFont; size: number; lineHeight: number; color: string };

/** One line of text; `box` is its line box, the text starting at its left edge. */
export type BookTextLine = {
  kind: 'text';
  role: 'date' | 'continued' | 'note' | 'page-number' | 'cover' | 'photo-missing';
  box: BookBox;
  text: string;
  style: BookTextStyle;
};

/**
 * A photo frame, cropped to fill. `source` is the photo's stored location (or `COVER_SOURCE`),
 * `key` names the frame's picture in the book (one picture per frame); `missing` is the label
 * drawn in its place when the photo cannot be included.
 */
export type BookPhoto = {
  kind: 'photo';
  box: BookBox;
  source: string;
  key: string;
  radius: number;
  opacity: number;
  missing: BookTextLine;
};

export type BookPanel = { kind: 'panel'; box: BookBox; radius: number; color: string };

/** The short line under a date, fading out to both ends. */
export type BookRule = { kind: 'rule'; box: BookBox; color: string };

export type BookItem = BookTextLine | BookPhoto | BookPanel | BookRule;

export type BookPageLayout = {
  kind: 'cover' | 'entry' | 'continuation';
  /** Position of the entry in the book, from 1; 0 for the cover. */
  position: number;
  items: BookItem[];
};

/**
 * What the layout reads of an entry. Its page is dated by the day it is for; an entry from an
 * older journal without one by the day it was written (an entry filled in for a missed day is
 * written later than its day).
 */
export type BookEntry = {
  createdAt: string;
  streakDate?: string | null;
  note?: string | null;
  imagePaths: string[];
};

const entryDay = (entry: BookEntry) =>
  formatLongDate(entry.streakDate) || formatLongDate(entry.createdAt);

export const COVER_SOURCE = 'cover';
export const MISSING_PHOTO_TEXT = 'Photo missing';
export const CONTINUED_TEXT = 'continued';
export const MAX_PHOTOS_PER_PAGE = 3;

/**
 * Pixels an inch an entry's photo is prepared at for its frame, what prints sharp: more only
 * makes the book larger, fewer shows on paper.
 */
export const PHOTO_PPI = 300;
const POINTS_PER_INCH = 72;

/** The size in pixels a photo is prepared at for its frame `box` (in points). */
export function framePixels(box: BookBox): { width: number; height: number } {
  const pixels = (points: number) =>
    Math.max(1, Math.round((points * PHOTO_PPI) / POINTS_PER_INCH));
  return { width: pixels(box.width), height: pixels(box.height) };
}

const MARGIN = 56.7; // 2 cm
const INNER_WIDTH = BOOK_PAGE.width - 2 * MARGIN;
const INNER_BOTTOM = BOOK_PAGE.height - MARGIN;

const DATE_STYLE: BookTextStyle = { font: 'semiBold', size: 21, lineHeight: 28, color: '#333333' };
const CONTINUED_STYLE: BookTextStyle = {
  font: 'italic',
  size: 11,
  lineHeight: 16,
  color: '#888888',
};
export const NOTE_STYLE: BookTextStyle = {
  font: 'regular',
  size: 12,
  lineHeight: 22.5,
  color: '#444444',
};
const PAGE_NUMBER_STYLE: BookTextStyle = {
  font: 'italic',
  size: 10.5,
  lineHeight: 14,
  color: '#888888',
};
const MISSING_STYLE: BookTextStyle = { font: 'italic', size: 11, lineHeight: 16, color: '#9a8a92' };

const RULE = { width: 75, height: 1.5, below: 7.5, color: '#ff6b6b' };
const PHOTO_ROW = { height: 0.3 * (INNER_BOTTOM - MARGIN), gap: 22.5, width: 0.3 * INNER_WIDTH };
const PHOTO_RADIUS = 15;
const PANEL = { color: '#fdf6f9', radius: 9, paddingTop: 11.25, padding: 15, inset: 15 };
const GAP_BELOW_HEADER = 30;
const GAP_BELOW_PHOTOS = 30;
const CONTINUED_GAP = 12;

/** Left and width of the note's lines, the same on every page. */
export const NOTE_COLUMN = {
  x: MARGIN + PANEL.padding + PANEL.inset,
  width: INNER_WIDTH - 2 * (PANEL.padding + PANEL.inset),
};

function line(
  role: BookTextLine['role'],
  text: string,
  style: BookTextStyle,
  x: number,
  y: number,
  width: number,
): BookTextLine {
  return { kind: 'text', role, text, style, box: { x, y, width, height: style.lineHeight } };
}

function centredLine(
  role: BookTextLine['role'],
  text: string,
  style: BookTextStyle,
  y: number,
  measure: TextMeasure,
  left = 0,
  width: number = BOOK_PAGE.width,
): BookTextLine {
  const textWidth = measure(text, style.font, style.size);
  return line(role, text, style, left + (width - textWidth) / 2, y, textWidth);
}

/** Codepoint by codepoint, so a surrogate pair is never cut in half. */
function splitToFit(word: string, width: number, measure: TextMeasure, style: BookTextStyle) {
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece && measure(piece + character, style.font, style.size) > width) {
      pieces.push(piece);
      piece = '';
    }
    piece += character;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * The note broken into lines of at most `width` points: its own line breaks and blank lines
 * are kept, a word longer than a line is split, and the blanks at a break are dropped.
 */
export function wrapNote(
  note: string,
  width: number,
  measure: TextMeasure,
  style: BookTextStyle = NOTE_STYLE,
): string[] {
  const lines: string[] = [];
  const fits = (text: string) => measure(text, style.font, style.size) <= width;
  for (const paragraph of note.split(/\r\n|\r|\n/)) {
    let current = '';
    for (const token of paragraph.match(/\s+|\S+/g) ?? []) {
      if (/^\s/.test(token)) {
        if (current) current += token;
        continue;
      }
      if (fits(current + token)) {
        current += token;
        continue;
      }
      if (current.trim()) lines.push(current.trimEnd());
      current = '';
      const pieces = fits(token) ? [token] : splitToFit(token, width, measure, style);
      lines.push(...pieces.slice(0, -1));
      current = pieces.at(-1) ?? '';
    }
    lines.push(current.trimEnd());
  }
  // A note that ends with a line break does not need an empty last line.
  while (lines.length > 1 && lines.at(-1) === '') lines.pop();
  return lines;
}

function header(entry: BookEntry, measure: TextMeasure): { items: BookItem[]; bottom: number } {
  const date = centredLine('date', entryDay(entry), DATE_STYLE, MARGIN, measure);
  const ruleTop = date.box.y + date.box.height + RULE.below - RULE.height;
  const rule: BookRule = {
    kind: 'rule',
    color: RULE.color,
    box: {
      x: (BOOK_PAGE.width - RULE.width) / 2,
      y: ruleTop,
      width: RULE.width,
      height: RULE.height,
    },
  };
  return { items: [date, rule], bottom: date.box.y + date.box.height };
}

function photoFrames(
  paths: string[],
  position: number,
  top: number,
  measure: TextMeasure,
): BookPhoto[] {
  const shown = paths.slice(0, MAX_PHOTOS_PER_PAGE);
  const rowWidth = shown.length * PHOTO_ROW.width + Math.max(shown.length - 1, 0) * PHOTO_ROW.gap;
  const left = (BOOK_PAGE.width - rowWidth) / 2;
  return shown.map((source, index) => {
    const box = {
      x: left + index * (PHOTO_ROW.width + PHOTO_ROW.gap),
      y: top,
      width: PHOTO_ROW.width,
      height: PHOTO_ROW.height,
    };
    return {
      kind: 'photo',
      box,
      source,
      key: `${position}/${index + 1}`,
      radius: PHOTO_RADIUS,
      opacity: 1,
      missing: centredLine(
        'photo-missing',
        MISSING_PHOTO_TEXT,
        MISSING_STYLE,
        box.y + (box.height - MISSING_STYLE.lineHeight) / 2,
        measure,
        box.x,
        box.width,
      ),
    };
  });
}

/** The panel from `top` to the foot of the page and how many note lines it holds. */
function notePanel(top: number): { panel: BookPanel; firstLineTop: number; capacity: number } {
  const box = { x: MARGIN, y: top, width: INNER_WIDTH, height: INNER_BOTTOM - top };
  const textHeight = box.height - PANEL.paddingTop - PANEL.padding;
  return {
    panel: { kind: 'panel', box, radius: PANEL.radius, color: PANEL.color },
    firstLineTop: top + PANEL.paddingTop,
    capacity: Math.floor(textHeight / NOTE_STYLE.lineHeight),
  };
}

function pageNumber(position: number, total: number, measure: TextMeasure): BookTextLine {
  const text = `Page ${position} of ${total}`;
  const width = measure(text, PAGE_NUMBER_STYLE.font, PAGE_NUMBER_STYLE.size);
  const y = BOOK_PAGE.height - 15 - PAGE_NUMBER_STYLE.lineHeight;
  return line('page-number', text, PAGE_NUMBER_STYLE, BOOK_PAGE.width - 15 - width, y, width);
}

function noteLines(lines: string[], top: number): BookTextLine[] {
  return lines.map((text, index) =>
    line(
      'note',
      text,
      NOTE_STYLE,
      NOTE_COLUMN.x,
      top + index * NOTE_STYLE.lineHeight,
      NOTE_COLUMN.width,
    ),
  );
}

/** Note lines the first page of an entry holds, and each page that continues it. */
export const FIRST_PAGE_NOTE_LINES = notePanel(
  MARGIN + DATE_STYLE.lineHeight + GAP_BELOW_HEADER + PHOTO_ROW.height + GAP_BELOW_PHOTOS,
).capacity;
export const CONTINUATION_NOTE_LINES = notePanel(
  MARGIN + DATE_STYLE.lineHeight + CONTINUED_GAP + CONTINUED_STYLE.lineHeight + CONTINUED_GAP,
).capacity;

/**
 * An entry's pages: the first with the date, its photos and the start of the note, then as
 * many continuation pages as the rest of the note needs (date, the "continued" line, no
 * photos). Every page carries the entry's number.
 */
export function layOutEntry(
  entry: BookEntry,
  position: number,
  total: number,
  measure: TextMeasure,
): BookPageLayout[] {
  const lines = wrapNote(entry.note ?? '', NOTE_COLUMN.width, measure);
  const pages: BookPageLayout[] = [];
  let next = 0;
  while (pages.length === 0 || next < lines.length) {
    const first = pages.length === 0;
    const top = header(entry, measure);
    const items: BookItem[] = [...top.items];
    let panelTop: number;
    if (first) {
      const photosTop = top.bottom + GAP_BELOW_HEADER;
      items.push(...photoFrames(entry.imagePaths, position, photosTop, measure));
      panelTop = photosTop + PHOTO_ROW.height + GAP_BELOW_PHOTOS;
    } else {
      const continued = centredLine(
        'continued',
        CONTINUED_TEXT,
        CONTINUED_STYLE,
        top.bottom + CONTINUED_GAP,
        measure,
      );
      items.push(continued);
      panelTop = continued.box.y + continued.box.height + CONTINUED_GAP;
    }
    const { panel, firstLineTop, capacity } = notePanel(panelTop);
    items.push(panel, ...noteLines(lines.slice(next, next + capacity), firstLineTop));
    items.push(pageNumber(position, total, measure));
    pages.push({ kind: first ? 'entry' : 'continuation', position, items });
    next += capacity;
  }
  return pages;
}

const COVER_TEXTS: { text: string; style: BookTextStyle; gapAfter: number }[] = [
  {
    text: 'Your Love Story',
    style: { font: 'bold', size: 36, lineHeight: 44, color: '#ff6b9d' },
    gapAfter: 12,
  },
  {
    text: 'A Journey of Heart & Growth',
    style: { font: 'italic', size: 18, lineHeight: 24, color: '#666666' },
    gapAfter: 30,
  },
  {
    text: 'Every moment, every feeling, every milestone',
    style: { font: 'regular', size: 13.5, lineHeight: 21.6, color: '#444444' },
    gapAfter: 0,
  },
  {
    text: 'beautifully preserved in your private space',
    style: { font: 'regular', size: 13.5, lineHeight: 21.6, color: '#444444' },
    gapAfter: 45,
  },
];
const SIGNATURE_STYLE: BookTextStyle = {
  font: 'italic',
  size: 12,
  lineHeight: 16,
  color: '#666666',
};

/** The cover: the welcome picture faint behind the title, the greeting and the signature. */
export function layOutCover(measure: TextMeasure): BookPageLayout {
  const page = { x: 0, y: 0, ...BOOK_PAGE };
  const background: BookPhoto = {
    kind: 'photo',
    box: page,
    source: COVER_SOURCE,
    key: COVER_SOURCE,
    radius: 0,
    opacity: 0.2,
    // A cover without its picture is still a cover; nothing is said about it.
    missing: line('photo-missing', '', MISSING_STYLE, 0, 0, 0),
  };
  const blockHeight = COVER_TEXTS.reduce(
    (sum, { style, gapAfter }) => sum + style.lineHeight + gapAfter,
    0,
  );
  let y = (BOOK_PAGE.height - blockHeight) / 2;
  const texts = COVER_TEXTS.map(({ text, style, gapAfter }) => {
    const placed = centredLine('cover', text, style, y, measure);
    y += style.lineHeight + gapAfter;
    return placed;
  });
  const signature = centredLine(
    'cover',
    'Created with 💝 by Lumaglen',
    SIGNATURE_STYLE,
    BOOK_PAGE.height - 30 - SIGNATURE_STYLE.lineHeight,
    measure,
  );
  return { kind: 'cover', position: 0, items: [background, ...texts, signature] };
}

/** The whole book: the cover, then every entry's pages in book order. */
export function layOutMemoryBook(entries: BookEntry[], measure: TextMeasure): BookPageLayout[] {
  return [
    layOutCover(measure),
    ...entries.flatMap((entry, index) => layOutEntry(entry, index + 1, entries.length, measure)),
  ];
}

/** The photo frames of the pages, in page order. */
export function bookPhotos(pages: BookPageLayout[]): BookPhoto[] {
  return pages.flatMap((page) =>
    page.items.filter((item): item is BookPhoto => item.kind === 'photo'),
  );
}

/**
 * Whether a stored photo location lies inside `folder` (a "file://" address ending in "/").
 * The export reads only the app's own photo files; anything that climbs out is refused.
 */
export function isInsideFolder(location: string, folder: string): boolean {
  if (!folder.endsWith('/') || !location.startsWith(folder)) return false;
  const rest = location.slice(folder.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  if (/[?#\\]/.test(decoded) || decoded.includes('\0')) return false;
  return decoded
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
