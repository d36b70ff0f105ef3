// Web: html2canvas draws each page of the HTML to a canvas, in a hidden frame as wide as the
// page, and pdf-lib places every canvas as a JPEG on a page of its own.
import html2canvas from 'html2canvas';
import { PDFDocument } from 'pdf-lib';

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
        pdf
          .addPage([size.width, size.height])
          .drawImage(picture, { x: 0, y: 0, width: size.width, height: size.height });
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
