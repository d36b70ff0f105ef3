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
  isOversizedPhotoEntry,
  JOURNAL_FILE_NAME,
  parseJournal,
  type BackupJournal,
  type BackupPhoto,
} from '@/domain/backupFormat';
import {
  archiveUnpacking,
  type EncryptedPhoto,
  type PackedPhoto,
} from '@/platform/archiveUnpacking';
import type { ByteSource } from '@/platform/backupFiles';
import { photosAtOnce, SourceReader } from '@/platform/backupFiles/zipJs';
import { sha256Hex } from '@/platform/crypto';
import { zipArchive } from '@/platform/zipArchive';

import {
  DamagedBackupError,
  type CheckedPhoto,
  type OpenedBackup,
  type OpenOutcome,
} from './backupReading';
import { openNativeBackup } from './openNativeBackup';

export { DamagedBackupError, type CheckedPhoto, type OpenedBackup, type OpenOutcome };

function isFileEntry(entry: Entry): entry is FileEntry {
  return !entry.directory;
}

/** Where an entry's bytes are in the archive, for a photo unpacked away from zip.js. */
type EntryPlace = Omit<PackedPhoto, 'name' | 'location' | 'size' | 'sha256'>;

/**
 * The entry's place, when its bytes can be read straight from the file: not encrypted, on the
 * archive's one disk, at an offset the directory gives whole, stored or deflated.
 */
function plainPlaceOf(entry: FileEntry): EntryPlace | null {
  const { offset, compressedSize, compressionMethod } = entry;
  const isPlain =
    !entry.encrypted &&
    entry.diskNumberStart === 0 &&
    !(entry as { zip64ExtraFieldMissing?: boolean }).zip64ExtraFieldMissing &&
    (compressionMethod === 0 || compressionMethod === 8);
  return isPlain ? { headerOffset: offset, compressedSize, compressionMethod } : null;
}

/**
 * The file entries of the archive, one at a time. zip.js keeps several KB for each entry it
 * lists, so a year of photos is never listed at once: each pass reads the central directory
 * again and lets every entry go once it is handled.
 */
async function* fileEntriesOf(source: ByteSource): AsyncGenerator<FileEntry> {
  for await (const entry of new ZipReader(new SourceReader(source)).getEntriesGenerator()) {
    if (isFileEntry(entry)) yield entry;
  }
}

/**
 * Opens a backup file: finds journal.json, decrypts it with the passphrase when the file is
 * encrypted (asking for the passphrase when any entry is), checks its shape, and checks that every listed photo is in the archive with its
 * size. Nothing on the device changes. A file on a phone with the native ZIP library is read by
 * that library.
 */
