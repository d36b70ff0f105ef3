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
  /** Hands the file to the share sheet (or the browser) and resolves when that is done. */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
};
