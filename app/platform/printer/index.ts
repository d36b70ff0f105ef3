// Phone: the laid-out pages become HTML that expo-print renders to PDF a run at a time, and
// pdf-lib joins the runs into one book.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { bookFontFaces, composeBookHtml } from '@/domain/memoryBookDocument';
import { BOOK_PAGE, type BookFont } from '@/domain/memoryBookLayout';
import { imageResizer } from '@/platform/imageResizer';

import { bookMeasure, joinPdfBytes, parseFont, type BookFonts } from './shared';
import type { PrintedPart, PrinterFacility } from './types';

export type * from './types';

function deleteQuietly(location: string) {
  try {
    const file = new File(location);
    if (file.exists) file.delete();
  } catch {
    // already gone
  }
}

export const printer: PrinterFacility = {
  openBook: async (files) => {
    const faces = Object.keys(files) as BookFont[];
    const fontFiles = faces.map((face) => ({ face, file: new File(files[face]) }));
    const faceBytes = await Promise.all(
      fontFiles.map(async ({ face, file }) => ({ face, bytes: await file.bytes() })),
    );
    const fonts = Object.fromEntries(
      faceBytes.map(({ face, bytes }) => [face, parseFont(bytes)]),
    ) as BookFonts;
    const faceData = Object.fromEntries(
      await Promise.all(
        fontFiles.map(async ({ face, file }) => [
          face,
          `data:font/ttf;base64,${await file.base64()}`,
        ]),
      ),
    ) as Record<BookFont, string>;
    const fontFaces = bookFontFaces(faceData);
    const parts: PrintedPart[] = [];
    // The system draws what the book's fonts lack; about one em a character is near enough.
    const measure = bookMeasure(fonts, (text, _font, size) => Array.from(text).length * size);

    return {
      measure,
      addPages: async (pages, pictures, onPage) => {
        const sources = new Map<string, string | null>();
        for (const [key, location] of pictures) {
          if (!location) sources.set(key, null);
          else {
            try {
              const base64 = await imageResizer.readAsBase64(location);
              sources.set(key, `data:image/jpeg;base64,${base64}`);
            } catch (error) {
              console.error('Error optimizing image:', error);
              sources.set(key, null);
            } finally {
              imageResizer.release(location);
            }
          }
        }
        const html = composeBookHtml(pages, (key) => sources.get(key) ?? null, fontFaces);
        const { uri } = await Print.printToFileAsync({ html, ...BOOK_PAGE });
        parts.push({ location: uri, pageCount: pages.length });
        const done = parts.reduce((sum, part) => sum + part.pageCount, 0);
        for (let index = done - pages.length; index < done; index++) onPage?.(index);
        return [...pictures.keys()].filter((key) => pictures.get(key) && !sources.get(key));
      },
      finish: async (fileName) => {
        const bytes = await joinPdfBytes(parts, (location) => new File(location).bytes());
        const target = new File(Paths.cache, fileName);
        target.create({ overwrite: true });
        target.write(bytes);
        for (const part of parts) deleteQuietly(part.location);
        return target.uri;
      },
      discard: async () => {
        for (const part of parts.splice(0)) deleteQuietly(part.location);
      },
    };
  },
};
