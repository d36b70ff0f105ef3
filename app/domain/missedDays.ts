// The days a journal can still be given an entry for: every day from the journal's first day
// (the partner's creation) to yesterday that has none. Today belongs to the day's own page.
import { formatLongDate, toDateKey } from './localDate';
import { buildDayBlocks, type CalendarDay } from './streakCalendar';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Why a day cannot be filled in afterwards. */
export type PastDayProblem = 'notADay' | 'beforeJournal' | 'notPast' | 'hasEntry';

/** The store's refusal of an entry for a day it cannot take. */
export class PastDayRefused extends Error {
  constructor(
    readonly day: string,
    readonly reason: PastDayProblem,
  ) {
    super(`No entry can be added for ${JSON.stringify(day)}: ${reason}`);
    this.name = 'PastDayRefused';
  }
}

/**
 * What stops `day` ("YYYY-MM-DD") from being filled in: it is no calendar date, it lies before
 * the journal began, or it is today or later. Null when it is a past day of the journal.
 */
export function pastDayProblem(
  day: string,
  journalStart: string,
  now: Date,
): PastDayProblem | null {
  if (!DAY_TEXT.test(day) || formatLongDate(day) === '') return 'notADay';
  if (day < journalStart) return 'beforeJournal';
  if (day >= toDateKey(now)) return 'notPast';
  return null;
}

/**
 * The journal's days without an entry from its first day to yesterday, newest first. A day
 * with one entry or more is never among them.
 */
export function missedDays(
  journalStart: string,
  entries: readonly CalendarDay[],
  now: Date,
): string[] {
  const todayKey = toDateKey(now);
  // The calendar gives a journal without entries only today's block; an entry without a day
  // sits on no day, so with it the walk covers every day and finds them all missed.
  const walked = buildDayBlocks(
    journalStart,
    entries.length > 0 ? entries : [{ streakDate: '' }],
    now,
  );
  const days: string[] = [];
  for (let index = walked.length - 1; index >= 0; index--) {
    const block = walked[index]!;
    if (block.status === 'missed' && block.date < todayKey) days.push(block.date);
  }
  return days;
}
