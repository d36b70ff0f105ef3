// Web (loaded on the first export): html2canvas draws each page of the HTML to a canvas, in a hidden frame as wide as the
// page, and pdf-lib places every canvas as a JPEG on a page of its own.
import html2canvas from 'html2canvas';
import { PDFDocument, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import { joinPdfBytes } from './shared';
import type { PrinterFacility } from './types';

export type { PageSize, PrintedPart, PrinterFacility } from './types';

const CSS_PIXELS_PER_POINT = 96 / 72;
/** Canvas pixels per CSS pixel: 192 dpi, sharp in print and on screen. */
const RENDER_SCALE = 2;
const PAGE_JPEG_QUALITY = 0.92;

function openFrame(width: number, height: number, head: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Off screen rather than hidden: html2canvas draws nothing of an invisible element.
  frame.style.cssText = `position:fixed;left:-${width + 100}px;top:0;width:${width}px;height:${height}px;border:0;pointer-events:none;`;
  return new Promise((resolve) => {
    frame.onload = () => resolve(frame);
    frame.srcdoc = `<!DOCTYPE html><html><head>${head}</head><body></body></html>`;
    document.body.appendChild(frame);
  });
}

async function picturesLoaded(root: HTMLElement) {
  const pictures = Array.from(root.querySelectorAll('img'));
  await Promise.all(
    pictures.map((picture) => (picture.src ? picture.decode() : null)?.catch(() => undefined)),
  );
}

/**
 * html2canvas ignores object-fit and would stretch the photos; a picture cropped to fill
 * becomes a box of the same size with the picture as a covering background.
 */
function cropPicturesAsBackgrounds(root: HTMLElement) {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  for (const picture of Array.from(root.querySelectorAll('img'))) {
    if (view.getComputedStyle(picture).objectFit !== 'cover') continue;
    const source = picture.getAttribute('src') ?? '';
    const box = picture.getBoundingClientRect();
    const replacement = root.ownerDocument.createElement('div');
    replacement.className = picture.className;
    replacement.style.width = source ? `${box.width}px` : '100%';
    replacement.style.height = `${box.height}px`;
    if (source) {
      replacement.style.backgroundImage = `url("${source}")`;
      replacement.style.backgroundSize = 'cover';
      replacement.style.backgroundPosition = 'center';
      replacement.style.backgroundRepeat = 'no-repeat';
    }
    picture.replaceWith(replacement);
  }
}

type TextLine = { text: string; left: number; top: number; width: number; height: number };

/** The page's words gathered into lines, in CSS pixels from the page's top left corner. */
function textLines(page: HTMLElement): TextLine[] {
  const origin = page.getBoundingClientRect();
  const walker = page.ownerDocument.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const range = page.ownerDocument.createRange();
  const lines: TextLine[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const box = range.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      const left = box.left - origin.left;
      const top = box.top - origin.top;
      const line = lines.at(-1);
      if (line && Math.abs(line.top - top) < box.height / 2 && left >= line.left + line.width - 1) {
        line.text += ` ${word[0]}`;
        line.width = left + box.width - line.left;
      } else {
        lines.push({ text: word[0], left, top, width: box.width, height: box.height });
      }
    }
  }
  return lines;
}

/**
 * Lays the page's words over its picture as invisible text, where they show, so the book
 * can be searched, read aloud and copied from. Characters the built-in font cannot write
 * (emoji) are left out of it.
 */
function addTextLayer(pdfPage: PDFPage, font: PDFFont, lines: TextLine[], pointsPerPixel: number) {
  const writable = new Set(font.getCharacterSet());
  for (const line of lines) {
    const text = [...line.text]
      .filter((character) => writable.has(character.codePointAt(0)!))
      .join('')
      .replace(/ {2,}/g, ' ')
      .trim();
    if (!text) continue;
    // A line box is about 1.2 times its font size; the baseline sits at about 80 % of it.
    const size = (line.height / 1.2) * pointsPerPixel;
    pdfPage.drawText(text, {
      x: line.left * pointsPerPixel,
      y: pdfPage.getHeight() - (line.top + line.height * 0.8) * pointsPerPixel,
      size,
      font,
      opacity: 0,
    });
  }
}

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('A page could not be encoded'))),
      'image/jpeg',
      PAGE_JPEG_QUALITY,
    );
  });
}

function toObjectUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
  );
}

export const printer: PrinterFacility = {
  printToPdf: async (html, size) => {
    const width = Math.round(size.width * CSS_PIXELS_PER_POINT);
    const height = Math.round(size.height * CSS_PIXELS_PER_POINT);
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const pages = Array.from(parsed.body.children);
    const frame = await openFrame(width, height, parsed.head.innerHTML);
    const pdf = await PDFDocument.create();
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    try {
      const frameDocument = frame.contentDocument;
      if (!frameDocument) throw new Error('The print frame did not open');
      await frameDocument.fonts?.ready;
      for (const source of pages) {
        // One page in the frame at a time: html2canvas copies the whole document it draws from.
        const page = frameDocument.importNode(source, true) as HTMLElement;
        frameDocument.body.replaceChildren(page);
        source.remove();
        await picturesLoaded(page);
        const lines = textLines(page);
        cropPicturesAsBackgrounds(page);
        const canvas = await html2canvas(page, {
          scale: RENDER_SCALE,
          backgroundColor: '#ffffff',
          logging: false,
          width,
          height,
          windowWidth: width,
          windowHeight: height,
        });
        const jpeg = await encode(canvas);
        canvas.width = 0;
        canvas.height = 0;
        const picture = await pdf.embedJpg(await jpeg.arrayBuffer());
        const pdfPage = pdf.addPage([size.width, size.height]);
        pdfPage.drawImage(picture, { x: 0, y: 0, width: size.width, height: size.height });
        addTextLayer(pdfPage, font, lines, size.width / width);
      }
      frameDocument.body.replaceChildren();
    } finally {
      frame.remove();
    }
    return toObjectUrl(await pdf.save());
  },

  joinPdfs: async (parts) => {
    if (parts.length === 1) return parts[0].location;
    const bytes = await joinPdfBytes(parts, async (location) =>
      (await fetch(location)).arrayBuffer(),
    );
    for (const part of parts) URL.revokeObjectURL(part.location);
    return toObjectUrl(bytes);
  },
};
