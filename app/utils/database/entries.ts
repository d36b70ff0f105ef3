// The entries (the `streaks` table): writing, editing, deleting and the pages' reads of them.
import { photoLocationsIn } from '@/domain/entry';
import { toDateKey } from '@/domain/localDate';
import { PastDayRefused, pastDayProblem } from '@/domain/missedDays';
import type { CurrentStreak, EntryChanges, NewStreak, StreakEntry } from '@/domain/records';
import type { CalendarDay } from '@/domain/streakCalendar';

import { logged, type JournalDb, type ReachJournal } from './journalDb';
import { parsePhotoList, toStreakEntry, type StoredValue, type StreakRow } from './rows';

/** Between the days of the calendar's read: a control character no day text holds. */
const DAY_SEPARATOR = '\u001e';

/** The partner's first (`ASC`) or latest (`DESC`) entry by day. */
export const edgeStreakSql = (order: 'ASC' | 'DESC') =>
  `SELECT * FROM streaks WHERE child_id = ? ORDER BY streak_day ${order} LIMIT 1`;

/** The partner's days with an entry, joined into one text. */
export const CALENDAR_DAYS_SQL = `SELECT group_concat(ifnull(streak_day, ''), char(${DAY_SEPARATOR.charCodeAt(0)})) AS days
           FROM streaks WHERE child_id = ?`;

/** The partner's entries of `dayCount` given days, by day and then as written. */
export const streaksOnDaysSql = (dayCount: number) =>
  `SELECT * FROM streaks WHERE child_id = ? AND streak_day IN (${Array.from({ length: dayCount }, () => '?').join(', ')})
           ORDER BY streak_day, id`;

