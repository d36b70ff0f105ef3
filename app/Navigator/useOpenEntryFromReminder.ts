import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { reminders } from '@/platform/reminders';
import { rescheduleDailyReminder } from '@/services/dailyReminder';
import { afterFirstPageDrawn } from '@/utils/firstPageDrawn';
import { useOnForeground } from '@/utils/useOnForeground';

import type { RootStackParamList } from './types';

/**
 * Books the coming reminders once the first page is drawn and again on every return to the
 * foreground (the booked moments are local times: a new time zone or a new day moves them).
 * Opens the entry page when a reminder is tapped, also the tap that started the app (its page
 * waits until the stack is ready). Returns the stack's onReady.
 */
export function useOpenEntryFromReminder(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  isJournalOpen: boolean,
): () => void {
  const isPending = useRef(false);

  const openEntry = useCallback(() => {
    if (navigation.isReady()) navigation.navigate('addstreak');
    else isPending.current = true;
  }, [navigation]);

  useOnForeground(
    useCallback(() => {
      if (isJournalOpen) rescheduleDailyReminder();
    }, [isJournalOpen]),
  );

  useEffect(() => {
    if (!isJournalOpen) return;
    // Booking reads every entry; the first page's reads go first.
    afterFirstPageDrawn(rescheduleDailyReminder);
    return reminders.onOpened(openEntry);
  }, [isJournalOpen, openEntry]);

  return useCallback(() => {
    if (!isPending.current) return;
    isPending.current = false;
    navigation.navigate('addstreak');
  }, [navigation]);
}
