// Opening a backup with the phone's native ZIP library: journal.json is taken out first (which
// also proves the passphrase), the photos later in small groups, each group removed once read,
// so the cache never holds more than a few photos beside the archive.
import {
  BackupFormatError,
  isOversizedPhotoEntry,
  JOURNAL_FILE_NAME,
  parseJournal,
  type BackupJournal,
} from '@/domain/backupFormat';
import { backupFiles } from '@/platform/backupFiles';
import { sha256Hex } from '@/platform/crypto';
import { zipArchive, type ArchiveEntry } from '@/platform/zipArchive';

import { DamagedBackupError, type CheckedPhoto, type OpenOutcome } from './backupReading';
import { isStorageFullError } from './storageFull';

/** Photos taken out of the archive at a time. */
export const PHOTOS_PER_EXTRACTION = 12;

async function extracted(location: string, names: string[], passphrase?: string) {
  const outcome = await zipArchive.extractEntries(location, names, passphrase);
  if (outcome.kind === 'wrongPassphrase') throw new DamagedBackupError('the passphrase changed');
  return outcome.locations;
}

async function readJournal(location: string, password?: string): Promise<OpenOutcome | string> {
  const outcome = await zipArchive.extractEntries(location, [JOURNAL_FILE_NAME], password);
  if (outcome.kind === 'wrongPassphrase') return { kind: 'wrongPassphrase' };
  const at = outcome.locations.get(JOURNAL_FILE_NAME);
  const bytes = at ? await backupFiles.readFile(at) : null;
  zipArchive.clearExtracted();
  if (!bytes) throw new Error('journal.json was not extracted');
  return new TextDecoder().decode(bytes);
}

/**
 * Whether the passphrase opens the archive's encrypted entries, where journal.json (which
 * proves it otherwise) is not one of them: the smallest is taken out and let go of.
 */
async function opensWith(location: string, encrypted: ArchiveEntry[], password: string) {
  const smallest = encrypted.reduce((least, entry) => (entry.size < least.size ? entry : least));
  const outcome = await zipArchive.extractEntries(location, [smallest.name], password);
  zipArchive.clearExtracted();
  return outcome.kind === 'extracted';
}

/**
 * Same outcomes as the zip.js reader, for an archive the phone has as a file. Throws when the
 * cache has no room for what it takes out.
 */
export async function openNativeBackup(
  location: string,
  passphrase?: string,
): Promise<OpenOutcome> {
  let entries: ArchiveEntry[];
  let journalText: OpenOutcome | string;
  let password: string | undefined;
  try {
    entries = await zipArchive.listEntries(location);
    // Told by the archive's directory, before a byte of it is read.
    if (entries.some((entry) => isOversizedPhotoEntry(entry.name, entry.size))) {
      return { kind: 'damaged' };
    }
    const journalEntry = entries.findLast((entry) => entry.name === JOURNAL_FILE_NAME);
    if (!journalEntry) return { kind: 'damaged' };
    const encrypted = entries.filter((entry) => entry.encrypted);
    if (encrypted.length > 0 && !passphrase) return { kind: 'locked' };
    password = encrypted.length > 0 ? passphrase : undefined;
    if (password && !journalEntry.encrypted && !(await opensWith(location, encrypted, password))) {
      return { kind: 'wrongPassphrase' };
    }
    journalText = await readJournal(location, journalEntry.encrypted ? password : undefined);
  } catch (error) {
    // Taking journal.json out needs room in the cache; a full device is no damaged file.
    if (isStorageFullError(error)) throw error;
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  if (typeof journalText !== 'string') return journalText;

  let journal: BackupJournal;
  try {
    journal = parseJournal(journalText);
  } catch (error) {
    if (error instanceof BackupFormatError && error.problem === 'newer') return { kind: 'newer' };
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  const sizes = new Map(entries.map((entry) => [entry.name, entry.size]));
  if (journal.photos.some((photo) => sizes.get(photo.name) !== photo.size)) {
    return { kind: 'damaged' };
  }

  async function* readPhotos(): AsyncGenerator<CheckedPhoto> {
    try {
      for (let start = 0; start < journal.photos.length; start += PHOTOS_PER_EXTRACTION) {
        const group = journal.photos.slice(start, start + PHOTOS_PER_EXTRACTION);
        let locations: Map<string, string>;
        try {
          locations = await extracted(
            location,
            [...new Set(group.map((photo) => photo.name))],
            password,
          );
        } catch (error) {
          if (error instanceof DamagedBackupError || isStorageFullError(error)) throw error;
          throw new DamagedBackupError(`the archive cannot be read: ${String(error)}`);
        }
        for (const photo of group) {
          const at = locations.get(photo.name);
          const bytes = at ? await backupFiles.readFile(at) : null;
          if (!bytes) throw new DamagedBackupError(`${photo.name} is missing`);
          if (bytes.length !== photo.size || (await sha256Hex(bytes)) !== photo.sha256) {
            throw new DamagedBackupError(`${photo.name} does not match its checksum`);
          }
          yield { photo, bytes };
        }
      }
    } finally {
      zipArchive.clearExtracted();
    }
  }
  return { kind: 'ready', backup: { journal, readPhotos } };
}
