import {
  archiveNameOf,
  backupFileName,
  composeJournal,
  type BackupPhoto,
} from '@/domain/backupFormat';
import { backupFiles, type ChosenArchiveFile } from '@/platform/backupFiles';
import { checkedReading } from '@/platform/checkedReading';
import { sha256Hex } from '@/platform/crypto';
import { files } from '@/platform/files';
import { fileShare } from '@/platform/fileShare';
import { leftoverExportsRemoved } from '@/services/leftoverExports';
import { DatabaseService } from '@/utils/database';
import { journalUnlocked } from '@/utils/journalCover';

import { openArchiveWriter, type StoredPhoto } from './archiveWriters';
import { recordBackup } from './lastBackup';

export type BackupProgress = { done: number; total: number };

/**
 * How a backup ended: saved in the file the user chose, shared (or unshareable here), the
 * file's name, and how many photos were left out.
 */
export type BackupOutcome = {
  kind: 'saved' | 'shared' | 'unavailable';
  fileName: string;
  skippedPhotos: number;
};

function storedPhotoPaths(imagePaths: unknown): string[] {
  try {
    const paths: unknown = JSON.parse(typeof imagePaths === 'string' ? imagePaths : '[]');
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Photos read ahead of the one being handed to the writer. Read by workers, each takes a few
 * ms of their time and none of the page's, and one at a time left the writer waiting on them.
 */
export const PHOTOS_READ_AHEAD = 2;

/** A stored photo's bytes, with their SHA-256 where they were read off the page. */
type ReadPhoto = { bytes: Uint8Array; sha256?: string };

/** Reads a photo off the page (with its checks) where the device can, else as the files are. */
async function readStoredPhoto(location: string): Promise<ReadPhoto | null> {
  if (checkedReading.isAvailable()) {
    try {
      return await checkedReading.readChecked(location);
    } catch (error) {
      // A worker that could not start leaves the page's own reading; a file that cannot be
      // read fails the backup, as it would there.
      if (checkedReading.isAvailable()) throw error;
    }
  }
  const bytes = await backupFiles.readFile(location);
  return bytes && { bytes };
}

/**
 * Writes every row and every photo into one archive (encrypted when a passphrase is given),
 * straight into the file the user chose (`saveTo`) or into the app's own file, which is then
 * handed to the share sheet. Photos are read while others are packed. Throws when reading,
 * writing or sharing fails. A saved or shared backup is recorded as this device's last.
 */
export async function createBackup({
  passphrase,
  now = new Date(),
  saveTo,
  onProgress,
}: {
  passphrase?: string;
  now?: Date;
  saveTo?: ChosenArchiveFile;
  onProgress?: (progress: BackupProgress) => void;
}): Promise<BackupOutcome> {
  const tables = await DatabaseService.readTables();
  const settings = await DatabaseService.readSettings();
  const documents = files.documentDirectory();
  const fileName = backupFileName(now, Boolean(passphrase));
  // The start's clearing of earlier runs' exports must not meet this archive.
  await leftoverExportsRemoved();
  const archive = await openArchiveWriter({ fileName, passphrase, now, saveTo });

  const photoList = tables.streaks.flatMap((row) =>
    storedPhotoPaths(row.image_paths)
      .map((stored) => files.locationToday(stored))
      .map((location) => ({
        streakId: row.id as number,
        location,
        name: archiveNameOf(location, documents),
      })),
  );
  const read = (index: number) => {
    const item = photoList[index];
    if (!item?.name) return Promise.resolve(null);
    const reading = readStoredPhoto(item.location);
    // Awaited in its turn; until then a failure must not count as unhandled.
    reading.catch(() => undefined);
    return reading;
  };
  // In the order the photos were read, whichever finished packing first.
  const packedPhotos: (BackupPhoto | undefined)[] = [];
  const packed = new Set<string>();
  const archiveNamesByStreak = new Map<number, string[]>(
    tables.streaks.map((row) => [row.id as number, []]),
  );
  let skippedPhotos = 0;
  // Photos being hashed and packed; a new one waits while the writer has as many as it takes.
  const packing = new Set<Promise<void>>();
  // The first photo that failed to pack; a failed one leaves the set like the others.
  let packFailure: { error: unknown } | null = null;
  const stopIfAPackFailed = () => {
    if (packFailure) throw packFailure.error;
  };
  const pack = (index: number, { sha256, ...photo }: StoredPhoto & { sha256?: string }) => {
    const work = (async () => {
      const hashing = sha256 ?? sha256Hex(photo.bytes);
      // Taken first: a writer may take the bytes over, which leaves the caller's array empty.
      const size = photo.bytes.length;
      await archive.addPhoto(photo);
      packedPhotos[index] = {
        name: photo.name,
        size,
        sha256: await hashing,
      };
    })();
    const tracked: Promise<void> = work
      .catch((error: unknown) => {
        packFailure ??= { error };
      })
      .finally(() => packing.delete(tracked));
    packing.add(tracked);
  };

  let location: string;
  try {
    // The next photos are read while others are packed: at most the packed ones and
    // `PHOTOS_READ_AHEAD` more in memory.
    const reading = Array.from({ length: PHOTOS_READ_AHEAD }, (_, index) => read(index));
    for (const [index, { streakId, name, location: stored }] of photoList.entries()) {
      onProgress?.({ done: index + 1, total: photoList.length });
      const photoRead = await reading.shift()!;
      reading.push(read(index + PHOTOS_READ_AHEAD));
      if (name && packed.has(name)) {
        archiveNamesByStreak.get(streakId)!.push(name);
        continue;
      }
      if (!name || !photoRead) {
        skippedPhotos += 1;
        continue;
      }
      pack(index, { ...photoRead, name, location: stored });
      packed.add(name);
      archiveNamesByStreak.get(streakId)!.push(name);
      while (packing.size >= archive.photosAtOnce) await Promise.race(packing);
      stopIfAPackFailed();
    }
    await Promise.all(packing);
    stopIfAPackFailed();
    const photos = packedPhotos.filter((photo): photo is BackupPhoto => photo !== undefined);
    const journal = composeJournal({
      createdAt: now.toISOString(),
      tables,
      archiveNamesByStreak,
      photos,
      settings,
    });
    location = await archive.finish(journal);
  } catch (error) {
    await Promise.allSettled(packing);
    await archive.discard().catch(() => undefined);
    throw error;
  }

  if (saveTo) {
    await recordBackup(now);
    return { kind: 'saved', fileName: saveTo.name, skippedPhotos };
  }
  if (!(await fileShare.isAvailable())) {
    // It holds every note and photo: kept, it would outlive the journal it copies.
    await fileShare.removeUnshared(location);
    return { kind: 'unavailable', fileName, skippedPhotos };
  }
  // A backup finished under the lock waits for it: the share sheet or the download would show
  // the journal's file over the lock page.
  await journalUnlocked();
  await fileShare.shareFile(location, {
    mimeType: 'application/zip',
    dialogTitle: 'Save your journal backup',
    UTI: 'public.zip-archive',
    fileName,
  });
  await recordBackup(now);
  return { kind: 'shared', fileName, skippedPhotos };
}
