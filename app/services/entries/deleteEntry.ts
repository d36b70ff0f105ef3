import { DatabaseService } from '@/utils/database';

import { removePhotoFiles } from './photoRemoval';

/**
 * Deletes an entry, then its photos. The row goes first, so the journal never holds an entry
 * whose pictures are gone; a photo that cannot be removed is noted and removed at a later
 * start. Throws when the row could not be deleted: the entry and its photos stay as they were.
 */
export async function deleteEntry(id: number): Promise<void> {
  const photos = await DatabaseService.deleteStreak(id);
  await removePhotoFiles(photos);
}
