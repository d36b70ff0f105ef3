import type { ByteSource } from '@/platform/backupFiles';

// The file the user picked, held from the press that opened the picker (browsers open it
// only then) until the restore page has used it. Navigation params cannot carry a file.
let picked: ByteSource | null = null;

export function holdPickedBackup(source: ByteSource | null): void {
  picked = source;
}

export function pickedBackup(): ByteSource | null {
  return picked;
}
