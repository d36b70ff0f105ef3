import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

export type PdfSummary = {
  /** Where the bytes were written, for the poppler tools. */
  file: string;
  pages: { width: number; height: number; text: string[] }[];
};

/** Writes the bytes to a file of their own and gives its path. */
export function pdfFile(bytes: Uint8Array): string {
  const file = join(mkdtempSync(join(tmpdir(), 'lumaglen-pdf-')), 'book.pdf');
  writeFileSync(file, bytes);
  return file;
}

/** The page's text as poppler reads it (search and copy see the same), one line per entry. */
export function pageText(file: string, pageNumber: number): string[] {
  const page = String(pageNumber);
  return execFileSync('pdftotext', ['-f', page, '-l', page, '-nopgbrk', file, '-'])
    .toString('utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Parses a PDF file's bytes: the size and the text of every page. */
export async function readPdf(bytes: Uint8Array): Promise<PdfSummary> {
  const file = pdfFile(bytes);
  const pdf = await PDFDocument.load(bytes);
  return {
    file,
    pages: pdf
      .getPages()
      .map((page, index) => ({ ...page.getSize(), text: pageText(file, index + 1) })),
  };
}

/** `pdffonts` rows: name, type, whether embedded. */
export function pdfFonts(file: string): { name: string; type: string; embedded: boolean }[] {
  const lines = execFileSync('pdffonts', [file])
    .toString('utf8')
    .split('\n')
    .slice(2)
    .filter(Boolean);
  return lines.map((line) => {
    const columns = line.trim().split(/\s+/);
    // name, type words..., encoding, emb, sub, uni, object, generation
    const [emb] = columns.slice(-5, -4);
    return { name: columns[0]!, type: columns.slice(1, -6).join(' '), embedded: emb === 'yes' };
  });
}

/** `pdfimages -list` rows: page, type, pixel size, encoding. */
export function pdfImages(file: string) {
  const lines = execFileSync('pdfimages', ['-list', file])
    .toString('utf8')
    .split('\n')
    .slice(2)
    .filter(Boolean);
  return lines.map((line) => {
    const [page, , type, width, height, , , , encoding] = line.trim().split(/\s+/);
    return {
      page: Number(page),
      type: type!,
      width: Number(width),
      height: Number(height),
      encoding: encoding!,
    };
  });
}

/** The JPEG pictures of a PDF file as embedded, byte for byte, in the order of its pages. */
export function pdfJpegs(file: string): Buffer[] {
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-pictures-'));
  execFileSync('pdfimages', ['-j', file, join(folder, 'picture')]);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.jpg'))
    .sort()
    .map((name) => readFileSync(join(folder, name)));
}