/** `entriesTable` waits for the entries table's upgrade; every operation here goes through it. */
export function entryOperations(entriesTable: ReachJournal) {
  /** How often an entry was deleted or edited in this run, so pages that missed it can reload. */
  let entryChanges = 0;

  /** The partner's first or latest entry by day, read through the calendar's index. */
  async function edgeStreak(childId: number, order: 'ASC' | 'DESC'): Promise<StreakEntry | null> {
    const db = await entriesTable();
    const row = await db.getFirstAsync<StreakRow>(edgeStreakSql(order), [childId]);
    return row ? toStreakEntry(row) : null;
  }

  async function insertStreak(db: JournalDb, entry: NewStreak): Promise<number> {
    const result = await db.runAsync(
      'INSERT INTO streaks (child_id, image_paths, note, created_at, streak_day, status, current_streak, longest_streak) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        entry.childId ?? null,
        JSON.stringify(entry.imagePaths ?? []),
        entry.note || '',
        toDateKey(new Date()),
        entry.streakDate ?? null,
        entry.status ?? null,
        entry.currentStreak || 0,
        entry.longestStreak || 0,
      ],
    );
    return result.lastInsertRowId;
  }

  return {
    createStreak: (entry: NewStreak) =>
      logged('Error creating streak:', async () => insertStreak(await entriesTable(), entry)),

    /**
     * Stores an entry for a day that has passed without one, written today. Refuses, with
     * `PastDayRefused`, a day that is no date, lies before the partner's creation (the
     * journal's first day), is today or later, or already has an entry of the partner; the
     * checks and the write are one transaction, so two saves cannot both fill one day.
     */
    createPastStreak: (entry: NewStreak) =>
      logged('Error creating streak:', async () => {
        const db = await entriesTable();
        let id = 0;
        await db.withTransactionAsync(async () => {
          const partner = await db.getFirstAsync<{ created_at: string }>(
            'SELECT created_at FROM children WHERE id = ?',
            [entry.childId],
          );
          if (!partner) throw new Error(`No partner with id ${entry.childId}`);
          const day = entry.streakDate;
          const problem = pastDayProblem(day, partner.created_at, new Date());
          if (problem) throw new PastDayRefused(day, problem);
          const taken = await db.getFirstAsync<{ found: number }>(
            'SELECT 1 AS found FROM streaks WHERE child_id = ? AND streak_day = ? LIMIT 1',
            [entry.childId, day],
          );
          if (taken) throw new PastDayRefused(day, 'hasEntry');
          id = await insertStreak(db, entry);
        });
        return id;
      }),

    /**
     * Replaces a saved entry's photos and note; its number, day, status and creation date stay.
     * Returns the photos the entry named before and names no longer, for the caller to remove
     * once this has succeeded. A failure changes nothing.
     */
    updateStreak: (id: number, changes: EntryChanges) =>
      logged('Error updating streak:', async () => {
        const db = await entriesTable();
        let before: string[] = [];
        await db.withTransactionAsync(async () => {
          const row = await db.getFirstAsync<StreakRow>('SELECT * FROM streaks WHERE id = ?', [id]);
          if (!row) throw new Error(`No entry with id ${id}`);
          before = toStreakEntry(row).imagePaths;
          await db.runAsync('UPDATE streaks SET image_paths = ?, note = ? WHERE id = ?', [
            JSON.stringify(changes.imagePaths),
            changes.note,
            id,
          ]);
        });
        entryChanges += 1;
        const kept = new Set(changes.imagePaths);
        return before.filter((location) => !kept.has(location));
      }),

    /** One entry by its id, or null. */
    getStreak: (id: number) =>
      logged('Error getting streak:', async () => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<StreakRow>('SELECT * FROM streaks WHERE id = ?', [id]);
        return row ? toStreakEntry(row) : null;
      }),

    /**
     * Deletes one entry's row and returns the photo locations it named, which are the caller's
     * to remove now that no entry points at them (none when there was no such row). The
     * other entries keep their numbers; the next new one follows the last active entry left.
     */
    deleteStreak: (id: number) =>
      logged('Error deleting streak:', async () => {
        const db = await entriesTable();
        let photos: string[] = [];
        await db.withTransactionAsync(async () => {
          const row = await db.getFirstAsync<{ image_paths: StoredValue }>(
            'SELECT image_paths FROM streaks WHERE id = ?',
            [id],
          );
          if (!row) return;
          // A list that no longer reads still names its photos, and they go with the entry.
          const stored = row.image_paths;
          photos =
            typeof stored === 'string' && stored !== ''
              ? (parsePhotoList(stored) ?? photoLocationsIn(stored))
              : [];
          await db.runAsync('DELETE FROM streaks WHERE id = ?', [id]);
        });
        entryChanges += 1;
        return photos;
      }),

    /** Counts the entries deleted or edited in this run of the app. */
    entryChanges: () => entryChanges,

    getCurrentStreak: (childId: number) =>
      logged('Error getting current streak:', async (): Promise<CurrentStreak | null> => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<StreakRow>(
          "SELECT * FROM streaks WHERE child_id = ? AND status = 'active' ORDER BY id DESC LIMIT 1",
          [childId],
        );
        if (!row) return null;
        const { id, currentStreak, longestStreak, imagePaths, status, createdAt, isDamaged } =
          toStreakEntry(row);
        const current = { id, currentStreak, longestStreak, imagePaths, status, createdAt };
        return isDamaged ? { ...current, isDamaged } : current;
      }),

    /**
     * Whether any stored entry, of any partner or status, names the photo location. A row
     * whose photo list cannot be read counts as naming it when its text holds the location,
     * so a doubt always keeps the file.
     */
    isPhotoNamed: (location: string) =>
      logged('Error checking photo use:', async () => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<{ found: number }>(
          'SELECT 1 AS found FROM streaks WHERE instr(image_paths, ?) > 0 LIMIT 1',
          [location],
        );
        return row !== null;
      }),

    getAllStreaks: (childId: number) =>
      logged('Error getting all streaks:', async () => {
        const db = await entriesTable();
        const rows = await db.getAllAsync<StreakRow>(
          'SELECT * FROM streaks WHERE child_id = ? ORDER BY streak_day DESC, id DESC',
          [childId],
        );
        return rows.map(toStreakEntry);
      }),

    /**
     * The days of the partner's entries, in no set order: all the calendar needs, so ten
     * years of entries cost an index read rather than every row. They cross from the database
     * as one text, far cheaper than thousands of one-field rows, read straight off the index
     * (sorting them in a subquery costs half as much again); an entry without a day (older
     * rows) comes as the empty text.
     */
    getCalendarDays: (childId: number) =>
      logged('Error getting calendar days:', async (): Promise<CalendarDay[]> => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<{ days: string | null }>(CALENDAR_DAYS_SQL, [childId]);
        if (row?.days == null) return [];
        return row.days.split(DAY_SEPARATOR).map((streakDate) => ({ streakDate }));
      }),

    /** Whether some entry of the partner could be read only in part; reads every row. */
    hasDamagedStreaks: (childId: number) =>
      logged('Error checking streaks:', async () => {
        const db = await entriesTable();
        const rows = await db.getAllAsync<StreakRow>('SELECT * FROM streaks WHERE child_id = ?', [
          childId,
        ]);
        return rows.some((row) => toStreakEntry(row).isDamaged === true);
      }),

    /** The partner's earliest entry by day (the first day's photo), or null. */
    getFirstStreak: (childId: number) =>
      logged('Error getting first streak:', () => edgeStreak(childId, 'ASC')),

    /**
     * The partner's entries of the given "YYYY-MM-DD" days, by day and then as written: one
     * lookup in the calendar's index per day, so a few dozen days cost little in any journal.
     */
    getStreaksOnDays: (childId: number, days: readonly string[]) =>
      logged('Error getting streaks of days:', async () => {
        if (days.length === 0) return [];
        const db = await entriesTable();
        const rows = await db.getAllAsync<StreakRow>(streaksOnDaysSql(days.length), [
          childId,
          ...days,
        ]);
        return rows.map(toStreakEntry);
      }),

    /** The partner's latest entry by day, or null. */
    getLatestStreak: (childId: number) =>
      logged('Error getting latest streak:', () => edgeStreak(childId, 'DESC')),

    /** How many entries were added on local days after `day` ("YYYY-MM-DD"). */
    countStreaksAddedAfter: (day: string) =>
      logged('Error counting streaks:', async () => {
        const db = await entriesTable();
        const row = await db.getFirstAsync<{ count: number }>(
          'SELECT COUNT(*) AS count FROM streaks WHERE created_at > ?',
          [day],
        );
        return row?.count ?? 0;
      }),
  };
}
