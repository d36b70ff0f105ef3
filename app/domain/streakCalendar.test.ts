/*
 * Covers the calendar from stored entries to drawn blocks: building one block per day, counting
 * and wording the completed ones, cutting them into rows and choosing each block's look. The clock
 * is passed in as a local time, so the cases do not depend on the day they run. Expected dates are
 * "YYYY-MM-DD" text, the same form the walk compares to decide where today ends it.
 */
import type { StreakEntry } from '@/domain/records';

import { aStoredEntry } from '@test/journal';

import {
  blockLook,
  buildDayBlocks,
  calendarHeading,
  countCompleted,
  toRows,
  type DayBlock,
} from './streakCalendar';

/**
 * Shared by all tests here and never reset, so no case should expect a particular id.
 */
let nextId = 1;
/** A stored entry for `streakDate`, numbered in the order the test makes them. */
function entry(streakDate: string, overrides: Partial<StreakEntry> = {}): StreakEntry {
  const id = nextId++;
  return aStoredEntry({
    id,
    currentStreak: id,
    longestStreak: id,
    createdAt: streakDate,
    streakDate,
    ...overrides,
  });
}

/** Local time of day on a date, built from its parts (never from a date text). */
const at = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour, 30);

/**
 * Joins date and status into one text per block, so a failing comparison shows the whole calendar
 * at a glance.
 */
const statuses = (blocks: DayBlock[]) => blocks.map((block) => `${block.date} ${block.status}`);

describe('buildDayBlocks', () => {
  it('walks from the creation day to today, marking the days that have an entry', () => {
    // Created three days ago (day 1), entries on days 1 and 3, none today (day 4).
    const day1 = entry('2025-01-03');
    const day3 = entry('2025-01-05');
    // The entries go in newest first: they are looked up by date, so their order matters only when
    // two share a day.
    const blocks = buildDayBlocks('2025-01-03', [day3, day1], at(2025, 1, 6));
    expect(statuses(blocks)).toEqual([
      '2025-01-03 completed',
      '2025-01-04 missed',
      '2025-01-05 completed',
      '2025-01-06 missed',
    ]);
    // Compares by identity, as the block must hand back the very entry it was given and not a
    // copy.
    expect(blocks[0]!.streak).toBe(day1);
    expect(blocks[2]!.streak).toBe(day3);
    expect(blocks[1]!.streak).toBeNull();
  });

  it.each([
    ['created today', '2025-01-06'],
    ['created long ago', '2023-05-01'],
  ])('gives a partner without entries (%s) one future block for today', (_, createdAt) => {
    // An empty list is answered before the creation date is looked at, which is why a partner
    // created in 2023 gets no run of missed days.
    expect(buildDayBlocks(createdAt, [], at(2025, 1, 6, 23))).toEqual([
      { date: '2025-01-06', status: 'future', streak: null },
    ]);
  });

  it('is empty when the creation date lies after today', () => {
    // One entry is needed here, since an empty list would give the single future block instead.
    // The walk starts at 2025-01-07, already past 2025-01-06, and so adds nothing.
    expect(buildDayBlocks('2025-01-07', [entry('2025-01-06')], at(2025, 1, 6))).toEqual([]);
  });

  it('lets the later entry in the list win a shared date', () => {
    const first = entry('2025-01-06', { note: 'morning' });
    const second = entry('2025-01-06', { note: 'evening' });
    const [today] = buildDayBlocks('2025-01-06', [first, second], at(2025, 1, 6));
    // Both entries share one key in the map, and the second set replaces the first.
    expect(today!.streak).toBe(second);
  });

  it('takes today from the local clock just after midnight and just before it', () => {
    const entries = [entry('2025-01-06')];
    expect(buildDayBlocks('2025-01-05', entries, new Date(2025, 0, 6, 0, 0, 1)).at(-1)).toEqual(
      expect.objectContaining({ date: '2025-01-06', status: 'completed' }),
    );
    // A second before midnight today is still the 5th, so the walk stops there and the entry of
    // the 6th appears on no block.
    expect(buildDayBlocks('2025-01-05', entries, new Date(2025, 0, 5, 23, 59, 59)).at(-1)).toEqual(
      expect.objectContaining({ date: '2025-01-05', status: 'missed' }),
    );
  });

  it.each([
    // The spring and autumn changes of the US and of Europe; Kiritimati has none, so the
    // same walk doubles as a check for a zone a day ahead of UTC.
    ['US spring forward', '2025-03-07', at(2025, 3, 12), 6],
    ['US fall back', '2025-10-31', at(2025, 11, 4), 5],
    ['Europe spring forward', '2025-03-28', at(2025, 4, 1), 5],
  ])('names every date exactly once across a clock change (%s)', (_, createdAt, now, count) => {
    // The entry on the first day only keeps the list from being empty; without it the walk would
    // not run.
    const blocks = buildDayBlocks(createdAt, [entry(createdAt)], now);
    expect(blocks).toHaveLength(count);
    // Length and distinct dates must both match: a day repeated while another is skipped would
    // keep the length right but shrink the set.
    expect(new Set(blocks.map((block) => block.date)).size).toBe(count);
    expect(blocks[0]!.date).toBe(createdAt);
    // Built from the local parts of the date, as toISOString would give the UTC day, which can
    // differ from the local one.
    expect(blocks.at(-1)!.date).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
  });

  it('crosses month ends, a leap day and a year end', () => {
    const blocks = buildDayBlocks('2023-12-30', [entry('2024-02-29')], at(2024, 3, 1));
    // Two days of December, 31 of January, 29 of February in a leap year and the first of March:
    // 63 blocks.
    expect(blocks).toHaveLength(2 + 31 + 29 + 1);
    expect(blocks.slice(0, 3).map((block) => block.date)).toEqual([
      '2023-12-30',
      '2023-12-31',
      '2024-01-01',
    ]);
    expect(statuses(blocks.slice(-2))).toEqual(['2024-02-29 completed', '2024-03-01 missed']);
  });

  it('leaves out an entry without a usable day instead of failing', () => {
    // The cast gets a null past the type, as a row from an older journal may hold one. The entry
    // is skipped, yet the list is not empty, so the walk still runs and marks the 5th as missed.
    const lost = entry('2025-01-05', { streakDate: null as unknown as string });
    const blocks = buildDayBlocks('2025-01-05', [lost, entry('2025-01-06')], at(2025, 1, 6));
    expect(statuses(blocks)).toEqual(['2025-01-05 missed', '2025-01-06 completed']);
  });
});

