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
  /** A day that passed without an entry ("YYYY-MM-DD"); today's entry when absent. */
  day?: string;
};

/**
 * Stores today's entry (or, with `day`, the entry of a day that passed without one, which the
 * store refuses for a day out of the journal's range or one that has an entry), then takes today's reminder off and asks the browser to keep the
 * journal (neither waited for, nor able to fail the save). Throws when the row could not be
 * written: nothing else has happened then, and the photos are still the page's.
 */
export async function saveNewEntry(entry: NewEntry): Promise<void> {
  const row = {
    childId: entry.partnerId,
    currentStreak: entry.entryNumber,
    longestStreak: entry.entryNumber,
    imagePaths: entry.photos,
    status: 'active',
    note: entry.note,
  };
  if (entry.day === undefined) {
    await DatabaseService.createStreak({ ...row, streakDate: toDateKey(new Date()) });
  } else {
    await DatabaseService.createPastStreak({ ...row, streakDate: entry.day });
  }
  // Today is written: today's reminder is taken off.
  rescheduleDailyReminder();
  // The browser may clear best-effort storage; the first saved entry asks it to keep it.
  void storagePersistence.askOnce();
}
