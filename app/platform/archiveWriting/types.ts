/**
 * A ZIP archive without a passphrase being written by a worker of its own: the photos go in as
 * they are (stored), the last text compressed, and the page's thread only hands the bytes over.
 */
export type PlainArchive = {
  /**
   * Adds a file's bytes, stored as they are. The bytes are handed over, not copied: the caller's
   * array is empty once this is called.
   */
  addStored(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds a text file (compressed) and ends the archive; its bytes are in the file once done. */
  finish(textName: string, text: string): Promise<void>;
  /** Drops the unfinished archive: the file keeps what it held before. */
  abort(): Promise<void>;
};

/**
 * Writes an archive into a file the user chose off the page's thread, where the device can
 * (the browser: a worker with the file's handle).
 */
export type ArchiveWritingFacility = {
  /**
   * Starts an archive in `file`; null where no worker can write it here (the caller then writes
   * it on the page), which is also the answer when the worker could not open the file.
   */
  startPlain(
    file: FileSystemFileHandle,
    options: { lastModDate: Date },
  ): Promise<PlainArchive | null>;
};
