// What opening a backup gives, whichever reader opened it (zip.js or the native library).
import type { BackupJournal, BackupPhoto } from '@/domain/backupFormat';

/** A photo of the backup, read and checked against its size and checksum. */
export type CheckedPhoto = { photo: BackupPhoto; bytes: Uint8Array };

/** A backup whose journal.json was read and checked; its photos are checked as they are read. */
export type OpenedBackup = {
  journal: BackupJournal;
  /**
   * Reads every listed photo once, in the archive's order, checking each. Throws
   * DamagedBackupError at the first one that does not match, or when one is missing.
   */
  readPhotos(): AsyncIterable<CheckedPhoto>;
  /**
   * Where the device can, writes every listed photo straight to its location (`locationOf`)
   * off the page, checking each as `readPhotos` does; `onWritten` is told as each is written.
   * 'unavailable' when it cannot here, having written nothing: `readPhotos` is the way then.
   * Throws DamagedBackupError as `readPhotos` does, once nothing more is being written; the
   * photos already written stay for the caller to remove.
   */
  unpackPhotos?(
    locationOf: (photo: BackupPhoto) => string,
    onWritten: () => void,
  ): Promise<'unpacked' | 'unavailable'>;
};

export type OpenOutcome =
  | { kind: 'ready'; backup: OpenedBackup }
  /** The file is encrypted and no passphrase was given. */
  | { kind: 'locked' }
  | { kind: 'wrongPassphrase' }
  | { kind: 'damaged' }
  | { kind: 'newer' };

/** A photo that does not match what journal.json says of it; the file is damaged. */
export class DamagedBackupError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'DamagedBackupError';
  }
}
