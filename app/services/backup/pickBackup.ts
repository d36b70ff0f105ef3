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

export function holdPickedBackup(source: ByteSource | null): void {
  picked = source;
}

export function pickedBackup(): ByteSource | null {
  return picked;
}
