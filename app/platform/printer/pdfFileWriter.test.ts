/*
 * Exercises the run-by-run PDF writer against real pdf-lib documents, with an in-memory sink
 * standing where the file would be. A helper draws pages, hands each run's photos and content
 * streams to the writer, then flushes and finishes. The resulting bytes are judged three ways: by
 * walking the cross-reference table by hand, by loading them again with pdf-lib, and by poppler's
 * command-line tools where they are installed. Two smaller tests drive the writer directly to see
 * what leaves the document's context and what an abort does to the sink.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  type PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  type PDFPage,
} from 'pdf-lib';

import { startPdfFile, type ByteSink } from './pdfFileWriter';

/**
 * The path is relative, so the tests must run from the project's root. The same bytes serve later
 * as the reference the photos read back are compared with.
 */
const PHOTO = new Uint8Array(readFileSync(join('assets', 'images', 'onboarding.jpg')));

/** Hands the bytes' buffer away, as a transfer to a worker does: `bytes` is empty afterwards. */
function detach(bytes: Uint8Array) {
  const { port1 } = new MessageChannel();
  // Listing the buffer as a transfer detaches it at once, so the array's length drops to 0
  // although nobody receives the message.
  port1.postMessage(null, [bytes.buffer]);
  port1.close();
}

/**
 * A sink that keeps the pieces, as the file on the disk would get them; one that takes each
 * buffer over (as a worker writing the file does) leaves the writer's bytes empty.
 */
function memorySink({ takesBuffers = false } = {}) {
  const pieces: Uint8Array[] = [];
  const state = { closed: false, aborted: false };
  const sink: ByteSink = {
    write: async (bytes) => {
      // The copy has to come before the detach, or the kept piece would be empty too.
      pieces.push(bytes.slice());
      if (takesBuffers) detach(bytes);
    },
    close: async () => {
      state.closed = true;
    },
    abort: async () => {
      state.aborted = true;
    },
  };
  const bytes = () => {
    const all = new Uint8Array(pieces.reduce((size, piece) => size + piece.length, 0));
    let at = 0;
    for (const piece of pieces) {
      all.set(piece, at);
      at += piece.length;
    }
    return all;
  };
  return { sink, state, bytes };
}

const contentRefs = (page: PDFPage) =>
  (page.node.Contents() as PDFArray).asArray().filter((item) => item instanceof PDFRef);

/**
 * A book of `runs` × `pagesPerRun` pages, each with two photos and a line of text, written a
 * run at a time as the web's book writer does.
 */
async function writeBook(runs: number, pagesPerRun: number, { takesBuffers = false } = {}) {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont('Helvetica');
  const { sink, state, bytes } = memorySink({ takesBuffers });
  const file = await startPdfFile(pdf.context, sink);
  const written: PDFRef[] = [];
  for (let run = 0; run < runs; run++) {
    const refs: PDFRef[] = [];
    for (let index = 0; index < pagesPerRun; index++) {
      const page = pdf.addPage([595, 842]);
      for (const x of [40, 300]) {
        const image = await pdf.embedJpg(PHOTO);
        // Registers the image's data in the context now. The writer skips references the context
        // does not hold, so without this the photo would stay behind until the end of the book.
        await image.embed();
        page.drawImage(image, { x, y: 400, width: 200, height: 150 });
        refs.push(image.ref);
      }
      page.drawText(`Page ${run * pagesPerRun + index + 1}`, { x: 40, y: 100, font, size: 14 });
      // Collected after the drawing, because pdf-lib adds the page's content stream with the first
      // thing drawn on it.
      refs.push(...contentRefs(page));
    }
    await file.writeObjects(refs);
    written.push(...refs);
  }
  // Flushing puts the font's objects into the context, and finishing writes what the context
  // holds, so the order matters.
  await pdf.flush();
  await file.finish();
  return { pdf, bytes: bytes(), state, written };
}

