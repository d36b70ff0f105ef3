/** A stored file's bytes with their SHA-256. */
export type CheckedBytes = { bytes: Uint8Array; sha256: string };

/**
 * Reads the app's stored files (a backup's photos) off the page's thread, with the SHA-256 of
 * each worked out where they were read (the web: workers).
 */
export type CheckedReadingFacility = {
  /** Whether files can be read this way here; false on a phone, or once a worker failed to start. */
  isAvailable(): boolean;
  /**
   * The file at the location with its checks, or null when there is no file there. Throws
   * when the file cannot be read; when this way is no longer available, `isAvailable` says so.
   */
  readChecked(location: string): Promise<CheckedBytes | null>;
};
