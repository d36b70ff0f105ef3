import { useState } from 'react';

import type { StreakEntry } from '@/domain/records';
import { showAlert } from '@/platform/alert';
import { deleteEntry } from '@/services/entries/deleteEntry';

export type EntryDeletion = {
  /** True from the press of "Delete" until the book has reloaded without the entry. */
  isDeleting: boolean;
  /** Asks first; the entry goes only on "Delete". */
  askToDelete: (entry: StreakEntry) => void;
};

/** Deleting the entry of a book page, after the user has confirmed it. */
export function useEntryDeletion(reloadBook: () => Promise<void>): EntryDeletion {
  const [isDeleting, setIsDeleting] = useState(false);

  const remove = async (id: number) => {
    setIsDeleting(true);
    try {
      await deleteEntry(id);
      await reloadBook();
    } catch (error) {
      console.error('Error deleting memory:', error);
      showAlert('Error', 'Could not delete this memory. Please try again.', [{ text: 'OK' }]);
    } finally {
      setIsDeleting(false);
    }
  };

  const askToDelete = (entry: StreakEntry) =>
    showAlert(
      'Delete this memory?',
      'Its photos and note will be removed from this device. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(entry.id) },
      ],
    );

  return { isDeleting, askToDelete };
}
