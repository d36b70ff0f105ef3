// Web (loaded with the first export): pdf-lib draws the laid-out book straight into a PDF.
// Text is real text in the embedded app fonts (subsets); characters those fonts lack are
// drawn as small pictures made on a canvas, with their text kept for search and copy; each
// photo goes in once, as the JPEG the resizer prepared. The PDF goes to its file a run of
// pages at a time (see ./pdfFileWriter), so the tab holds a few pages' photos, not the book's.
import fontkit from '@pdf-lib/fontkit';
import {
  PDFArray,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFOperator,
  PDFOperatorNames,
  appendBezierCurve,
  beginText,
  clip,
  fill,
  closePath,
  endPath,
  endText,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setCharacterSqueeze,
  setFontAndSize,
  setGraphicsState,
  setTextMatrix,
  setTextRenderingMode,
  showText,
  TextRenderingMode,
  setFillingRgbColor,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  PDFRef,
} from 'pdf-lib';

import {
  BOOK_PAGE,
  type BookBox,
  type BookFont,
  type BookItem,
  type BookPhoto,
  type BookTextLine,
  type TextMeasure,
} from '@/domain/memoryBookLayout';
import { imageResizer } from '@/platform/imageResizer';

import { openBookFile } from './bookFile';
import { startPdfFile } from './pdfFileWriter';
import { bookMeasure, describeBook, parseFont, splitRuns, type BookFonts } from './shared';
import type { BookFontFiles, BookWriter, PreparedPictures } from './types';

/** Canvas pixels per point for characters drawn as pictures: sharp enough to print. */
const FOREIGN_SCALE = 4;
const SYSTEM_FONTS: Record<BookFont, string> = {
  regular: 'normal 400',
  italic: 'italic 400',
  semiBold: 'normal 600',
  bold: 'normal 700',
};
const MISSING_PHOTO_COLOUR = '#f6eef2';
/** Hebrew, Arabic, Syriac, Thaana and their presentation forms. */
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;
const FOREIGN_FAMILY =
  'system-ui, "Noto Sans", "Noto Sans Arabic", "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

