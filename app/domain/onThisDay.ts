import { toDateKey } from './localDate';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

type CalendarDate = { year: number; month: number; day: number };

/** An earlier entry's day that falls on today's calendar day, and how long ago it was. */
export type OnThisDay = {
  /** The earlier entry's "YYYY-MM-DD" day. */
  day: string;
  /** Whole months between that day and today: 1, 6 or a multiple of 12. */
  months: number;
  /** The span as the card shows it ("1 year ago", "6 months ago"). */
  span: string;
};

function readDay(text: string): CalendarDate | null {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The anniversaries the journal brings back: a month, half a year and every whole year. */
function isRememberedSpan(months: number): boolean {
  return months === 1 || months === 6 || (months > 0 && months % 12 === 0);
}

/**
 * Months from `earlier` to `today` when `today` is the same calendar day that many months on.
 * A day the later month lacks (the 31st, 29 February) lands on that month's last day, so a
 * memory of 31 January comes back on 28 February and one of a leap day on 28 February.
 */
function monthsOnSameDay(earlier: CalendarDate, today: CalendarDate): number | null {
  const months = (today.year - earlier.year) * 12 + (today.month - earlier.month);
  const landsOn = Math.min(earlier.day, daysInMonth(today.year, today.month));
  return months > 0 && landsOn === today.day ? months : null;
}

function spanText(months: number): string {
  if (months % 12 === 0) {
    const years = months / 12;
    return `${years} ${years === 1 ? 'year' : 'years'} ago`;
  }
  return `${months} ${months === 1 ? 'month' : 'months'} ago`;
}

/** How far back the journal looks for days to bring back. */
const REMEMBERED_YEARS = 100;

/**
 * Every day `findOnThisDay` could bring back on `today` (a local "YYYY-MM-DD" text), within
 * a hundred years: a month, half a year and each whole year back, and on a month's last day
 * the later days of the earlier month that land on it. A few dozen days, so the store can be
 * asked for just them without first reading the calendar's thousands.
 */
export function onThisDayCandidates(today: string): string[] {
  const now = readDay(today);
  if (!now) return [];
  const monthEnd = now.day === daysInMonth(now.year, now.month);
  const spans = [1, 6];
  for (let years = 1; years <= REMEMBERED_YEARS; years++) spans.push(years * 12);
  return spans.flatMap((months) => {
    const monthIndex = now.year * 12 + (now.month - 1) - months;
    const year = Math.floor(monthIndex / 12);
    const month = (monthIndex % 12) + 1;
    const lastDay = daysInMonth(year, month);
    // Only today's day number, unless today ends its month; none if that month is too short.
    const lastCandidate = monthEnd ? lastDay : Math.min(now.day, lastDay);
    const days: string[] = [];
    for (let day = now.day; day <= lastCandidate; day++) {
      days.push(toDateKey(new Date(year, month - 1, day)));
    }
    return days;
  });
}

/**
 * The earlier entry day to show on `today` (both local "YYYY-MM-DD" texts), or null. The
 * longest span wins; of several days landing on one month end (29, 30 and 31 January on
 * 28 February) the earliest does, as it sat nearest that end.
 */
export function findOnThisDay(today: string, entryDays: readonly string[]): OnThisDay | null {
  const now = readDay(today);
  if (!now) return null;
  let best: OnThisDay | null = null;
  for (const text of entryDays) {
    const earlier = readDay(text);
    if (!earlier) continue;
    const months = monthsOnSameDay(earlier, now);
    if (months === null || !isRememberedSpan(months)) continue;
    if (!best || months > best.months || (months === best.months && text < best.day)) {
      best = { day: text, months, span: spanText(months) };
    }
  }
  return best;
}
