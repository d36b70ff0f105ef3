// A stand-in for `@/platform/zipArchive` that writes what the phone's native library would:
// a directory entry for every folder, every entry uncompressed, WinZip AES-256 with a
// passphrase. The files come from the in-memory backup disk; the archive goes beside the others
// there. Off until a test sets `nativeZip.available`.
import { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

import type { ArchiveRequest, ZipArchiveFacility } from '@/platform/zipArchive/types';

import { backupDisk } from './memoryBackupFiles';

export const nativeZip = {
  available: false,
  requests: [] as ArchiveRequest[],
  reset() {
    this.available = false;
    this.requests.length = 0;
  },
};

function foldersOf(names: string[]): string[] {
  const folders = new Set<string>();
  for (const name of names) {
    const parts = name.split('/').slice(0, -1);
    parts.forEach((_part, index) => folders.add(`${parts.slice(0, index + 1).join('/')}/`));
  }
  return [...folders];
}

export const zipArchive: ZipArchiveFacility = {
  isAvailable: () => nativeZip.available,
  writeArchive: async (request) => {
    nativeZip.requests.push(request);
    const encryption = request.passphrase
      ? { password: request.passphrase, encryptionStrength: 3 as const }
      : {};
    const zip = new ZipWriter(new Uint8ArrayWriter(), { ...encryption, level: 0 });
    for (const folder of foldersOf(request.files.map((file) => file.name))) {
      await zip.add(folder, undefined, { directory: true });
    }
    for (const { location, name } of request.files) {
      const bytes = backupDisk.files.get(location);
      if (!bytes) throw new Error(`No file at ${location}`);
      await zip.add(name, new Uint8ArrayReader(bytes));
    }
    for (const { name, text } of request.texts) await zip.add(name, new TextReader(text));
    const location = `file:///cache/${request.fileName}`;
    backupDisk.archives.set(location, await zip.close());
    return location;
  },
};
