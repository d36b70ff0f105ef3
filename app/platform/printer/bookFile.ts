// Web: where the printed book's bytes go as they are written. A file of the exports folder in
// the private file system, written piece by piece, so the book lies on the disk rather than in
// the tab's memory (the share sheet reads it from there and removes it when done; one left
// behind goes at the next start). A worker writes it where the browser lets one (the pieces
// then go straight to the disk, see @/platform/web/syncFileWriter), else a writable stream;
// where the browser cannot write such a file piece by piece at all, the pieces are kept as
// blobs and the book is their blob.
import { EXPORTS_FOLDER, parentOf } from '@/platform/web/opfs';
import { openSyncFileSink } from '@/platform/web/syncFileWriter';

import type { ByteSink } from './pdfFileWriter';

export type BookFile = {
  sink: ByteSink;
  /** The written book's location, once the sink is closed. */
  location(): string;
};

type WritableHandle = FileSystemFileHandle & {
  createWritable?: () => Promise<FileSystemWritableFileStream>;
};

async function fileFromWorker(location: string): Promise<BookFile | null> {
  const sink = await openSyncFileSink(location).catch(() => null);
  return sink && { sink, location: () => location };
}

async function fileOnDisk(location: string): Promise<BookFile | null> {
  try {
    const { parent, name } = await parentOf(location, true);
    const handle: WritableHandle = await parent.getFileHandle(name, { create: true });
    if (!handle.createWritable) {
      await parent.removeEntry(name).catch(() => undefined);
      return null;
    }
    const writable = await handle.createWritable();
    return {
      sink: {
        write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: async () => {
          await writable.abort().catch(() => undefined);
          await parent.removeEntry(name).catch(() => undefined);
        },
      },
      location: () => location,
    };
  } catch {
    return null;
  }
}

function fileInMemory(): BookFile {
  let pieces: Blob[] = [];
  let url: string | null = null;
  return {
    sink: {
      write: async (bytes) => {
        pieces.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      },
      close: async () => {
        url = URL.createObjectURL(new Blob(pieces, { type: 'application/pdf' }));
        pieces = [];
      },
      abort: async () => {
        pieces = [];
      },
    },
    location: () => {
      if (!url) throw new Error('The book is not written yet');
      return url;
    },
  };
}

/** A new file for a book; each export writes its own. */
export async function openBookFile(): Promise<BookFile> {
  const name = `memory-book-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.pdf`;
  const location = `file:///${EXPORTS_FOLDER}/${name}`;
  return (await fileFromWorker(location)) ?? (await fileOnDisk(location)) ?? fileInMemory();
}
