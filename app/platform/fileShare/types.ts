export type ShareFileOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The type identifier the phone's share sheet reads. */
  UTI: string;
  /** The name under which the file reaches the user where the platform names it (the web). */
  fileName: string;
};

export type FileShareFacility = {
  /** Whether a file can be handed on from this device. */
  isAvailable(): Promise<boolean>;
  /**
   * Hands the file to the share sheet (or the browser) and resolves when that is done. The
   * file is of no more use after, shared or not: the phone removes it from the cache, the web
   * removes it from its exports folder (a download's once the browser has had time to read it)
   * or lets go of its object URL.
   */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
  /**
   * Removes a file made to be shared that will not be (this device cannot share it). Only such
   * files are touched: the phone's cache, the web's exports; any other location stays.
   */
  removeUnshared(location: string): Promise<void>;
  /**
   * Removes every file made to be shared that is still here: one a closed app or tab left
   * before it was handed over, or all of them when the journal is deleted. Backups and books
   * hold the journal's notes and photos, so none may outlive its hand-over.
   */
  removeLeftovers(): Promise<void>;
};
