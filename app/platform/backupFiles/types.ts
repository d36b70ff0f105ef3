/** A file read in pieces at any offset, so a large backup is never held whole. */
export type ByteSource = {
  size: number;
  /** The file's "file://" address where it has one (a file picked on the phone). */
  location?: string;
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Lets go of the file once it is of no more use: the phone closes its handle and removes
   * the copy the picker made in the cache. Closing twice is fine.
   */
  close(): Promise<void>;
};

/** A new file written in order, piece by piece. */
export type ByteSink = {
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the file; gives the address the file share facility takes for it. */
  finish(): Promise<string>;
  /** Drops the unfinished file. */
  discard(): Promise<void>;
};

/**
 * The files a backup reads and writes: stored photos (one whole photo at a time, never all of
 * them), the archive being made, and the archive the user picks. Locations are the app's
 * "file://" addresses, as entries store them.
 */
export type BackupFileFacility = {
  /** The bytes of a stored file, or null when there is no file there. */
  readFile(location: string): Promise<Uint8Array | null>;
  /** Writes a new file with its folders, replacing nothing a caller has not chosen. */
  writeFile(location: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file; one already gone is fine. */
  removeFile(location: string): Promise<void>;
  /** Starts the archive file that is shared when it is done. */
  createArchive(fileName: string): Promise<ByteSink>;
  /** Lets the user pick a backup file; null when the picker was closed without one. */
  pickArchive(): Promise<ByteSource | null>;
};