/** Each cross-reference entry in use, checked to point at its object's first line. */
function misplacedObjects(bytes: Uint8Array): string[] {
  // Latin-1 gives one character per byte, so positions in the string are byte offsets in the file.
  const text = Buffer.from(bytes).toString('latin1');
  // Without a match this is NaN, the slice starts at 0 and the check for "xref" below fails on the
  // file's header.
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  const table = text.slice(start);
  expect(table.startsWith('xref')).toBe(true);
  const wrong: string[] = [];
  const lines = table.split('\n').slice(1);
  let number = 0;
  for (const line of lines) {
    const section = /^(\d+) (\d+)$/.exec(line);
    if (section) {
      // A subsection header gives its first object number and its count: after "0 5" the next five
      // entries are objects 0 to 4.
      number = Number(section[1]);
      continue;
    }
    const entry = /^(\d{10}) (\d{5}) ([nf])/.exec(line);
    // The first line that is no entry, the trailer, ends the table.
    if (!entry) break;
    if (entry[3] === 'n') {
      const offset = Number(entry[1]);
      if (!text.startsWith(`${number} 0 obj`, offset)) wrong.push(`${number} at ${offset}`);
    }
    number += 1;
  }
  return wrong;
}

describe('a PDF written a run of pages at a time', () => {
  it.each([
    ['keeps a copy of each piece', false],
    ['takes each piece’s buffer over', true],
  ])(
    'to a sink that %s opens with every page and every photo, its table pointing at each object',
    async (_, takesBuffers) => {
      // Three runs of four pages make 12 pages, and two photos on each make 24.
      const { bytes, state } = await writeBook(3, 4, { takesBuffers });
      expect(state).toEqual({ closed: true, aborted: false });
      expect(misplacedObjects(bytes)).toEqual([]);

      const read = await PDFDocument.load(bytes, { throwOnInvalidObject: true });
      expect(read.getPageCount()).toBe(12);
      const photos = read.getPages().flatMap((page) => {
        const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
        return (xObjects?.values() ?? []).map((ref) => read.context.lookup(ref));
      });
      expect(photos).toHaveLength(24);
      for (const photo of photos) {
        expect(photo).toBeInstanceOf(PDFRawStream);
        expect(Buffer.from((photo as PDFRawStream).contents).equals(Buffer.from(PHOTO))).toBe(true);
      }
    },
  );

  it('lets go of what it wrote, and keeps what is still to come', async () => {
    const pdf = await PDFDocument.create();
    const { sink } = memorySink();
    const file = await startPdfFile(pdf.context, sink);
    const page = pdf.addPage([595, 842]);
    const image = await pdf.embedJpg(PHOTO);
    await image.embed();
    page.drawImage(image, { x: 0, y: 0, width: 10, height: 10 });
    await file.writeObjects([image.ref, ...contentRefs(page)]);
    expect(pdf.context.lookup(image.ref)).toBeUndefined();
    for (const ref of contentRefs(page)) expect(pdf.context.lookup(ref)).toBeUndefined();
    // The page's dictionary was not among the references handed over, so it waits for the finish.
    expect(pdf.context.lookup(page.ref)).toBeDefined();
  });

  it('is read by poppler as the same book', async () => {
    let hasPoppler = true;
    try {
      // Fails, and so throws, if either tool is missing.
      execFileSync('sh', ['-c', 'command -v pdfinfo && command -v pdfimages']);
    } catch {
      hasPoppler = false;
    }
    if (!hasPoppler) return; // checked by pdf-lib above where poppler is missing
    const { bytes } = await writeBook(2, 3);
    const folder = mkdtempSync(join(tmpdir(), 'pdf-file-writer-'));
    try {
      const path = join(folder, 'book.pdf');
      writeFileSync(path, bytes);
      const info = execFileSync('pdfinfo', [path], { stdio: ['ignore', 'pipe', 'pipe'] });
      expect(/^Pages:\s+(\d+)$/m.exec(info.toString())?.[1]).toBe('6');
      // The listing opens with two heading lines; 2 runs × 3 pages × 2 photos leave 12 rows.
      const images = execFileSync('pdfimages', ['-list', path]).toString().trim().split('\n');
      expect(images.slice(2)).toHaveLength(12);
      // poppler says so on stderr when it had to rebuild a broken table
      const errors = execFileSync('sh', ['-c', `pdfinfo "${path}" 2>&1 >/dev/null`]).toString();
      // The redirections send stderr into the captured output before stdout is discarded, so this
      // text holds complaints alone.
      expect(errors).toBe('');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('drops the file when abandoned before its end', async () => {
    const pdf = await PDFDocument.create();
    const { sink, state } = memorySink();
    const file = await startPdfFile(pdf.context, sink);
    await file.abort();
    expect(state).toEqual({ closed: false, aborted: true });
  });
});
