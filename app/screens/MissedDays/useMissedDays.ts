import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { missedDays } from '@/domain/missedDays';
import { DatabaseService } from '@/utils/database';

/** How many missed days show at first, and how many more each "Show earlier days" adds. */
export const DAYS_PER_STEP = 60;

export type MissedDaysState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; days: string[] };

/**
 * The partner's days without an entry, newest first, read afresh each time the page comes
 * into view: a day filled in on the page it opened is gone when the user comes back.
 */
export function useMissedDays() {
  const [state, setState] = useState<MissedDaysState>({ kind: 'loading' });
  const [shownCount, setShownCount] = useState(DAYS_PER_STEP);

  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      const load = async () => {
        try {
          const partner = await DatabaseService.firstPartner();
          const entryDays = partner ? await DatabaseService.getCalendarDays(partner.id) : [];
          const days = partner ? missedDays(partner.created_at, entryDays, new Date()) : [];
          if (isCurrent) setState({ kind: 'loaded', days });
        } catch (error) {
          console.error('Error loading missed days:', error);
          if (isCurrent) setState({ kind: 'failed' });
        }
      };
      void load();
      return () => {
        isCurrent = false;
      };
    }, []),
  );

  const all = state.kind === 'loaded' ? state.days : [];
  return {
    state,
    shown: all.slice(0, shownCount),
    hasEarlier: all.length > shownCount,
    showEarlier: () => setShownCount((count) => count + DAYS_PER_STEP),
  };
}
