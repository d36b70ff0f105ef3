import {
  relativePathOf,
  tablesToStore,
  type BackupPhoto,
  type TableRow,
} from '@/domain/backupFormat';
import { derivedPhotoLocations, thumbnailLocation } from '@/domain/entry';
import { isDeletablePhotoLocation, RESTORED_FOLDER } from '@/domain/photoLocation';
import { backupFiles } from '@/platform/backupFiles';
import { files } from '@/platform/files';
import { rescheduleDailyReminder } from '@/services/dailyReminder';
import { DatabaseService } from '@/utils/database';
import { eachAtOnce } from '@/utils/eachAtOnce';

import { recordBackup } from './lastBackup';
import { DamagedBackupError, type OpenedBackup } from './openBackup';
import { restoreUnderWay } from './restoredLeftovers';

/** How far a restore is: its photos are written first, then its entries are stored. */
export type RestoreProgress = { stage: 'photos' | 'entries'; done: number; total: number };

/**
 * Entries stored between two reports of progress. A year of entries is stored in moments, a
 * journal of a million in minutes; a report for every one would redraw the page as often.
 */
export const ENTRIES_PER_PROGRESS = 500;

export type RestoreOutcome =
  | { kind: 'restored'; entryCount: number; hasUser: boolean }
  /** A photo did not match its checksum or could not be read; nothing was changed. */
  | { kind: 'damaged' };

export { RESTORED_FOLDER };

/**
 * Photos being written at the same time during a restore. Chromium's private files took some
 * 14 ms for a photo written alone, 6 ms each four at once and 4.5 ms each eight at once; the
 * eight hold a few MB each until written.
 */
export const PHOTOS_WRITTEN_AT_ONCE = 8;

/**
 * Files removed at the same time, after a restore (the previous journal's photos) or when it
 * fails (its own). In the browser each removal waits on the private files' folders, and a
 * year of photos removed one after another took longer than writing them.
 */
export const FILES_REMOVED_AT_ONCE = 16;

function photoLocations(rows: TableRow[]): string[] {
  return rows.flatMap((row) => {
    try {
      const paths: unknown = JSON.parse(String(row.image_paths ?? '[]'));
      return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
    } catch {
      return [];
    }
  });
}

/**
 * Replaces the device's journal with the backup's. The photos are checked and written to new
 * files first, then every row is replaced in one transaction; the previous journal's photos
 * are removed only after that commit. A failure before the commit removes the new files and
 * leaves the previous journal and its photos as they were.
 */
export async function restoreJournal(
  backup: OpenedBackup,
  {
    onProgress,
    now = new Date(),
  }: { onProgress?: (progress: RestoreProgress) => void; now?: Date } = {},
): Promise<RestoreOutcome> {
  const { journal } = backup;
  const documents = files.documentDirectory();
  const previous = await DatabaseService.readTables();
  // Where the previous journal's photos are today, which is where they are removed from.
  const previousPhotos = new Set(
    photoLocations(previous.streaks).map((stored) => files.locationToday(stored)),
  );
  const folder = `${documents}${RESTORED_FOLDER}/${now.getTime()}/`;

  const locations = new Map<string, string>();
  const written: string[] = [];
  // A few photos are written at once while the next are read and checked: each write waits on
  // the browser's file system for a while (its folders, a new file, its closing), more than
  // on the disk, so one at a time would leave that wait in every photo.
  const writing = new Set<Promise<void>>();
  // The first write that failed; a failed write leaves the set like the others.
  let writeFailure: { error: unknown } | null = null;
  const stopIfAWriteFailed = () => {
    if (writeFailure) throw writeFailure.error;
  };
  // Until the rows name them, the start's clearing of restores cut short must leave these.
  const endRestore = restoreUnderWay(folder);
  const placed = (photo: BackupPhoto) => {
    const location = `${folder}${relativePathOf(photo.name)!}`;
    // The folder is new to this restore; a clash would mean overwriting a kept photo.
    if (previousPhotos.has(location)) throw new Error(`${location} is taken`);
    return location;
  };
  try {
    let done = 0;
    const reportPhoto = () => {
      done += 1;
      onProgress?.({ stage: 'photos', done, total: journal.photos.length });
    };
    // Off the page where the device can: every location is known (and kept for the clean-up)
    // before the first is written.
    const unpacked = backup.unpackPhotos
      ? await backup.unpackPhotos((photo) => {
          const location = placed(photo);
          written.push(location);
          locations.set(photo.name, location);
          return location;
        }, reportPhoto)
      : 'unavailable';
    if (unpacked === 'unavailable') {
      written.length = 0;
      locations.clear();
    }
    const photos = unpacked === 'unavailable' ? backup.readPhotos() : [];
    for await (const { photo, bytes } of photos) {
      reportPhoto();
      const location = placed(photo);
      while (writing.size >= PHOTOS_WRITTEN_AT_ONCE) await Promise.race(writing);
      stopIfAWriteFailed();
      written.push(location);
      locations.set(photo.name, location);
      const write: Promise<void> = backupFiles
        .writeFile(location, bytes)
        .catch((error: unknown) => {
          writeFailure ??= { error };
        })
        .finally(() => writing.delete(write));
      writing.add(write);
    }
    await Promise.all(writing);
    stopIfAWriteFailed();
    // As with the photos, `done` counts the entry being stored.
    const entries = journal.streaks.length;
    const storing = (entry: number) =>
      onProgress?.({ stage: 'entries', done: entry, total: entries });
    const reportEntries = (stored: number) => {
      if (stored < entries && stored % ENTRIES_PER_PROGRESS === 0) storing(stored + 1);
    };
    if (entries > 0) storing(1);
    await DatabaseService.replaceTables(
      tablesToStore(journal, (name) => locations.get(name)!),
      journal.settings,
      { onStreakStored: reportEntries },
    );
  } catch (error) {
    await Promise.allSettled(writing);
    await eachAtOnce(written, FILES_REMOVED_AT_ONCE, async (location) => {
      await backupFiles.removeFile(location).catch((cleanupError: unknown) => {
        console.error('Error removing restored photo:', cleanupError);
      });
      // A small copy a page made of it meanwhile goes with it; none is no failure.
      for (const derived of derivedPhotoLocations(location)) {
        await backupFiles.removeFile(derived).catch(() => undefined);
      }
    });
    if (error instanceof DamagedBackupError) {
      console.error('Error restoring journal:', error);
      return { kind: 'damaged' };
    }
    throw error;
  } finally {
    endRestore();
  }

  // The journal is restored; a photo of the previous one that cannot be removed only takes
  // room, so it is logged and left.
  const kept = new Set(locations.values());
  const removable = [...previousPhotos].filter(
    (location) => isDeletablePhotoLocation(documents, location) && !kept.has(location),
  );
  await eachAtOnce(removable, FILES_REMOVED_AT_ONCE, async (location) => {
    await backupFiles.removeFile(location).catch((error: unknown) => {
      console.error('Error removing previous photo:', error);
    });
    // Its small copy, if the pages ever made one, goes with it; none is no failure.
    await backupFiles.removeFile(thumbnailLocation(location)).catch(() => undefined);
  });
  // What was restored is in a backup file: it counts as backed up now.
  await recordBackup(now);
  // The restored journal's reminder setting replaces the one booked.
  rescheduleDailyReminder();
  return {
    kind: 'restored',
    entryCount: journal.streaks.length,
    hasUser: journal.users.length > 0,
  };
}
