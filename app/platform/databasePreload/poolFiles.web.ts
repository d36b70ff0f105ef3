// Web: expo-sqlite keeps the journal in a pool of files in the origin-private file system, and
// SQLite opens every one of them for itself. A file can be open in one worker at a time, so a
// worker that has not quite gone (the last page's, just after a reload) keeps the next from
// opening the journal. This waits for the files to be free.
import { DATABASE_POOL_FOLDER } from '@/platform/journalPresence/poolFolder';

/** The parts of the origin-private file system this reads (the DOM types lack the sync ones). */
export interface PoolFile {
  kind: 'file' | 'directory';
  createSyncAccessHandle?: () => Promise<{ close(): void }>;
}
export interface PoolFolder {
  values(): AsyncIterable<PoolFile>;
}
export interface StorageRoot {
  getDirectoryHandle(name: string): Promise<PoolFolder>;
}

interface WaitForPoolFilesOptions {
  /** Called once the folder is found, that is when this profile holds a journal. */
  onPoolFound?: () => void;
  /** How long files held elsewhere are waited for before SQLite is let meet them. */
  giveUpAfterMs?: number;
  storageRoot?: () => Promise<StorageRoot>;
}

const isHeldElsewhere = (error: unknown) =>
  error instanceof Error && error.name === 'NoModificationAllowedError';

/** Opens and closes every file in the pool; false when one is held elsewhere. */
async function poolFilesOpen(folder: PoolFolder): Promise<boolean> {
  const files: PoolFile[] = [];
  for await (const entry of folder.values()) if (entry.kind === 'file') files.push(entry);
  const opened = await Promise.allSettled(files.map((file) => file.createSyncAccessHandle!()));
  for (const result of opened) if (result.status === 'fulfilled') result.value.close();
  const failures = opened.flatMap((result) =>
    result.status === 'rejected' ? [result.reason] : [],
  );
  if (failures.some(isHeldElsewhere)) return false;
  if (failures.length > 0) throw failures[0];
  return true;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Settles once every file of the journal's pool can be opened, at once where there is no pool
 * yet. It never fails: whatever else goes wrong, or files still held after `giveUpAfterMs`,
 * is left for SQLite to meet and report.
 */
export async function waitForPoolFiles({
  onPoolFound,
  giveUpAfterMs = 10_000,
  storageRoot = () => navigator.storage.getDirectory() as Promise<unknown> as Promise<StorageRoot>,
}: WaitForPoolFilesOptions = {}): Promise<void> {
  let folder: PoolFolder;
  try {
    folder = await (await storageRoot()).getDirectoryHandle(DATABASE_POOL_FOLDER);
  } catch {
    return;
  }
  onPoolFound?.();
  const giveUpAt = Date.now() + giveUpAfterMs;
  let wait = 10;
  try {
    while (!(await poolFilesOpen(folder)) && Date.now() < giveUpAt) {
      await pause(wait);
      wait = Math.min(wait * 2, 100);
    }
  } catch {
    // Not a held file: SQLite meets it as well and reports it.
  }
}
