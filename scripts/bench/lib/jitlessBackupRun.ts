// One backup through the app's own createBackup, run by backupJitless.ts in `node --jitless`.
// Prints one line of JSON: the time and the archive's size.
import './withoutFetch';

import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createBackup } from '../../../app/services/backup/createBackup';
import { backupFiles } from './nodeBackupPlatform';

async function main() {
  let archive = '';
  const createArchive = backupFiles.createArchive;
  backupFiles.createArchive = async (fileName) => {
    const sink = await createArchive(fileName);
    return { ...sink, finish: async () => (archive = await sink.finish()) };
  };
  const started = performance.now();
  await createBackup({ passphrase: process.env.BENCH_PASSPHRASE || undefined });
  const ms = performance.now() - started;
  console.log(JSON.stringify({ ms, archiveBytes: statSync(fileURLToPath(archive)).size }));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
