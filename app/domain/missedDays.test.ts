/*
 * Pins which days of a journal can still be filled in, first as a whole list and then for one day
 * at a time. The journal start and the current moment are passed in, so no result depends on the
 * machine's clock, and moments are built from local date parts.
 */
import { missedDays, pastDayProblem } from './missedDays';

/** Local time of day on a date, built from its parts (never from a date text). */
const at = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour, 30);

const days = (...streakDates: string[]) => streakDates.map((streakDate) => ({ streakDate }));

describe('missedDays', () => {
  it.each<[string, string, { streakDate: string }[], Date, string[]]>([
    ['a journal begun today has none', '2025-01-06', [], at(2025, 1, 6), []],
    [
      'every day before today of a journal without entries, newest first',
      '2025-01-03',
      [],
      at(2025, 1, 6),
      ['2025-01-05', '2025-01-04', '2025-01-03'],
    ],
    [
      'the gaps between entries, never today',
      '2025-01-01',
      days('2025-01-01', '2025-01-03', '2025-01-06'),
      at(2025, 1, 6),
      ['2025-01-05', '2025-01-04', '2025-01-02'],
    ],
    [
      'today without an entry is not offered',
      '2025-01-05',
      days('2025-01-05'),
      at(2025, 1, 6, 23),
      [],
    ],
    [
      'a day with two entries is not offered',
      '2025-01-04',
      days('2025-01-05', '2025-01-05'),
      at(2025, 1, 6),
      ['2025-01-04'],
    ],
    [
      'across the turn of a month and a year',
      '2024-12-30',
      days('2024-12-31'),
      at(2025, 1, 2),
      ['2025-01-01', '2024-12-30'],
    ],
    [
      'an entry without a day changes nothing',
      '2025-01-04',
      days(''),
      at(2025, 1, 6),
      ['2025-01-05', '2025-01-04'],
    ],
    ['a journal whose first day is after today has none', '2025-02-01', [], at(2025, 1, 6), []],
  ])('%s', (_, start, entries, now, expected) => {
    // Order counts here: toEqual fails on the right days listed oldest first.
    expect(missedDays(start, entries, now)).toEqual(expected);
  });
});

describe('pastDayProblem', () => {
  // Half past midnight, the tightest case for "yesterday": 2025-01-05 ended thirty minutes ago and
  // must already pass. With a UTC day key, a zone an hour or more ahead would still read 5 January
  // and call that row 'notPast'.
  const now = at(2025, 1, 6, 0);
  // 2025-02-30 has the right form and sorts after today, so it gets 'notADay' only because the
  // calendar check runs before the 'notPast' one.
  it.each<[string, ReturnType<typeof pastDayProblem>]>([
    ['2025-01-03', null],
    ['2025-01-05', null],
    ['2025-01-02', 'beforeJournal'],
    ['2025-01-06', 'notPast'],
    ['2025-01-07', 'notPast'],
    ['2026-01-01', 'notPast'],
    ['2025-02-30', 'notADay'],
    ['2025-1-4', 'notADay'],
    ['', 'notADay'],
  ])('%s in a journal begun on 2025-01-03: %s', (day, problem) => {
    expect(pastDayProblem(day, '2025-01-03', now)).toBe(problem);
  });
});