export async function openBackup(source: ByteSource, passphrase?: string): Promise<OpenOutcome> {
  if (source.location && zipArchive.isAvailable()) {
    return openNativeBackup(source.location, passphrase);
  }
  // Where a name is repeated, the last entry of that name is the one read.
  const chosen = new Map<string, { index: number; size: number; place: EntryPlace | null }>();
  const blob = source.blob;
  const canUnpack = archiveUnpacking.canUnpack(blob);
  let journalEntry: FileEntry | undefined;
  // One encrypted entry, to prove the passphrase when journal.json itself is not encrypted.
  let encryptedEntry: FileEntry | undefined;
  try {
    let index = 0;
    for await (const entry of fileEntriesOf(source)) {
      // Told by the archive's directory, before a byte of it is read.
      if (isOversizedPhotoEntry(entry.filename, entry.uncompressedSize)) return { kind: 'damaged' };
      const place = canUnpack ? plainPlaceOf(entry) : null;
      chosen.set(entry.filename, { index, size: entry.uncompressedSize, place });
      if (entry.filename === JOURNAL_FILE_NAME) journalEntry = entry;
      if (entry.encrypted) encryptedEntry ??= entry;
      index += 1;
    }
  } catch (error) {
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  if (!journalEntry) return { kind: 'damaged' };
  if (encryptedEntry && !passphrase) return { kind: 'locked' };
  const password = journalEntry.encrypted ? passphrase : undefined;

  let journal: BackupJournal;
  try {
    if (encryptedEntry && !journalEntry.encrypted) {
      // Reads only the entry's password check, not its bytes.
      await encryptedEntry.getData(new Uint8ArrayWriter(), {
        password: passphrase,
        checkPasswordOnly: true,
      });
    }
    journal = parseJournal(await journalEntry.getData(new TextWriter(), { password }));
  } catch (error) {
    if (error instanceof Error && error.message === ERR_INVALID_PASSWORD) {
      return { kind: 'wrongPassphrase' };
    }
    if (error instanceof BackupFormatError && error.problem === 'newer') return { kind: 'newer' };
    console.error('Error reading backup:', error);
    return { kind: 'damaged' };
  }
  const photoAt = new Map<number, BackupPhoto>();
  // Each photo's place in the archive, where every one can be read straight from the file.
  const places = new Map<number, EntryPlace>();
  for (const photo of journal.photos) {
    const entry = chosen.get(photo.name);
    if (!entry || entry.size !== photo.size) return { kind: 'damaged' };
    photoAt.set(entry.index, photo);
    if (entry.place) places.set(entry.index, entry.place);
  }
  const isEveryPhotoPlain = places.size === photoAt.size;

  const readPhoto = async (entry: FileEntry, photo: BackupPhoto): Promise<Uint8Array> => {
    let bytes: Uint8Array;
    try {
      // Sized for the whole photo: the writer's default grows by doubling, copying the photo
      // each time, and copies it once more at the end.
      bytes = await entry.getData(new Uint8ArrayWriter(entry.uncompressedSize), {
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
  async function* readPhotos(): AsyncGenerator<CheckedPhoto> {
    let index = 0;
    let found = 0;
    // The next photos are decrypted and checked (in zip.js's workers, in the browser) while
    // the one handed over is written: at most `photosAtOnce()` of them in memory.
    const ahead: Promise<CheckedPhoto>[] = [];
    const atOnce = photosAtOnce();
    try {
      for await (const entry of fileEntriesOf(source)) {
        const photo = photoAt.get(index);
        index += 1;
        if (photo?.name !== entry.filename) continue;
        found += 1;
        const reading = readPhoto(entry, photo).then((bytes) => ({ photo, bytes }));
        // Awaited in its turn; until then a failure must not count as unhandled.
        reading.catch(() => undefined);
        ahead.push(reading);
        if (ahead.length >= atOnce) yield await ahead.shift()!;
      }
      while (ahead.length > 0) yield await ahead.shift()!;
    } catch (error) {
      // Photos still being read are let go: nothing more is handed over.
      await Promise.allSettled(ahead.splice(0));
      if (error instanceof DamagedBackupError) throw error;
      throw new DamagedBackupError(`the archive cannot be read: ${String(error)}`);
    }
    // The file changed since it was opened.
    if (found !== photoAt.size) throw new DamagedBackupError('a listed photo is missing');
  }
  // Off the page where the browser can: photos read straight from the file by workers, or,
  // when zip.js must read them (those of an archive with a passphrase), by workers each
  // running zip.js over its share.
  const unpackPhotos = async (
    locationOf: (photo: BackupPhoto) => string,
    onWritten: () => void,
  ): Promise<'unpacked' | 'unavailable'> => {
    const photos = [...photoAt.entries()]
      .sort(([a], [b]) => a - b)
      .map(([entryIndex, photo]): EncryptedPhoto => ({
        name: photo.name,
        entryIndex,
        location: locationOf(photo),
        size: photo.size,
        sha256: photo.sha256,
      }));
    const outcome = isEveryPhotoPlain
      ? await archiveUnpacking.unpack(
          blob!,
          photos.map(({ entryIndex, ...photo }): PackedPhoto => ({
            ...photo,
            ...places.get(entryIndex)!,
          })),
          { atOnce: photosAtOnce(), onWritten },
        )
      : await archiveUnpacking.unpackEncrypted(blob!, passphrase, photos, { onWritten });
    if (outcome.kind === 'damaged') throw new DamagedBackupError(outcome.detail);
    return outcome.kind;
  };
  return {
    kind: 'ready',
    backup: canUnpack ? { journal, readPhotos, unpackPhotos } : { journal, readPhotos },
  };
}
