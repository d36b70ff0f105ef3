import fontkit, { type Font } from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';

import type { BookFont, TextMeasure } from '@/domain/memoryBookLayout';

import type { PrintedPart } from './types';

export const BOOK_TITLE = 'Lumaglen Memory Book';
export const BOOK_MAKER = 'Lumaglen';

/** The title, an empty author, and the app as creator and producer. */
export function describeBook(pdf: PDFDocument) {
  pdf.setTitle(BOOK_TITLE);
  pdf.setAuthor('');
  pdf.setCreator(BOOK_MAKER);
  pdf.setProducer(BOOK_MAKER);
}

/** Copies the counted pages of each part, in order, into one new PDF. */
export async function joinPdfBytes(
  parts: PrintedPart[],
  readPart: (location: string) => Promise<Uint8Array | ArrayBuffer>,
): Promise<Uint8Array> {
  const joined = await PDFDocument.create();
  describeBook(joined);
  for (const part of parts) {
    const source = await PDFDocument.load(await readPart(part.location));
    const count = Math.min(part.pageCount, source.getPageCount());
    const indices = Array.from({ length: count }, (_, index) => index);
    for (const page of await joined.copyPages(source, indices)) joined.addPage(page);
  }
  return joined.save();
}

export type BookFonts = Record<BookFont, Font>;

export function parseFont(bytes: Uint8Array): Font {
  return fontkit.create(bytes);
}

/** A stretch of a line: in the book's font, or characters the font has no glyph for. */
export type TextRun = { text: string; own: boolean };

/** Blanks and punctuation: they go with the characters around them. */
const NEUTRAL = /[\s\p{P}]/u;

/**
 * The text cut into runs the font can set and runs it cannot (emoji, other scripts). Blanks
 * and punctuation between two foreign characters stay in the foreign run, so a sentence in
 * another script is drawn whole, in its own direction.
 */
export function splitRuns(text: string, hasGlyph: (codePoint: number) => boolean): TextRun[] {
  const kindOf = (character: string): 'neutral' | 'own' | 'foreign' =>
    NEUTRAL.test(character)
      ? 'neutral'
      : hasGlyph(character.codePointAt(0)!) && !isJoiner(character)
        ? 'own'
        : 'foreign';
  const characters = Array.from(text, (character) => ({ character, kind: kindOf(character) }));
  const isOwn = (kind: ReturnType<typeof kindOf>, index: number) => {
    if (kind !== 'neutral') return kind === 'own';
    const before = characters.slice(0, index).findLast((other) => other.kind !== 'neutral');
    const after = characters.slice(index + 1).find((other) => other.kind !== 'neutral');
    return !(before?.kind === 'foreign' && after?.kind === 'foreign');
  };
  const runs: TextRun[] = [];
  characters.forEach(({ character, kind }, index) => {
    const own = isOwn(kind, index);
    const last = runs.at(-1);
    if (last && last.own === own) last.text += character;
    else runs.push({ text: character, own });
  });
  return runs;
}

/** Joiners and variation selectors shape their neighbours; they go with the foreign run. */
function isJoiner(character: string): boolean {
  return /[\u200c\u200d\ufe00-\ufe0f]/.test(character);
}

/** Advance width in points of text the font has glyphs for, as pdf-lib sets it. */
export function ownWidth(font: Font, text: string, size: number): number {
  const { glyphs } = font.layout(text);
  let units = 0;
  for (const glyph of glyphs) units += glyph.advanceWidth;
  return (units * size) / font.unitsPerEm;
}

/**
 * Widths in the book's fonts; what a font cannot set is measured by `foreignWidth` (the
 * system fonts that will draw it).
 */
export function bookMeasure(
  fonts: BookFonts,
  foreignWidth: (text: string, font: BookFont, size: number) => number,
): TextMeasure {
  return (text, face, size) => {
    const font = fonts[face];
    let width = 0;
    for (const run of splitRuns(text, (codePoint) => font.hasGlyphForCodePoint(codePoint))) {
      width += run.own ? ownWidth(font, run.text, size) : foreignWidth(run.text, face, size);
    }
    return width;
  };
}
