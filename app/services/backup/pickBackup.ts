import { backupFiles, type ByteSource } from '@/platform/backupFiles';

// The file the user picked, held from the press that opened the picker (browsers open it
// only then) until the restore page has used it. Navigation params cannot carry a file.
let picked: ByteSource | null = null;

/**
 * Opens the file picker and holds the file chosen for the restore page; false when the
 * picker was closed. Call it straight from a press: browsers open the picker only then.
 */
export async function pickBackup(): Promise<boolean> {
  const source = await backupFiles.pickArchive();
  holdPickedBackup(source);
  return source !== null;
}

/** Holds the file for the restore page; one held before and not taken is let go. */
export function holdPickedBackup(source: ByteSource | null): void {
  if (picked && picked !== source) void letGoOfPickedBackup(picked);
  picked = source;
}

export function pickedBackup(): ByteSource | null {
  return picked;
}

/**
 * Closes the picked file once the restore page is done with it; the phone removes its copy of
 * the backup from the cache with it. A file that cannot be closed only takes room, so it is
 * logged.
 */
export async function letGoOfPickedBackup(source: ByteSource): Promise<void> {
  if (picked === source) picked = null;
  await source.close().catch((error: unknown) => {
    console.error('Error closing backup:', error);
  });
}
