import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { DatabaseService } from '@/utils/database';

/**
 * Runs `reload` when the page regains focus after an entry was deleted or edited elsewhere (the
 * memory book), so a page that does not reload on every tab switch never shows an old entry.
 */
export function useReloadAfterEntryChange(reload: () => void): void {
  const seen = useRef(DatabaseService.entryChanges());
  useFocusEffect(
    useCallback(() => {
      const changes = DatabaseService.entryChanges();
      if (changes === seen.current) return;
      seen.current = changes;
      reload();
    }, [reload]),
  );
}
