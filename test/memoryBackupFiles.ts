// An in-memory stand-in for `@/platform/backupFiles`: stored files as bytes, the archives
// made (as the share sheet would receive them), the file the picker hands over, how many
// files read in pieces are still open, what the save dialog answers (and the files saved
// through it), and a switch that makes a chosen operation fail.
import type {
  ArchiveFileChoice,
  BackupFileFacility,
  ByteSink,
  ByteSource,
} from '@/platform/backupFiles/types';

type Operation = 'readFile' | 'writeFile' | 'removeFile';

export const backupDisk = {
  files: new Map<string, Uint8Array>(),
  /** Archives by the address `finish` gave for them. */
  archives: new Map<string, Uint8Array>(),
  /** What the picker hands over next; null is a closed picker. */
  picked: null as Uint8Array | null,
  /**
   * What the save dialog answers: none offered (as on the phone), closed, or the file name the
   * user chose.
   */
  saveDialog: { kind: 'notOffered' } as
    { kind: 'notOffered' } | { kind: 'cancelled' } | { kind: 'chosen'; name: string },
  /** The names suggested to the save dialog, in order. */
  suggestedNames: [] as string[],
  /** Files written through the save dialog, by the name chosen, once finished. */
  saved: new Map<string, Uint8Array>(),
  /** Files read in pieces (`sourceOf`, the picker's) not closed yet. */
  openSources: 0,
  /** Makes the `after`+1-th call of `operation` from now fail. */
  failing: null as { operation: Operation; after: number; error: Error } | null,
  reset() {
    this.files.clear();
    this.archives.clear();
    this.picked = null;
    this.saveDialog = { kind: 'notOffered' };
    this.suggestedNames = [];
    this.saved.clear();
    this.openSources = 0;
    this.failing = null;
  },
};

/** A file of `length` bytes whose content says which it is. */
export function photoBytes(seed: string, length = 64): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (seed.charCodeAt(i % seed.length) + i) % 256;
  return bytes;
}

export function sourceOf(bytes: Uint8Array): ByteSource {
  let isOpen = true;
  backupDisk.openSources += 1;
  return {
    size: bytes.length,
    read: async (offset, length) => {
      if (!isOpen) throw new Error('The file is closed');
      return bytes.slice(offset, offset + length);
    },
    close: async () => {
      if (isOpen) backupDisk.openSources -= 1;
      isOpen = false;
    },
  };
}

function check(operation: Operation) {
  const failing = backupDisk.failing;
  if (!failing || failing.operation !== operation) return;
  if (failing.after > 0) {
    failing.after -= 1;
    return;
  }
  backupDisk.failing = null;
  throw failing.error;
}

let archiveCount = 0;

/** A sink keeping what is written; `finish` gives the whole file to `done`. */
function memorySink(done: (whole: Uint8Array) => string): ByteSink {
  const chunks: Uint8Array[] = [];
  return {
    write: async (chunk) => {
      chunks.push(chunk.slice());
    },
    finish: async () => {
      const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        whole.set(chunk, offset);
        offset += chunk.length;
      }
      return done(whole);
    },
    discard: async () => undefined,
  };
}

async function chooseArchiveFile(fileName: string): Promise<ArchiveFileChoice> {
  backupDisk.suggestedNames.push(fileName);
  const answer = backupDisk.saveDialog;
  if (answer.kind !== 'chosen') return answer;
  return {
    kind: 'chosen',
    name: answer.name,
    open: async () =>
      memorySink((whole) => {
        backupDisk.saved.set(answer.name, whole);
        return '';
      }),
  };
}

export const backupFiles: BackupFileFacility = {
  readFile: async (location) => {
    check('readFile');
    return backupDisk.files.get(location)?.slice() ?? null;
  },
  writeFile: async (location, bytes) => {
    check('writeFile');
    backupDisk.files.set(location, bytes.slice());
  },
  removeFile: async (location) => {
    check('removeFile');
    backupDisk.files.delete(location);
  },
  chooseArchiveFile,
  createArchive: async () =>
    memorySink((whole) => {
      const address = `memory://archive-${++archiveCount}.zip`;
      backupDisk.archives.set(address, whole);
      return address;
    }),
  pickArchive: async () => (backupDisk.picked ? sourceOf(backupDisk.picked) : null),
};
