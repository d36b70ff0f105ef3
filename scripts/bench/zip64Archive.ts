// A backup past 4 GiB (ten years of photos): the app's archive writer and reader in Node on
// 1,100 distinct 4 MiB photos (4.3 GiB), checked by the app's reader (every photo's size and
// SHA-256) and by 7-Zip (`7zz t`). It writes and removes some 4.5 GB in the system's temporary
// folder, so it runs only when asked: BENCH_ZIP64=1 (add BENCH_ZIP64_PASSPHRASE=1 for the
// encrypted archive too). Nothing of it is kept.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleWithNodePlatform } from './lib/nodeBackupBundle';

const GiB = 1024 ** 3;

function sevenZip(): string | null {
  for (const name of ['7zz', '7z']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // not this one
    }
  }
  return null;
}

async function main() {
  if (!process.env.BENCH_ZIP64) {
    console.log('skipped: BENCH_ZIP64=1 writes and checks a 4.3 GiB backup archive');
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-zip64-'));
  try {
    const script = await bundleWithNodePlatform('zip64Run.ts', folder);
    const passphrases = process.env.BENCH_ZIP64_PASSPHRASE ? ['', 'ten years 🌙'] : [''];
    let failed = false;
    for (const passphrase of passphrases) {
      const output = execFileSync('node', [script], {
        env: { ...process.env, BENCH_FOLDER: folder, ZIP64_PASSPHRASE: passphrase },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const run = JSON.parse(output.trim().split('\n').pop()!) as {
        path: string;
        size: number;
        photos: number;
        checked: number;
        writeMs: number;
        readMs: number;
      };
      const zip = sevenZip();
      let sevenZipVerdict = 'no 7-Zip here';
      if (zip) {
        try {
          const tested = execFileSync(zip, ['t', `-p${passphrase}`, run.path], {
            encoding: 'utf8',
          });
          sevenZipVerdict = /Everything is Ok/.test(tested) ? '7-Zip: Everything is Ok' : tested;
          if (!/Everything is Ok/.test(tested)) failed = true;
        } catch (error) {
          failed = true;
          sevenZipVerdict = `7-Zip refused it: ${String((error as { stdout?: string }).stdout ?? error)}`;
        }
      }
      if (run.checked !== run.photos || run.size <= 4 * GiB) failed = true;
      console.log(
        `${passphrase ? 'encrypted' : 'plain'} archive of ${(run.size / GiB).toFixed(2)} GiB: ` +
          `written in ${(run.writeMs / 1000).toFixed(0)} s, ${run.checked} of ${run.photos} photos ` +
          `read back and matched their checksums in ${(run.readMs / 1000).toFixed(0)} s; ${sevenZipVerdict}`,
      );
      rmSync(run.path, { force: true });
    }
    if (failed) process.exitCode = 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
