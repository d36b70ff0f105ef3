import {
  ERR_INVALID_PASSWORD,
  TextWriter,
  Uint8ArrayWriter,
  ZipReader,
  type Entry,
  type FileEntry,
} from '@zip.js/zip.js';

import {
  BackupFormatError,
  JOURNAL_FILE_NAME,
  parseJournal,
  type BackupJournal,
  type BackupPhoto,
} from '@/domain/backupFormat';
import type { ByteSource } from '@/platform/backupFiles';
import { sha256Hex } from '@/platform/sha256';

import { SourceReader } from './archive';

/** A backup whose journal.json was read and checked; its photos are checked as they are read. */
export type OpenedBackup = {
  journal: BackupJournal;
  /** Reads one listed photo and checks it against its size and checksum. */
  readPhoto(photo: BackupPhoto): Promise<Uint8Array>;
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

function isFileEntry(entry: Entry): entry is FileEntry {
  return !entry.directory;
}

/**
 * Opens a backup file: finds journal.json, decrypts it with the passphrase when the file is
 * encrypted, checks its shape, and checks that every listed photo is in the archive with its
 * size. Nothing on the device changes.
 */
export async function openBackup(source: ByteSource, passphrase?: string): Promise<OpenOutcome> {
  let entries: FileEntry[];
  try {
    entries = (await new ZipReader(new SourceReader(source)).getEntries()).filter(isFileEntry);
  } catch (error) {
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  const byName = new Map(entries.map((entry) => [entry.filename, entry]));
  const journalEntry = byName.get(JOURNAL_FILE_NAME);
  if (!journalEntry) return { kind: 'damaged' };
  if (journalEntry.encrypted && !passphrase) return { kind: 'locked' };
  const password = journalEntry.encrypted ? passphrase : undefined;

  let journal: BackupJournal;
  try {
    journal = parseJournal(await journalEntry.getData(new TextWriter(), { password }));
  } catch (error) {
    if (error instanceof Error && error.message === ERR_INVALID_PASSWORD) {
      return { kind: 'wrongPassphrase' };
    }
    if (error instanceof BackupFormatError && error.problem === 'newer') return { kind: 'newer' };
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  for (const photo of journal.photos) {
    const entry = byName.get(photo.name);
    if (!entry || entry.uncompressedSize !== photo.size) return { kind: 'damaged' };
  }

  const readPhoto = async (photo: BackupPhoto): Promise<Uint8Array> => {
    const entry = byName.get(photo.name)!;
    let bytes: Uint8Array;
    try {
      bytes = await entry.getData(new Uint8ArrayWriter(), {
        password: entry.encrypted ? passphrase : undefined,
        checkSignature: true,
      });
    } catch (error) {
      throw new DamagedBackupError(`${photo.name} cannot be read: ${String(error)}`);
    }
    if (bytes.length !== photo.size || (await sha256Hex(bytes)) !== photo.sha256) {
      throw new DamagedBackupError(`${photo.name} does not match its checksum`);
    }
    return bytes;
  };
  return { kind: 'ready', backup: { journal, readPhoto } };
}
