import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { StreakEntry } from './records';
import { toDateKey } from './localDate';

export type DayStatus = 'completed' | 'missed' | 'future';

/** What the calendar needs of an entry: its day. Whole entries fit as well. */
export type CalendarDay = Pick<StreakEntry, 'streakDate'>;

/** One day of the streak calendar. */
export type DayBlock<Day extends CalendarDay = CalendarDay> = {
  /** Local calendar date, "YYYY-MM-DD". */
  date: string;
  status: DayStatus;
  /** The entry counted for this day, if any. */
  streak: Day | null;
};

export const BLOCKS_PER_ROW = 10;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar date of a stored day text, or null when it is not a date. */
function parseDay(
  text: string | null | undefined,
): { year: number; month: number; day: number } | null {
  if (!text) return null;
  // The stored form is read by its numbers; anything else goes through the date library.
  const parts = DAY_TEXT.exec(text);
  if (parts) {
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const isDate = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
    return isDate ? { year, month, day } : null;
  }
  const date = parseISO(text);
  if (!isValid(date)) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return isLeap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** "00" to "31", so the walk over years of days builds no padded numbers of its own. */
const TWO_DIGITS = Array.from({ length: 32 }, (_, value) => String(value).padStart(2, '0'));

const yearText = (year: number) => String(year).padStart(4, '0');

/**
 * The calendar's "YYYY-MM-DD" key of an entry's day text, or null when it is not a date. A
 * stored day is its own key, taken without reading its numbers: one no calendar holds (a 30
 * February) is simply never looked up.
 */
function dayKeyOf(text: string | null | undefined): string | null {
  if (!text) return null;
  if (DAY_TEXT.test(text)) return text;
  const date = parseDay(text);
  return date && `${yearText(date.year)}-${TWO_DIGITS[date.month]}-${TWO_DIGITS[date.day]}`;
}

/**
 * The calendar from the partner's creation date up to and including today, oldest day first.
 *
 * The walk steps through calendar dates by their numbers rather than adding hours to a time,
 * so a daylight-saving change (a 23- or 25-hour day) can neither skip nor repeat a date. Where
 * two entries count for the same date, the one later in `entries` wins. A partner without
 * entries gets a single "future" block for today; a creation date after today gives no days.
 */
export function buildDayBlocks<Day extends CalendarDay>(
  partnerCreatedAt: string,
  entries: readonly Day[],
  now: Date,
): DayBlock<Day>[] {
  const todayKey = toDateKey(now);
  if (entries.length === 0) return [{ date: todayKey, status: 'future', streak: null }];

  const byDate = new Map<string, Day>();
  for (const entry of entries) {
    // An entry from an older journal may lack its day; it cannot sit on the calendar.
    const key = dayKeyOf(entry.streakDate);
    if (key) byDate.set(key, entry);
  }

  const start = parseDay(partnerCreatedAt);
  if (!start) return [];

  const blocks: DayBlock<Day>[] = [];
  let { year, month, day } = start;
  let monthStart = `${yearText(year)}-${TWO_DIGITS[month]}-`;
  for (
    let key = monthStart + TWO_DIGITS[day];
    key <= todayKey;
    key = monthStart + TWO_DIGITS[day]
  ) {
    const streak = byDate.get(key) ?? null;
    blocks.push({ date: key, status: streak ? 'completed' : 'missed', streak });
    day += 1;
    if (day > daysInMonth(year, month)) {
      day = 1;
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
      monthStart = `${yearText(year)}-${TWO_DIGITS[month]}-`;
    }
  }
  return blocks;
}

export function countCompleted(blocks: readonly DayBlock[]): number {
  let count = 0;
  for (const block of blocks) if (block.status === 'completed') count += 1;
  return count;
}

/** The sentence above the grid, growing with the number of completed days. */
export function calendarHeading(completed: number): string {
  if (completed === 0) return 'Your private space is ready. Begin your emotional journey today.';
  if (completed === 1) return 'Beautiful start! Your first reflection is saved. Keep growing! 💝';
  return `Wonderful progress! ${completed} days of self-discovery and love stories. Keep reflecting!`;
}

/** The blocks cut into rows of ten in list order; the last row may be short. */
export function toRows<T>(blocks: readonly T[], perRow = BLOCKS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < blocks.length; start += perRow) {
    rows.push(blocks.slice(start, start + perRow));
  }
  return rows;
}

export type BlockFill = 'primary' | 'warning' | 'backgroundSecondary' | 'background';

export type BlockLook = {
  fill: BlockFill;
  glyph: 'flame' | 'flame-outline' | null;
  /** Today's block carries a dot under its lower edge. */
  hasDot: boolean;
};

/** How one block is drawn: today stands out whatever its status. */
export function blockLook(block: DayBlock, todayKey: string): BlockLook {
  const isToday = block.date === todayKey;
  const isCompleted = block.status === 'completed';
  let fill: BlockFill = 'background';
  if (isCompleted) fill = 'primary';
  else if (isToday) fill = 'warning';
  else if (block.status === 'missed') fill = 'backgroundSecondary';
  let glyph: BlockLook['glyph'] = null;
  if (isToday) glyph = 'flame-outline';
  else if (isCompleted) glyph = 'flame';
  return { fill, glyph, hasDot: isToday };
}
