import type { EntryChanges } from '@/domain/records';
import { DatabaseService } from '@/utils/database';

import { removePhotoFiles } from './photoRemoval';

/**
 * Saves an edited entry: its new photos are already filed in their own places, so the row
 * changes first and only then are the photos it dropped removed. A failed update throws and
 * leaves the entry, and every photo file, as it was.
 */
export async function saveEntryChanges(entryId: number, changes: EntryChanges): Promise<void> {
  const dropped = await DatabaseService.updateStreak(entryId, changes);
  await removePhotoFiles(dropped);
}