function colour(hex: string) {
  const value = parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

async function readBytes(location: string): Promise<Uint8Array> {
  const response = await fetch(location);
  if (!response.ok) throw new Error(`Could not read ${location}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The path of a rectangle with rounded corners, in PDF coordinates (y upwards). */
function roundedRectangle(box: BookBox, radius: number): PDFOperator[] {
  const x = box.x;
  const y = BOOK_PAGE.height - box.y - box.height;
  const { width, height } = box;
  const r = Math.min(radius, width / 2, height / 2);
  const k = r * 0.5523;
  return [
    moveTo(x + r, y),
    lineTo(x + width - r, y),
    appendBezierCurve(x + width - r + k, y, x + width, y + r - k, x + width, y + r),
    lineTo(x + width, y + height - r),
    appendBezierCurve(
      x + width,
      y + height - r + k,
      x + width - r + k,
      y + height,
      x + width - r,
      y + height,
    ),
    lineTo(x + r, y + height),
    appendBezierCurve(x + r - k, y + height, x, y + height - r + k, x, y + height - r),
    lineTo(x, y + r),
    appendBezierCurve(x, y + r - k, x + r - k, y, x + r, y),
    closePath(),
  ];
}

type ForeignPicture = { image: PDFImage; width: number; height: number };

class PdfBook {
  private readonly foreignPictures = new Map<string, Promise<ForeignPicture>>();
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly pdf: PDFDocument,
    private readonly fonts: BookFonts,
    private readonly embedded: Record<BookFont, PDFFont>,
  ) {
    this.measure = bookMeasure(fonts, this.foreignWidth);
  }

  /** Width of text in the system fonts that draw what the book's fonts cannot. */
  foreignWidth = (text: string, font: BookFont, size: number): number => {
    const context = this.canvas.getContext('2d');
    if (!context) return text.length * size;
    context.font = `${SYSTEM_FONTS[font]} ${size}px ${FOREIGN_FAMILY}`;
    return context.measureText(text).width;
  };

  readonly measure: TextMeasure;

  async drawPage(items: BookItem[], pictures: Map<string, PDFImage | null>): Promise<PDFPage> {
    const page = this.pdf.addPage([BOOK_PAGE.width, BOOK_PAGE.height]);
    for (const item of items) {
      switch (item.kind) {
        case 'text':
          await this.drawLine(page, item);
          break;
        case 'photo':
          await this.drawPhoto(page, item, pictures.get(item.key) ?? null);
          break;
        case 'panel':
          this.fillRoundedRectangle(page, item.box, item.radius, item.color);
          break;
        case 'rule':
          this.drawRule(page, item.box, item.color);
          break;
      }
    }
    return page;
  }

  private fillRoundedRectangle(page: PDFPage, box: BookBox, radius: number, hex: string) {
    const { red, green, blue } = colour(hex);
    page.pushOperators(
      pushGraphicsState(),
      setFillingRgbColor(red, green, blue),
      ...roundedRectangle(box, radius),
      fill(),
      popGraphicsState(),
    );
  }

  /**
   * A fading line: brightest in the middle, gone at both ends. Drawn as plain rectangles, each
   * in the graphics state of its opacity, one state per opacity and page: pdf-lib's
   * drawRectangle made a new state for each of the 24 and took a tenth of the page's drawing.
   */
  private drawRule(page: PDFPage, box: BookBox, hex: string) {
    const steps = 24;
    const width = box.width / steps;
    const { red, green, blue } = colour(hex);
    const y = BOOK_PAGE.height - box.y - box.height;
    const operators: PDFOperator[] = [];
    for (let step = 0; step < steps; step++) {
      const middle = (step + 0.5) / steps;
      const opacity = 1 - Math.abs(middle - 0.5) * 2;
      operators.push(
        pushGraphicsState(),
        setGraphicsState(this.opacityKey(page, opacity)),
        setFillingRgbColor(red, green, blue),
        rectangle(box.x + step * width, y, width + 0.05, box.height),
        fill(),
        popGraphicsState(),
      );
    }
    page.pushOperators(...operators);
  }

  private readonly opacityKeys = new WeakMap<PDFPage, Map<number, PDFName>>();

  /** The name of a graphics state that fills at `opacity` in the page's resources, added once. */
  private opacityKey(page: PDFPage, opacity: number): PDFName {
    let keys = this.opacityKeys.get(page);
    if (!keys) {
      keys = new Map();
      this.opacityKeys.set(page, keys);
    }
    let key = keys.get(opacity);
    if (!key) {
      const state = this.pdf.context.obj({ Type: 'ExtGState', ca: opacity });
      key = page.node.newExtGState('GS', state);
      keys.set(opacity, key);
    }
    return key;
  }

  private async drawPhoto(page: PDFPage, item: BookPhoto, picture: PDFImage | null) {
    if (!picture) {
      if (!item.missing.text) return;
      this.fillRoundedRectangle(page, item.box, item.radius, MISSING_PHOTO_COLOUR);
      await this.drawLine(page, item.missing);
      return;
    }
    // Cropped to fill: scaled to cover the frame, centred, clipped to its rounded outline.
    const scale = Math.max(item.box.width / picture.width, item.box.height / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    page.pushOperators(pushGraphicsState(), ...roundedRectangle(item.box, item.radius), clip());
    page.pushOperators(endPath());
    page.drawImage(picture, {
      x: item.box.x + (item.box.width - width) / 2,
      y: BOOK_PAGE.height - item.box.y - item.box.height + (item.box.height - height) / 2,
      width,
      height,
      opacity: item.opacity,
    });
    page.pushOperators(popGraphicsState());
  }

  /**
   * Places the text with its baseline where the browser would put it in a line box of the
   * same height (the font's ascent and descent centred in the box).
   */
  private baseline(line: BookTextLine): number {
    const font = this.fonts[line.style.font];
    const ascent = (font.ascent / font.unitsPerEm) * line.style.size;
    const descent = (-font.descent / font.unitsPerEm) * line.style.size;
    const top = line.box.y + (line.box.height - ascent - descent) / 2 + ascent;
    return BOOK_PAGE.height - top;
  }

  private async drawLine(page: PDFPage, line: BookTextLine) {
    const font = this.fonts[line.style.font];
    const embedded = this.embedded[line.style.font];
    const { size } = line.style;
    const color = colour(line.style.color);
    const y = this.baseline(line);
    let x = line.box.x;
    for (const run of splitRuns(line.text, (codePoint) => font.hasGlyphForCodePoint(codePoint))) {
      if (run.own) {
        if (run.text.trim()) page.drawText(run.text, { x, y, size, font: embedded, color });
        x += this.measure(run.text, line.style.font, size);
        continue;
      }
      const picture = await this.foreignPicture(run.text, line.style.font, size, line.style.color);
      // Centred on the middle of the font's ascent and descent around the baseline.
      const middle = y + ((font.ascent + font.descent) / font.unitsPerEm) * (size / 2);
      page.drawImage(picture.image, {
        x,
        y: middle - picture.height / 2,
        width: picture.width,
        height: picture.height,
      });
      this.drawHiddenRun(page, run.text, x, y, picture.width, embedded, size);
      x += picture.width;
    }
  }

  /**
   * Right-to-left text is written character by character in the order it shows, as PDF
   * readers expect of such scripts, so they read it back in its own order.
   */
  private drawHiddenRun(
    page: PDFPage,
    text: string,
    x: number,
    y: number,
    width: number,
    font: PDFFont,
    size: number,
  ) {
    if (!RIGHT_TO_LEFT.test(text)) {
      this.drawHiddenText(page, text, x, y, width, font, size);
      return;
    }
    const shown = Array.from(text).reverse();
    const step = width / shown.length;
    shown.forEach((character, index) => {
      this.drawHiddenText(page, character, x + index * step, y, step, font, size);
    });
  }

  /**
   * The characters drawn as a picture, for search, copy and reading aloud: one invisible
   * stand-in glyph at the line's size, stretched to the picture's width, carries them as its
   * actual text. All of it inside one text object, so readers take it as part of the line.
   */
  private drawHiddenText(
    page: PDFPage,
    text: string,
    x: number,
    y: number,
    width: number,
    font: PDFFont,
    size: number,
  ) {
    const standIn = 'x';
    const squeeze = (100 * width) / Math.max(font.widthOfTextAtSize(standIn, size), 0.01);
    const properties = this.pdf.context.obj({ ActualText: PDFHexString.fromText(text) });
    page.pushOperators(
      pushGraphicsState(),
      beginText(),
      setFontAndSize(this.fontKey(page, font), size),
      setCharacterSqueeze(squeeze),
      setTextRenderingMode(TextRenderingMode.Invisible),
      setTextMatrix(1, 0, 0, 1, x, y),
      // pdf-lib writes any object as an operand; its types only list the common ones.
      PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
        PDFName.of('Span'),
        properties as unknown as PDFName,
      ]),
      showText(font.encodeText(standIn)),
      PDFOperator.of(PDFOperatorNames.EndMarkedContent),
      endText(),
      popGraphicsState(),
    );
  }

  private readonly fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

  /** The font's name in the page's resources, added once per page. */
  private fontKey(page: PDFPage, font: PDFFont): PDFName {
    let keys = this.fontKeys.get(page);
    if (!keys) {
      keys = new Map();
      this.fontKeys.set(page, keys);
    }
    let key = keys.get(font);
    if (!key) {
      key = page.node.newFontDictionary(font.name, font.ref);
      keys.set(font, key);
    }
    return key;
  }

  private foreignPicture(
    text: string,
    font: BookFont,
    size: number,
    hex: string,
  ): Promise<ForeignPicture> {
    const key = `${font}|${size}|${hex}|${text}`;
    let picture = this.foreignPictures.get(key);
    if (!picture) {
      picture = this.makeForeignPicture(text, font, size, hex);
      this.foreignPictures.set(key, picture);
    }
    return picture;
  }

  private async makeForeignPicture(
    text: string,
    font: BookFont,
    size: number,
    hex: string,
  ): Promise<ForeignPicture> {
    const width = Math.max(this.foreignWidth(text, font, size), 1);
    const height = size * 1.3;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * FOREIGN_SCALE);
    canvas.height = Math.ceil(height * FOREIGN_SCALE);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.scale(FOREIGN_SCALE, FOREIGN_SCALE);
    context.font = `${SYSTEM_FONTS[font]} ${size}px ${FOREIGN_FAMILY}`;
    context.fillStyle = hex;
    context.textBaseline = 'middle';
    context.fillText(text, 0, height / 2);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (made) => (made ? resolve(made) : reject(new Error('No picture'))),
        'image/png',
      ),
    );
    canvas.width = 0;
    canvas.height = 0;
    const image = await this.pdf.embedPng(new Uint8Array(await blob.arrayBuffer()));
    return { image, width, height };
  }
}

async function embedPictures(
  pdf: PDFDocument,
  pictures: PreparedPictures,
): Promise<Map<string, PDFImage | null>> {
  const embedded = new Map<string, PDFImage | null>();
  await Promise.all(
    [...pictures].map(async ([key, location]) => {
      if (!location) {
        embedded.set(key, null);
        return;
      }
      try {
        const image = await pdf.embedJpg(await imageResizer.readBytes(location));
        // Into the document now: pdf-lib lets go of its reader's copy once it is embedded,
        // rather than holding every one of a year's pictures that way until the book is saved.
        await image.embed();
        embedded.set(key, image);
      } catch (error) {
        console.error('Error optimizing image:', error);
        embedded.set(key, null);
      } finally {
        imageResizer.release(location);
      }
    }),
  );
  return embedded;
}

export async function openPdfBook(files: BookFontFiles): Promise<BookWriter> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  describeBook(pdf);
  const faces = Object.keys(files) as BookFont[];
  const faceBytes = await Promise.all(
    faces.map(async (face) => ({ face, bytes: await readBytes(files[face]) })),
  );
  const fonts = Object.fromEntries(
    faceBytes.map(({ face, bytes }) => [face, parseFont(bytes)]),
  ) as BookFonts;
  const embedded = Object.fromEntries(
    await Promise.all(
      // fontkit's subset of the italic face loses most of its glyphs; it goes in whole.
      faceBytes.map(async ({ face, bytes }) => [
        face,
        await pdf.embedFont(bytes, { subset: face !== 'italic' }),
      ]),
    ),
  ) as Record<BookFont, PDFFont>;
  const book = new PdfBook(pdf, fonts, embedded);
  const file = await openBookFile();
  const written = await startPdfFile(pdf.context, file.sink);
  let pageCount = 0;

  return {
    measure: book.measure,
    addPages: async (pages, pictures, onPage) => {
      const images = await embedPictures(pdf, pictures);
      const drawn: PDFPage[] = [];
      for (const page of pages) {
        drawn.push(await book.drawPage(page.items, images));
        onPage?.(pageCount);
        pageCount += 1;
      }
      // The run's photos and drawing are done with: into the file, out of the tab's memory.
      const photos = [...images.values()].flatMap((image) => (image ? [image.ref] : []));
      await written.writeObjects([...photos, ...drawn.flatMap(contentStreamRefs)]);
      drawn.forEach(letGoOfDrawing);
      return [...pictures.keys()].filter((key) => pictures.get(key) && !images.get(key));
    },
    finish: async () => {
      // The fonts go in now, cut to the glyphs the whole book used.
      await pdf.flush();
      await written.finish();
      return file.location();
    },
    discard: () => written.abort(),
  };
}

/** The references of the streams that hold a page's drawing. */
function contentStreamRefs(page: PDFPage): PDFRef[] {
  const contents = page.node.Contents();
  if (!(contents instanceof PDFArray)) return [];
  return contents.asArray().filter((item): item is PDFRef => item instanceof PDFRef);
}

/**
 * pdf-lib keeps each page's drawing (its operators and their encoded stream) on the page for
 * as long as the document lives; once written it is of no more use, and nothing draws on the
 * page again.
 */
function letGoOfDrawing(page: PDFPage) {
  (page as unknown as { contentStream?: unknown }).contentStream = undefined;
}
