/** A photo the user chose; only the platform's own `prepare` reads it. */
export type PickedPhoto = {
  /** What the user would call it: the file's name where the platform says, else a made-up one. */
  name: string;
  /** Phone: the picker's copy of the photo ("file://"). */
  uri?: string;
  /** Browser: the chosen file itself. */
  file?: Blob;
};

/** 'blocked': refused, and the system will not ask again; only the phone's Settings can change it. */
export type LibraryPermission = 'refused' | 'blocked';

export type LibraryPick =
  | { kind: 'picked'; photos: PickedPhoto[] }
  | { kind: 'cancelled' }
  | { kind: 'refused'; permission: LibraryPermission };

export type PreparedPhoto =
  /** A JPEG as the camera leaves one: a temporary file, given by its plain path. */
  | { kind: 'ready'; path: string }
  /** The app cannot read the picture (not a picture, broken, or a kind it cannot decode). */
  | { kind: 'unreadable' };

export type PhotoLibraryFacility = {
  /**
   * Lets the user choose up to `limit` photos from the device's library (on the web, image
   * files). The system's picker needs no permission; `refused` comes back only where it would
   * not open for want of one.
   */
  pick(limit: number): Promise<LibraryPick>;
  /**
   * Makes a chosen photo into a stored photo's form: decoded, turned upright by its Exif
   * orientation, scaled down to the camera's largest still at most, and saved as a JPEG at the
   * camera's quality in a temporary file, as a capture leaves one. The work runs off the
   * interface thread. A failure to store the result throws; a picture the app cannot read
   * comes back `unreadable`.
   */
  prepare(photo: PickedPhoto): Promise<PreparedPhoto>;
};
