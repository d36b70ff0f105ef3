// Writes a backup archive past 4 GiB through the app's own archive writer (zip.js, as the web
// and a build without the native library write it), then reads it back through the app's own
// reader, which checks every photo's size and SHA-256. Run by zip64Archive.ts; prints JSON.

import { createHash, randomFillSync } from 'node:crypto';
import { open, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { composeJournal, type BackupPhoto, type TableRow } from '../../../app/domain/backupFormat';
import { openArchiveWriter } from '../../../app/services/backup/archiveWriters';
import { openBackup } from '../../../app/services/backup/openBackup';

const MiB = 1024 * 1024;
/**
 * At 4,194,427 bytes a photo, the default 1100 come to about 4.61 billion bytes, past the
 * 4,294,967,296 of 4 GiB; 1024 photos are the fewest that get there.
 */
const PHOTO_BYTES = 4 * MiB + 123;
const photoCount = Number(process.env.ZIP64_PHOTOS ?? 1100);
/**
 * An empty variable counts as unset, giving an archive without a passphrase; the same value goes
 * to the writer and later to the reader.
 */
const passphrase = process.env.ZIP64_PASSPHRASE || undefined;

async function main() {
  const started = performance.now();
  const archive = await openArchiveWriter({
    fileName: passphrase ? 'zip64-encrypted.zip' : 'zip64.zip',
    passphrase,
    now: new Date(2026, 0, 1),
  });
  const photos: BackupPhoto[] = [];
  const streaks: TableRow[] = [];
  const names = new Map<number, string[]>();
  // One buffer serves every photo, so memory does not grow with their bytes. Each pass must finish
  // adding and hashing it before the next refills it.
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let n = 1; n <= photoCount; n += 1) {
    // Distinct and incompressible, as camera photos are.
    randomFillSync(bytes);
    const name = `photos/Lumaglen/1/${n}/photo_1.jpg`;
    await archive.addPhoto({ name, location: '', bytes });
    photos.push({
      name,
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
    // Keyed by the same n as the streak row's id, whose own image_paths stays null.
    names.set(n, [name]);
    streaks.push({
      id: n,
      child_id: 1,
      image_paths: null,
      note: `Day ${n}`,
      created_at: '2026-01-01',
      streak_day: '2026-01-01',
      status: 'active',
      current_streak: n,
      longest_streak: n,
    });
  }
  const tables = {
    users: [{ id: 1, name: 'Sam', theme: 'light', notifications: 0, created_at: '2016-01-01' }],
    children: [
      { id: 1, name: 'Alex', age: 22, photo_path: '', created_at: '2016-01-01', user_id: 1 },
    ],
    streaks,
  };
  const journal = composeJournal({
    createdAt: new Date().toISOString(),
    tables,
    archiveNamesByStreak: names,
    photos,
    settings: [],
  });
  // The journal goes in last because it lists the size and hash of every photo added before it.
  const location = await archive.finish(journal);
  const written = performance.now();
  const path = fileURLToPath(location);
  const size = (await stat(path)).size;

  const handle = await open(path, 'r');
  const source = {
    size,
    location: undefined,
    // Reads at an explicit offset, so calls do not depend on the handle's current position.
    read: async (offset: number, length: number) => {
      const chunk = new Uint8Array(length);
      await handle.read(chunk, 0, length, offset);
      return chunk;
    },
    close: () => handle.close(),
  };
  const outcome = await openBackup(source, passphrase);
  if (outcome.kind !== 'ready') throw new Error(`The archive opens as ${outcome.kind}`);
  // Printed beside the photo count, so that the two can be compared.
  let checked = 0;
  for await (const { photo } of outcome.backup.readPhotos()) {
    if (photo) checked += 1;
  }
  await handle.close();
  // writeMs also covers filling, hashing and composing the journal; readMs also covers opening the
  // archive.
  console.log(
    JSON.stringify({
      path,
      size,
      photos: photoCount,
      checked,
      writeMs: written - started,
      readMs: performance.now() - written,
    }),
  );
}

// Errors go to stderr and exit code 1, leaving stdout to the JSON.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
