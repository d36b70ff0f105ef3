/**
 * The app's private files. Locations are full "file://" addresses, as entries store them;
 * the web keeps the same form over the browser's origin-private file system.
 */
export type FileFacility = {
  /** The document directory, a "file://" address ending in "/". */
  documentDirectory(): string;
  /**
   * Where a stored location is today. iOS moves the app's files to a new container on every
   * update, so a location stored before one is resolved onto today's document directory; the
   * stored form itself stays as it is. Resolve before comparing a location with the document
   * directory or handing it to another facility.
   */
  locationToday(stored: string): string;
  /** Makes a directory and its parents; an existing one is fine. */
  makeDirectory(location: string): Promise<void>;
  /** Whether a file is at the location. */
  fileExists(location: string): Promise<boolean>;
  /** Moves a file; refuses when a file is already at the target, so nothing is overwritten. */
  moveFile(from: string, to: string): Promise<void>;
  /** Deletes a file; one already gone is fine. */
  deleteFile(location: string): Promise<void>;
  /** Every file below a folder, at any depth, as locations; none when the folder is absent. */
  listFiles(folder: string): Promise<string[]>;
  /** Deletes a folder with everything in it; one already gone is fine. */
  removeFolder(folder: string): Promise<void>;
};

/**
 * Turns a stored photo location (resolved onto today's document directory) into an address an
 * image element can show; null when the file is missing.
 */
export type ResolvePhoto = (location: string) => Promise<string | null>;
