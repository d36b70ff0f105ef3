// A PDF written to its file as it grows: finished objects (a run's photos, its pages' drawing)
// go out and leave pdf-lib's document, so what the document holds stays that of a few pages,
// however long the book; what is left (fonts made from the glyphs the whole book used, the
// page tree, the catalog) goes at the end with the cross-reference table. The file is the one
// pdf-lib's own writer makes (PDF 1.7, no object streams), its objects in the order written.
import {
  PDFCrossRefSection,
  PDFHeader,
  PDFTrailer,
  PDFTrailerDict,
  type PDFContext,
  type PDFObject,
  type PDFRef,
} from 'pdf-lib';

/** Where the file's bytes go, in order. */
export type ByteSink = {
  /** Appends the bytes; the sink may take their buffer over, so the caller lets go of them. */
  write(bytes: Uint8Array): Promise<void>;
  /** The file is complete. */
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
};

const encoder = new TextEncoder();
const END_OF_OBJECT = encoder.encode('\nendobj\n\n');

type Placed = { ref: PDFRef; offset: number };

export type PdfFileWriter = {
  /**
   * Writes these objects of the document (those it holds; others are left) and takes them out
   * of it: they must be complete, and nothing may change them afterwards.
   */
  writeObjects(refs: Iterable<PDFRef>): Promise<void>;
  /** Writes every object still in the document, the cross-reference table and the trailer. */
  finish(): Promise<void>;
  abort(): Promise<void>;
};

/** Starts the file (its header) for `context`, the document's objects. */
export async function startPdfFile(context: PDFContext, sink: ByteSink): Promise<PdfFileWriter> {
  const placed: Placed[] = [];
  let offset = 0;
  let ended = false;

  const send = async (bytes: Uint8Array) => {
    // The sink may take the buffer over (to a worker), which leaves `bytes` empty here.
    const length = bytes.length;
    await sink.write(bytes);
    offset += length;
  };

  /** The objects as one piece of the file, each recorded at its place in it. */
  const serialize = (objects: [PDFRef, PDFObject][]) => {
    const heads = objects.map(([ref]) =>
      encoder.encode(`${ref.objectNumber} ${ref.generationNumber} obj\n`),
    );
    let size = 0;
    objects.forEach(([, object], index) => {
      size += heads[index]!.length + object.sizeInBytes() + END_OF_OBJECT.length;
    });
    const bytes = new Uint8Array(size);
    let at = 0;
    objects.forEach(([ref, object], index) => {
      placed.push({ ref, offset: offset + at });
      bytes.set(heads[index]!, at);
      at += heads[index]!.length;
      at += object.copyBytesInto(bytes, at);
      bytes.set(END_OF_OBJECT, at);
      at += END_OF_OBJECT.length;
    });
    return bytes;
  };

  const header = PDFHeader.forVersion(1, 7);
  const headerBytes = new Uint8Array(header.sizeInBytes() + 2);
  header.copyBytesInto(headerBytes, 0);
  headerBytes.set([0x0a, 0x0a], headerBytes.length - 2);
  await send(headerBytes);

  return {
    writeObjects: async (refs) => {
      const objects: [PDFRef, PDFObject][] = [];
      for (const ref of new Set(refs)) {
        const object = context.lookup(ref);
        if (object) objects.push([ref, object]);
      }
      if (objects.length === 0) return;
      const bytes = serialize(objects);
      for (const [ref] of objects) context.delete(ref);
      await send(bytes);
    },

    finish: async () => {
      await send(serialize(context.enumerateIndirectObjects()));
      const xrefOffset = offset;
      // The table lists the objects by number, whatever order they were written in.
      const xref = PDFCrossRefSection.create();
      for (const { ref, offset: at } of [...placed].sort(
        (a, b) => a.ref.objectNumber - b.ref.objectNumber,
      )) {
        xref.addEntry(ref, at);
      }
      const { Root, Encrypt, Info, ID } = context.trailerInfo;
      const trailerDict = PDFTrailerDict.of(
        context.obj({ Size: context.largestObjectNumber + 1, Root, Encrypt, Info, ID }),
      );
      const trailer = PDFTrailer.forLastCrossRefSectionOffset(xrefOffset);
      const tail = new Uint8Array(
        xref.sizeInBytes() + 1 + trailerDict.sizeInBytes() + 2 + trailer.sizeInBytes(),
      );
      let at = xref.copyBytesInto(tail, 0);
      tail[at++] = 0x0a;
      at += trailerDict.copyBytesInto(tail, at);
      tail[at++] = 0x0a;
      tail[at++] = 0x0a;
      trailer.copyBytesInto(tail, at);
      await send(tail);
      ended = true;
      await sink.close();
    },

    abort: async () => {
      if (ended) return;
      ended = true;
      await sink.abort();
    },
  };
}
