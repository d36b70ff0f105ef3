import { formatLongDate } from './localDate';
import type { StreakEntry } from './records';

/** An entry ready for the document: one prepared picture text per photo, "" where one failed. */
export type PreparedEntry = Pick<StreakEntry, 'createdAt' | 'note' | 'imagePaths'> & {
  imageBase64: string[];
};

/**
 * A run of consecutive pages of the book. A long book is composed and printed a few entries
 * at a time, because one text holding a year of photos is more than a phone can keep.
 */
export type MemoryBookSlice = {
  /** The prepared cover picture ("" when it failed); given only for the slice that opens the book. */
  cover?: string;
  entries: PreparedEntry[];
  /** Book position, from 1, of the slice's first entry. */
  firstPosition: number;
  /** Number of entries in the whole book. */
  total: number;
};

const MAX_PICTURES_PER_PAGE = 3;

const STYLES = `
  @page { size: A4; margin: 0; }
  body { margin: 0; font-family: "Helvetica", Arial, sans-serif; }
  .cover-page { position: relative; width: 21cm; height: 29.7cm; display: flex; align-items: center; justify-content: center; overflow: hidden; page-break-after: always; break-after: page; }
  .cover-background { position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover; opacity: 0.2; }
  .cover-overlay { position: absolute; top: 0; left: 0; width: 100%; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; }
  .cover-title { font-size: 48px; font-weight: 900; color: #ff6b9d; text-shadow: 2px 2px 4px rgba(0, 0, 0, 0.3); margin: 0 0 16px 0; }
  .cover-subtitle { font-size: 24px; font-style: italic; color: #666; margin: 0 0 40px 0; }
  .cover-message { font-size: 18px; color: #444; line-height: 1.6; margin: 0 0 60px 0; }
  .app-signature { position: absolute; left: 0; right: 0; bottom: 40px; font-size: 16px; font-style: italic; color: #666; text-align: center; }
  .page { position: relative; box-sizing: border-box; height: 29.7cm; padding: 2cm; background: white; overflow: hidden; page-break-after: always; break-after: page; }
  .page-header { text-align: center; margin-bottom: 40px; }
  .date { position: relative; display: inline-block; font-size: 28px; font-weight: bold; color: #333; text-shadow: 1px 1px 1px rgba(0, 0, 0, 0.1); }
  .date::after { content: ""; position: absolute; left: 50%; bottom: -10px; width: 100px; height: 2px; margin-left: -50px; background: linear-gradient(to right, transparent, #ff6b6b, transparent); }
  .images-container { height: 30%; display: flex; justify-content: center; gap: 30px; margin-bottom: 40px; }
  .memory-image-wrapper { width: 30%; height: 300px; display: flex; justify-content: center; }
  .memory-image { height: 100%; max-width: 100%; object-fit: cover; border-radius: 20px; box-shadow: 0 4px 15px rgba(0, 0, 0, 0.15); }
  .note-section { box-sizing: border-box; height: 60%; padding: 15px 20px 20px 20px; border-radius: 12px; background: #fdf6f9; overflow: hidden; }
  .note-text { margin: 0 20px; font-family: "Times New Roman", Times, serif; font-size: 18px; line-height: 30px; color: #444; }
  .page-number { position: absolute; right: 20px; bottom: 20px; font-size: 14px; font-style: italic; color: #888; }
`;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it literally, safe inside an element or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * The note as one paragraph: its line breaks become blanks. Entries from before notes were
 * kept have none (the column was added later and holds NULL for them).
 */
function noteParagraph(note: string | null | undefined): string {
  return escapeHtml((note ?? '').replace(/\r\n|\r|\n/g, ' '));
}

function coverHtml(cover: string): string {
  return (
    '<div class="cover-page">' +
    `<img class="cover-background" src="${escapeHtml(cover)}" alt="Cover">` +
    '<div class="cover-overlay">' +
    '<h1 class="cover-title">Your Love Story</h1>' +
    '<p class="cover-subtitle">A Journey of Heart &amp; Growth</p>' +
    '<div class="cover-message">Every moment, every feeling, every milestone<br>beautifully preserved in your private space</div>' +
    '<div class="app-signature">Created with 💝 by Lumaglen</div>' +
    '</div>' +
    '</div>'
  );
}

function entryPageHtml(entry: PreparedEntry, position: number, total: number): string {
  const frames = entry.imageBase64
    .slice(0, MAX_PICTURES_PER_PAGE)
    .map(
      (picture) =>
        '<div class="memory-image-wrapper">' +
        `<img class="memory-image" src="${escapeHtml(picture)}" alt="Memory">` +
        '</div>',
    )
    .join('');
  return (
    '<div class="page">' +
    `<header class="page-header"><div class="date">${escapeHtml(formatLongDate(entry.createdAt))}</div></header>` +
    `<div class="images-container">${frames}</div>` +
    `<section class="note-section"><p class="note-text">${noteParagraph(entry.note)}</p></section>` +
    `<div class="page-number">Page ${position} of ${total}</div>` +
    '</div>'
  );
}

/** One printable HTML page holding the slice's pages, the cover first when it has one. */
export function composeMemoryBookSlice(slice: MemoryBookSlice): string {
  const parts: string[] = [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${STYLES}</style></head><body>`,
  ];
  if (slice.cover !== undefined) parts.push(coverHtml(slice.cover));
  slice.entries.forEach((entry, index) => {
    parts.push(entryPageHtml(entry, slice.firstPosition + index, slice.total));
  });
  parts.push('</body></html>');
  return parts.join('');
}

/** The whole memory book as one HTML page: the cover, then one page per entry in book order. */
export function composeMemoryBookDocument(cover: string, entries: PreparedEntry[]): string {
  return composeMemoryBookSlice({ cover, entries, firstPosition: 1, total: entries.length });
}

/** Number of printed pages a slice yields. */
export function slicePageCount(slice: MemoryBookSlice): number {
  return slice.entries.length + (slice.cover !== undefined ? 1 : 0);
}
