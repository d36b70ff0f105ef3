// What the page and the web's unpacking workers say to each other.
import type { UnpackOutcome } from './types';

/** A worker's end: an outcome, or a write that failed (the page throws it again, by name). */
export type WorkerOutcome = UnpackOutcome | { kind: 'failed'; name: string; detail: string };

/** One photo of an archive with a passphrase, for the worker that unpacks it with zip.js. */
export type EncryptedWorkPhoto = {
  name: string;
  /** Which file entry of the archive's directory it is (counted from 0, folders left out). */
  entryIndex: number;
  location: string;
  size: number;
  sha256: string;
};

/** The work of one worker: its share of the photos, `lanes` of them under way at once. */
export type EncryptedWork = {
  archive: Blob;
  passphrase: string | undefined;
  photos: EncryptedWorkPhoto[];
  lanes: number;
};
