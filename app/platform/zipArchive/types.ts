/** A stored file put into an archive under the name it has there ("photos/…/photo_1.jpg"). */
export type ArchiveFile = { location: string; name: string };

/** A text written into an archive as a file of its own ("journal.json"). */
export type ArchiveText = { name: string; text: string };

export type ArchiveRequest = {
  /** The archive's file name; it is written to the cache folder. */
  fileName: string;
  files: ArchiveFile[];
  texts: ArchiveText[];
  /** Encrypts every entry with WinZip AES-256 when given. */
  passphrase?: string;
};

/** A file entry of an archive (folders are left out). */
export type ArchiveEntry = { name: string; size: number; encrypted: boolean };

/** Entries taken out of an archive: each one's file location, by its name in the archive. */
export type ExtractOutcome =
  { kind: 'extracted'; locations: Map<string, string> } | { kind: 'wrongPassphrase' };

/**
 * Writes and reads ZIP archives with the device's own ZIP library, whose AES runs as machine code: the
 * phone's JavaScript engine has no JIT, and AES in JavaScript there packs about 1 MB/s.
 */
export type ZipArchiveFacility = {
  /** Whether the native library is in this build (it is not in Expo Go, nor on the web). */
  isAvailable(): boolean;
  /** Writes the archive and gives its "file://" location; throws when that fails. */
  writeArchive(request: ArchiveRequest): Promise<string>;
  /** The archive's file entries; throws when the file is no readable archive. */
  listEntries(location: string): Promise<ArchiveEntry[]>;
  /**
   * Takes the named entries out into the cache's extraction folder, emptied first, decrypting
   * with the passphrase; throws when the archive cannot be read.
   */
  extractEntries(location: string, names: string[], passphrase?: string): Promise<ExtractOutcome>;
  /** Removes the extraction folder and what is in it. */
  clearExtracted(): void;
};
