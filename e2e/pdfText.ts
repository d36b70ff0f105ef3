import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDocument, PDFName, PDFRawStream, type PDFPage } from 'pdf-lib';

/**
 * The text a page writes with the built-in fonts, one string per text-showing operator. The
 * app's web PDF writes every line of a page that way, over the page's picture.
 */
function pageText(page: PDFPage): string[] {
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((ref) => page.doc.context.lookup(ref))
      : [contents];
  const lines: string[] = [];
  for (const stream of streams) {
    if (!(stream instanceof PDFRawStream)) continue;
    const isDeflated = stream.dict.get(PDFName.of('Filter')) === PDFName.of('FlateDecode');
    const operators = (
      isDeflated ? inflateSync(stream.contents) : Buffer.from(stream.contents)
    ).toString('latin1');
    for (const shown of operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
      lines.push(Buffer.from(shown[1]!, 'hex').toString('latin1'));
    }
  }
  return lines;
}

export type PdfSummary = { pages: { width: number; height: number; text: string[] }[] };

/** Parses a PDF file's bytes: the size and the text of every page. */
export async function readPdf(bytes: Uint8Array): Promise<PdfSummary> {
  const pdf = await PDFDocument.load(bytes);
  return {
    pages: pdf.getPages().map((page) => ({ ...page.getSize(), text: pageText(page) })),
  };
}
