import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The calendar labels thousands of days; these two run per day, so the stored form is read
// and written by its numbers rather than through the date library's pattern parser.

/** The device's local calendar date as "YYYY-MM-DD", the form every stored day uses. */
export function toDateKey(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local day a "YYYY-MM-DD" text names; null when its numbers are no calendar date
 * ("2025-02-30"), undefined when the text has another form.
 */
function storedDay(text: string): Date | null | undefined {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : null;
}

/**
 * A stored "YYYY-MM-DD" day as an en-US long date with weekday ("Monday, January 6, 2025"),
 * read as that local day. A missing or unreadable day (rows from before the day column
 * existed hold none) gives the empty text.
 */
export function formatLongDate(day: string | null | undefined): string {
  if (!day) return '';
  const stored = storedDay(day);
  if (stored === null) return '';
  const date = stored ?? parseISO(day);
  if (!isValid(date)) return '';
  const [weekday, month] = [WEEKDAYS[date.getDay()], MONTHS[date.getMonth()]];
  return `${weekday}, ${month} ${date.getDate()}, ${pad(date.getFullYear(), 4)}`;
}

/** Milliseconds from `now` to the next local midnight; a day of a clock change included. */
export function msUntilNextDay(now: Date): number {
  const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return nextMidnight.getTime() - now.getTime();
}
