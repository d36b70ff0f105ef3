import { toDateKey } from '@/domain/localDate';
import { storagePersistence } from '@/platform/storagePersistence';
import { rescheduleDailyReminder } from '@/services/dailyReminder';
import { DatabaseService } from '@/utils/database';

export type NewEntry = {
  partnerId: number;
  /** The number the page filed the photos under: they are already in its folder. */
  entryNumber: number;
  photos: string[];
  note: string;
};

/**
 * Stores today's entry, then takes today's reminder off and asks the browser to keep the
 * journal (neither waited for, nor able to fail the save). Throws when the row could not be
 * written: nothing else has happened then, and the photos are still the page's.
 */
export async function saveNewEntry(entry: NewEntry): Promise<void> {
  await DatabaseService.createStreak({
    childId: entry.partnerId,
    currentStreak: entry.entryNumber,
    longestStreak: entry.entryNumber,
    imagePaths: entry.photos,
    status: 'active',
    note: entry.note,
    streakDate: toDateKey(new Date()),
  });
  // Today is written: today's reminder is taken off.
  rescheduleDailyReminder();
  // The browser may clear best-effort storage; the first saved entry asks it to keep it.
  void storagePersistence.askOnce();
}
