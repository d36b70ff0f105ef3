import { PDFDocument } from 'pdf-lib';

import type { PrintedPart } from './types';

/** Copies the counted pages of each part, in order, into one new PDF. */
export async function joinPdfBytes(
  parts: PrintedPart[],
  readPart: (location: string) => Promise<Uint8Array | ArrayBuffer>,
): Promise<Uint8Array> {
  const joined = await PDFDocument.create();
  for (const part of parts) {
    const source = await PDFDocument.load(await readPart(part.location));
    const count = Math.min(part.pageCount, source.getPageCount());
    const indices = Array.from({ length: count }, (_, index) => index);
    for (const page of await joined.copyPages(source, indices)) joined.addPage(page);
  }
  return joined.save();
}
