import { derivedPhotoLocations, photoLocationsIn } from '@/domain/entry';
import { RESTORED_FOLDER } from '@/domain/photoLocation';
import { files } from '@/platform/files';
import { DatabaseService } from '@/utils/database';

/** Every location the stored entries name, as it is today, read even from a damaged list. */
async function namedLocations(): Promise<Set<string>> {
  const { streaks } = await DatabaseService.readTables();
  const named = new Set<string>();
  for (const row of streaks) {
    const text = typeof row.image_paths === 'string' ? row.image_paths : '';
    let listed: unknown = [];
    try {
      listed = JSON.parse(text || '[]');
    } catch {
      // Cut short or hand-edited: the addresses it still holds are read as text below.
    }
    const paths = Array.isArray(listed) ? listed.filter((path) => typeof path === 'string') : [];
    for (const stored of [...paths, ...photoLocationsIn(text)]) {
      named.add(files.locationToday(stored));
    }
  }
  return named;
}

/** The folders of the restores writing their photos now, which no clearing may touch. */
const restoresUnderWay = new Set<string>();

const withoutSlash = (folder: string) => folder.replace(/\/$/, '');

/**
 * Marks a restore's folder as being written until the function returned is called, so the
 * clearing below leaves its photos, which no entry names until the restore commits.
 */
export function restoreUnderWay(folder: string): () => void {
  const marked = withoutSlash(folder);
  restoresUnderWay.add(marked);
  return () => restoresUnderWay.delete(marked);
}

/**
 * Removes what interrupted restores left in the restored folders: every file no stored entry
 * names (a small copy stays with a photo that is named), and every restore's folder none of
 * whose files is named. A restore under way is left alone. A failure is logged, never thrown:
 * the next start tries again.
 */
export async function removeRestoredLeftovers(): Promise<void> {
  try {
    const top = `${files.documentDirectory()}${RESTORED_FOLDER}/`;
    // Only what is listed under the very address the entries are read against: were the two
    // ever written differently, nothing would be taken for unnamed.
    const found = (await files.listFiles(top)).filter((location) => location.startsWith(top));
    if (found.length === 0) return;
    const named = await namedLocations();
    const kept = new Set([...named].flatMap((photo) => [photo, ...derivedPhotoLocations(photo)]));
    // A restore's own folder, "Restored/<time>"; null for a file lying in "Restored" itself.
    const folderOf = (location: string) => {
      const end = location.indexOf('/', top.length);
      return end === -1 ? null : location.slice(0, end);
    };
    const keptFolders = new Set(found.filter((location) => kept.has(location)).map(folderOf));
    // Asked just before each removal: a restore marks its folder before it writes a file.
    const isFree = (folder: string | null) => folder === null || !restoresUnderWay.has(folder);
    for (const folder of new Set(found.map(folderOf))) {
      if (folder !== null && !keptFolders.has(folder) && isFree(folder)) {
        await removeQuietly(() => files.removeFolder(folder));
      }
    }
    for (const location of found) {
      const folder = folderOf(location);
      const isLeftOver = (folder === null || keptFolders.has(folder)) && !kept.has(location);
      if (isLeftOver && isFree(folder)) await removeQuietly(() => files.deleteFile(location));
    }
  } catch (error) {
    console.error('Error removing restored leftovers:', error);
  }
}

/** One removal; a failure is logged and the clearing goes on with the next. */
async function removeQuietly(removal: () => Promise<void>): Promise<void> {
  try {
    await removal();
  } catch (error) {
    console.error('Error removing restored leftovers:', error);
  }
}

let removal: Promise<void> | null = null;

/** Starts the clearing above once per run of the app (after the first page is drawn). */
export function restoredLeftoversRemoved(): Promise<void> {
  removal ??= removeRestoredLeftovers();
  return removal;
}
