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
   * lets go of its object URL.
   */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
};