describe('calendarHeading', () => {
  it.each([
    [0, 'Your private space is ready. Begin your emotional journey today.'],
    [1, 'Beautiful start! Your first reflection is saved. Keep growing! 💝'],
    [2, 'Wonderful progress! 2 days of self-discovery and love stories. Keep reflecting!'],
    [23, 'Wonderful progress! 23 days of self-discovery and love stories. Keep reflecting!'],
  ])('for %i completed days', (completed, text) => {
    // Zero and one have sentences of their own; from two on the number is put into a shared one.
    expect(calendarHeading(completed)).toBe(text);
  });

  it('counts only completed blocks', () => {
    const blocks = buildDayBlocks(
      '2025-01-03',
      [entry('2025-01-03'), entry('2025-01-05')],
      at(2025, 1, 6),
    );
    expect(countCompleted(blocks)).toBe(2);
    // Without entries the only block is today's future one, which does not count as completed.
    expect(countCompleted(buildDayBlocks('2025-01-03', [], at(2025, 1, 6)))).toBe(0);
  });
});

describe('toRows', () => {
  // For 25 blocks the cuts start at 0, 10 and 20, leaving 5 in the last row. With exactly 10 the
  // next cut would start at the end, so no empty row follows.
  it.each([
    [0, []],
    [1, [1]],
    [10, [10]],
    [25, [10, 10, 5]],
  ])('cuts %i blocks into rows of ten', (count, lengths) => {
    const blocks = Array.from({ length: count }, (_, index) => index);
    const rows = toRows(blocks);
    expect(rows.map((row) => row.length)).toEqual(lengths);
    // Joining the rows again must give the list back, so no block is lost, doubled or moved.
    expect(rows.flat()).toEqual(blocks);
  });
});

describe('blockLook', () => {
  const today = '2025-01-06';
  // Today is tested before missed, so a missed and a future today look the same, and a completed
  // today keeps the outline glyph where an earlier completed day gets the filled one.
  it.each<[string, DayBlock, ReturnType<typeof blockLook>]>([
    [
      'today completed',
      { date: today, status: 'completed', streak: null },
      { fill: 'primary', glyph: 'flame-outline', hasDot: true },
    ],
    [
      'today missed',
      { date: today, status: 'missed', streak: null },
      { fill: 'warning', glyph: 'flame-outline', hasDot: true },
    ],
    [
      'today future',
      { date: today, status: 'future', streak: null },
      { fill: 'warning', glyph: 'flame-outline', hasDot: true },
    ],
    [
      'an earlier completed day',
      { date: '2025-01-05', status: 'completed', streak: null },
      { fill: 'primary', glyph: 'flame', hasDot: false },
    ],
    [
      'a missed day',
      { date: '2025-01-04', status: 'missed', streak: null },
      { fill: 'backgroundSecondary', glyph: null, hasDot: false },
    ],
    [
      'a future day that is not today',
      { date: '2025-01-07', status: 'future', streak: null },
      { fill: 'background', glyph: null, hasDot: false },
    ],
  ])('%s', (_, block, look) => {
    expect(blockLook(block, today)).toEqual(look);
  });
});
