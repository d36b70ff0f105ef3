// A month's backup through the app's own createBackup in Node without a JIT (`node --jitless`),
// a stand-in for the phone's JavaScript engine, which has none: 30 days of three camera-sized
// photos (2–3 MB of JPEG-like bytes each), with and without a passphrase, then the same with
// the JIT for comparison. Prints MB/s and what a year of photos would take at that rate. Last,
// the same photos through machine-code AES (OpenSSL's AES-256-CTR with HMAC-SHA1, the work of
// WinZip AES), which stands for the phone's native ZIP library: an upper bound, as the phone's
// processor is slower than this machine's and zip4j's AES is Java compiled by Android's runtime.
// The photos, the archive and the hashing are Node's (lib/nodeBackupPlatform.ts); the archive
// is written by zip.js exactly as the app writes it. BENCH_JITLESS_DAYS=10 picks another span.
import { execFileSync } from 'node:child_process';
import { createCipheriv, createHmac, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TableRow } from '../../app/domain/backupFormat';
import { bundleWithNodePlatform } from './lib/nodeBackupBundle';

const root = join(__dirname, '..', '..');
const days = Number(process.env.BENCH_JITLESS_DAYS ?? 30);
const PHOTOS_A_DAY = 3;
const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const minutes = (ms: number) =>
  ms >= 120_000 ? `${(ms / 60_000).toFixed(0)} min` : `${(ms / 1000).toFixed(0)} s`;

/** Stored photos of `days` daily entries and the rows that point at them; their total size. */
function seedJournal(folder: string): number {
  const picture = readFileSync(join(root, 'assets', 'images', 'onboarding.jpg'));
  const documents = join(folder, 'documents');
  const streaks: TableRow[] = [];
  let total = 0;
  for (let day = 1; day <= days; day += 1) {
    const entryFolder = join(documents, 'Lumaglen', '1', String(day));
    mkdirSync(entryFolder, { recursive: true });
    const locations: string[] = [];
    for (let k = 1; k <= PHOTOS_A_DAY; k += 1) {
      // A JPEG with random bytes after its end marker: distinct, camera-sized, incompressible.
      const size = 2 * MB + (((day * PHOTOS_A_DAY + k) * 337 * 1024) % MB);
      const path = join(entryFolder, `photo_${k}.jpg`);
      writeFileSync(path, Buffer.concat([picture, randomBytes(size - picture.length)]));
      locations.push(`file://${path}`);
      total += size;
    }
    const date = `2025-01-${String(((day - 1) % 28) + 1).padStart(2, '0')}`;
    streaks.push({
      id: day,
      child_id: 1,
      image_paths: JSON.stringify(locations),
      current_streak: day,
      longest_streak: day,
      note: `Day ${day}: a walk by the river and a long talk about the summer.`,
      created_at: date,
      streak_day: date,
      status: 'active',
    });
  }
  const tables = {
    users: [{ id: 1, name: 'Sam', theme: 'light', notifications: 0, created_at: '2025-01-01' }],
    children: [
      { id: 1, name: 'Alex', age: 22, photo_path: '', created_at: '2025-01-01', user_id: 1 },
    ],
    streaks,
  };
  writeFileSync(join(folder, 'tables.json'), JSON.stringify(tables));
  return total;
}

function run(script: string, folder: string, { jitless, passphrase }: Run) {
  let output: string;
  try {
    output = execFileSync('node', [...(jitless ? ['--jitless'] : []), script], {
      env: { ...process.env, BENCH_FOLDER: folder, BENCH_PASSPHRASE: passphrase ? 'bench' : '' },
      encoding: 'utf8',
      maxBuffer: MB,
      // Node's note that --jitless turns WebAssembly off is left out.
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    console.error((error as { stderr?: string }).stderr);
    throw error;
  }
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as {
    ms: number;
    archiveBytes: number;
  };
}

type Run = { jitless: boolean; passphrase: boolean };

/** Milliseconds to encrypt and sign every photo under `folder` with OpenSSL, file by file. */
function nativeAesMs(folder: string): number {
  const started = performance.now();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const bytes = readFileSync(join(entry.parentPath, entry.name));
    const cipher = createCipheriv('aes-256-ctr', randomBytes(32), Buffer.alloc(16));
    createHmac('sha1', randomBytes(32)).update(cipher.update(bytes)).digest();
  }
  return performance.now() - started;
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'lumaglen-bench-jitless-'));
  try {
    const script = await bundleWithNodePlatform('jitlessBackupRun.ts', folder);
    const photoBytes = seedJournal(folder);
    const yearBytes = (photoBytes / days) * 365;
    console.log(
      `${days} days, ${days * PHOTOS_A_DAY} photos, ${mb(photoBytes)} ` +
        `(a year like it: ${mb(yearBytes)})`,
    );
    const runs: Run[] = [
      { jitless: true, passphrase: false },
      { jitless: true, passphrase: true },
      { jitless: false, passphrase: false },
      { jitless: false, passphrase: true },
    ];
    for (const setting of runs) {
      const { ms, archiveBytes } = run(script, folder, setting);
      const rate = photoBytes / MB / (ms / 1000);
      console.log(
        `${setting.jitless ? 'no JIT  ' : 'with JIT'} ` +
          `${setting.passphrase ? 'AES-256 ' : 'stored  '}: ${(ms / 1000).toFixed(1)} s, ` +
          `${rate.toFixed(1)} MB/s (archive ${mb(archiveBytes)}); ` +
          `a year ≈ ${minutes((yearBytes / MB / rate) * 1000)}`,
      );
    }
    const rate = photoBytes / MB / (nativeAesMs(join(folder, 'documents')) / 1000);
    console.log(
      `machine-code AES-256 (OpenSSL, the native library's stand-in): ${rate.toFixed(0)} MB/s; ` +
        `a year ≈ ${minutes((yearBytes / MB / rate) * 1000)}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
