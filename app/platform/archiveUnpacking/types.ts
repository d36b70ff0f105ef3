/**
 * One file entry of a picked archive to be unpacked into a private file, told by the archive's
 * central directory and by journal.json.
 */
export type PackedPhoto = {
  /** The entry's name in the archive, for what a failure reports. */
  name: string;
  /** The app's "file://" location the photo is written to; its folders are made. */
  location: string;
  /** Where the entry's local header starts in the archive. */
  headerOffset: number;
  compressedSize: number;
  /** Stored (0) or deflated (8); the entry is not encrypted. */
  compressionMethod: number;
  /** The size and SHA-256 (lower-case hex) journal.json gives. */
  size: number;
  sha256: string;
};

/**
 * One photo of an archive whose entries need zip.js to be read (those of an archive with a
 * passphrase), found by its place among the archive's file entries.
 */
export type EncryptedPhoto = {
  /** The entry's name in the archive; the entry at `entryIndex` must have it. */
  name: string;
  /** Which file entry of the archive's directory it is, counted from 0, folders left out. */
  entryIndex: number;
  /** The app's "file://" location the photo is written to; its folders are made. */
  location: string;
  /** The size and SHA-256 (lower-case hex) journal.json gives. */
  size: number;
  sha256: string;
};

export type UnpackOutcome =
  | { kind: 'unpacked' }
  /** The device cannot unpack this way here; nothing was written. */
  | { kind: 'unavailable' }
  /** A photo could not be read or did not match its size or checksum. */
  | { kind: 'damaged'; detail: string };

/**
 * Unpacks photos of an archive the user picked into the app's private files off the page's
 * thread (the web: workers reading the picked file and writing through synchronous handles).
 * Every photo is checked before it is written.
 */
export type ArchiveUnpackingFacility = {
  /** Whether the archive can be handed over at all (a browser's picked file); false on a phone. */
  canUnpack(archive: Blob | undefined): archive is Blob;
  /**
   * Writes every photo, `atOnce` of them at a time at most; `onWritten` is told each time one
   * is written. On a damaged archive the photos already written stay for the caller to remove,
   * once every worker has stopped. Throws when a write fails.
   */
  unpack(
    archive: Blob,
    photos: PackedPhoto[],
    options: { atOnce: number; onWritten: () => void },
  ): Promise<UnpackOutcome>;
  /**
   * As `unpack`, for an archive whose entries are decrypted (with `passphrase`) and checked by
   * zip.js: the web's workers each run it over their share of the photos; as many workers as
   * the device's cores and memory allow.
   */
  unpackEncrypted(
    archive: Blob,
    passphrase: string | undefined,
    photos: EncryptedPhoto[],
    options: { onWritten: () => void },
  ): Promise<UnpackOutcome>;
};
