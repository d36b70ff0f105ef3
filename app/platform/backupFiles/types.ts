/** A file read in pieces at any offset, so a large backup is never held whole. */
export type ByteSource = {
  size: number;
  /** The file's "file://" address where it has one (a file picked on the phone). */
  location?: string;
  /** The picked file itself where the browser gives one, which a worker can read by itself. */
  blob?: Blob;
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

/** A file the user chose for a new archive, which is written straight into it. */
export type ChosenArchiveFile = {
  kind: 'chosen';
  /** The file's name as the user left it in the dialog. */
  name: string;
  /** Starts writing the file; its `finish` gives no address, as the file is already the user's. */
  open(): Promise<ByteSink>;
  /** The browser's handle of the file, which a worker can write itself; none on a phone. */
  handle?: FileSystemFileHandle;
};

/**
 * Where a new archive goes: a file the user chose in the browser's save dialog, no backup at
 * all (the dialog was cancelled), or, where no such dialog is offered, the app's own file
 * handed on once it is done.
 */
export type ArchiveFileChoice = ChosenArchiveFile | { kind: 'cancelled' } | { kind: 'notOffered' };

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
  /**
   * Asks the user where to save a new archive, where the device can write it straight there
   * (a browser's save dialog). Browsers open the dialog only during a user's press, so this
   * must be called before the press handler awaits anything.
   */
  chooseArchiveFile(fileName: string): Promise<ArchiveFileChoice>;
  /** Starts the archive file that is shared when it is done. */
  createArchive(fileName: string): Promise<ByteSink>;
  /** Lets the user pick a backup file; null when the picker was closed without one. */
  pickArchive(): Promise<ByteSource | null>;
};
