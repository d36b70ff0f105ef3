// A stand-in for `@/platform/zipArchive` that writes what the phone's native library would:
// a directory entry for every folder, every entry uncompressed, WinZip AES-256 with a
// passphrase. The files come from the in-memory backup disk; the archive goes beside the others
// there. It reads an archive of the backup disk (or one handed to `nativeZip.files`) by
// extracting entries to the disk's cache folder. Off until a test sets `nativeZip.available`.
import {
  ERR_INVALID_PASSWORD,
  TextReader,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  ZipReader,
  ZipWriter,
  type FileEntry,
} from '@zip.js/zip.js';

import type { ArchiveRequest, ZipArchiveFacility } from '@/platform/zipArchive/types';

import { backupDisk } from './memoryBackupFiles';

export const EXTRACTED = 'file:///cache/archive-extracted/';

export const nativeZip = {
  available: false,
  requests: [] as ArchiveRequest[],
  /** Each call of extractEntries, by the names it asked for. */
  extractions: [] as string[][],
  reset() {
    this.available = false;
    this.requests.length = 0;
    this.extractions.length = 0;
  },
};

async function fileEntriesAt(location: string): Promise<FileEntry[]> {
  const archive = backupDisk.archives.get(location) ?? backupDisk.files.get(location);
  if (!archive) throw new Error(`No file at ${location}`);
  const entries = await new ZipReader(new Uint8ArrayReader(archive)).getEntries();
  return entries.filter((entry): entry is FileEntry => !entry.directory);
}

function clearExtracted() {
  for (const location of [...backupDisk.files.keys()]) {
    if (location.startsWith(EXTRACTED)) backupDisk.files.delete(location);
  }
}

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
  listEntries: async (location) =>
    (await fileEntriesAt(location)).map((entry) => ({
      name: entry.filename,
      size: entry.uncompressedSize,
      encrypted: entry.encrypted,
    })),
  extractEntries: async (location, names, passphrase) => {
    nativeZip.extractions.push(names);
    clearExtracted();
    const locations = new Map<string, string>();
    try {
      for (const entry of await fileEntriesAt(location)) {
        if (!names.includes(entry.filename)) continue;
        const bytes = await entry.getData(new Uint8ArrayWriter(), { password: passphrase });
        backupDisk.files.set(`${EXTRACTED}${entry.filename}`, bytes);
        locations.set(entry.filename, `${EXTRACTED}${entry.filename}`);
      }
    } catch (error) {
      clearExtracted();
      if (error instanceof Error && error.message === ERR_INVALID_PASSWORD) {
        return { kind: 'wrongPassphrase' };
      }
      throw error;
    }
    return { kind: 'extracted', locations };
  },
  clearExtracted,
};
