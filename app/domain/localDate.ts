import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The device's local calendar date as "YYYY-MM-DD", the form every stored day uses. */
export function toDateKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * A stored "YYYY-MM-DD" day as an en-US long date with weekday ("Monday, January 6, 2025"),
 * read as that local day. A missing or unreadable day (rows from before the day column
 * existed hold none) gives the empty text.
 */
export function formatLongDate(day: string | null | undefined): string {
  const date = day ? parseISO(day) : null;
  return date && isValid(date) ? format(date, 'EEEE, MMMM d, yyyy') : '';
}

/** Milliseconds from `now` to the next local midnight; a day of a clock change included. */
export function msUntilNextDay(now: Date): number {
  const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return nextMidnight.getTime() - now.getTime();
}
