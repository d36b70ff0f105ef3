// Node stand-ins for the pieces the app's backup code reaches the device through, for the
// jitless backup bench: photos and the archive are files in the bench's folder, hashing is
// native (as expo-crypto's is on the phone), the journal's rows come from the bench and there
// is no share sheet. Each export matches the app module it replaces.
import { createHash } from 'node:crypto';
import { open, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { JournalTables, SettingRow } from '../../../app/domain/backupFormat';
import type { BackupFileFacility } from '../../../app/platform/backupFiles/types';

const folder = process.env.BENCH_FOLDER ?? '';
const tablesFile = join(folder, 'tables.json');
const documents = `file://${folder}/documents/`;

const pathOf = (location: string) => fileURLToPath(location);

export const backupFiles: BackupFileFacility = {
  readFile: async (location) => {
    const bytes = await readFile(pathOf(location)).catch(() => null);
    return bytes && new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  },
  writeFile: (location, bytes) => writeFile(pathOf(location), bytes),
  removeFile: (location) => rm(pathOf(location), { force: true }),
  // As on the phone: the archive is made in the bench's folder.
  chooseArchiveFile: async () => ({ kind: 'notOffered' }),
  createArchive: async (fileName) => {
    const path = join(folder, fileName);
    const handle = await open(path, 'w');
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      finish: async () => {
        await handle.close();
        return `file://${path}`;
      },
      discard: async () => {
        await handle.close();
        await rm(path, { force: true });
      },
    };
  },
  pickArchive: () => Promise.resolve(null),
};

export const files = {
  documentDirectory: () => documents,
  // Nothing here moves between runs: a stored location is today's.
  locationToday: (stored: string) => stored,
};

export const fileShare = {
  isAvailable: () => Promise.resolve(false),
  shareFile: async () => {},
  removeUnshared: async () => {},
  removeLeftovers: async () => {},
};

export const randomBytes = (count: number) => new Uint8Array(count).map(() => 0);
export const ensureRandomValues = () => {};
export const sha256Hex = (bytes: Uint8Array) =>
  Promise.resolve(createHash('sha256').update(bytes).digest('hex'));

// The native ZIP library runs only on a device: the bench measures zip.js, the path the web
// and a build without the library take.
export const zipArchive = {
  isAvailable: () => false,
  writeArchive: () => Promise.reject(new Error('No native ZIP library in Node')),
};

export const DatabaseService = {
  readTables: async (): Promise<JournalTables> =>
    JSON.parse(await readFile(tablesFile, 'utf8')) as JournalTables,
  readSettings: (): Promise<SettingRow[]> => Promise.resolve([]),
};
