// Photo files whose removal failed, noted in `photo_removals` to be tried again at a later start.
import { logged, type ReachJournal } from './journalDb';
import type { StoredValue } from './rows';
import { CREATE_PHOTO_REMOVALS, hasPhotoRemovals } from './schema';

export function photoRemovalOperations(tables: ReachJournal) {
  return {
    /** Notes photo files to remove at a later start; one noted already stays noted once. */
    recordPhotoRemovals: (locations: readonly string[]) =>
      logged('Error recording photo removals:', async () => {
        const db = await tables();
        await db.execAsync(CREATE_PHOTO_REMOVALS);
        for (const location of locations) {
          await db.runAsync('INSERT OR IGNORE INTO photo_removals (location) VALUES (?)', [
            location,
          ]);
        }
      }),

    /** The photo files still waiting to be removed, in the order they were noted. */
    getPhotoRemovals: () =>
      logged('Error reading photo removals:', async () => {
        const db = await tables();
        if (!(await hasPhotoRemovals(db))) return [];
        const rows = await db.getAllAsync<{ location: StoredValue }>(
          'SELECT location FROM photo_removals ORDER BY rowid',
          [],
        );
        return rows.flatMap(({ location }) => (typeof location === 'string' ? [location] : []));
      }),

    /** Forgets a photo file noted for removal (it is gone, or an entry names it again). */
    clearPhotoRemoval: (location: string) =>
      logged('Error clearing photo removal:', async () => {
        const db = await tables();
        if (!(await hasPhotoRemovals(db))) return;
        await db.runAsync('DELETE FROM photo_removals WHERE location = ?', [location]);
      }),
  };
}
