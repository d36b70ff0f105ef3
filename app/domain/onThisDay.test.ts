/*
 * Checks the rule for bringing back an earlier day from two sides. The first table fixes which
 * single day wins for a given today and how its span reads. The second group then uses that finder
 * as the measure for the candidate list: the days it accepts one by one must be the very days the
 * list names, so the two functions cannot drift apart unnoticed.
 */
import { toDateKey } from './localDate';
import { findOnThisDay, onThisDayCandidates } from './onThisDay';

describe('findOnThisDay', () => {
  // The month-end rows rest on clipping the earlier day to the length of today's month. 31 January
  // on 28 February gives min(31, 28) = 28, a match one month on; on 27 February the same 28 is not
  // 27, so nothing comes back. The "other spans" row has matching day numbers but lies 2, 3 and 9
  // months back.
  it.each<[string, string, string[], string | null, string | null]>([
    ['one month', '2025-03-15', ['2025-02-15'], '2025-02-15', '1 month ago'],
    ['six months', '2025-03-15', ['2024-09-15'], '2024-09-15', '6 months ago'],
    ['one year', '2025-03-15', ['2024-03-15'], '2024-03-15', '1 year ago'],
    ['two years', '2025-03-15', ['2023-03-15'], '2023-03-15', '2 years ago'],
    ['a year across a new year', '2025-01-06', ['2024-01-06'], '2024-01-06', '1 year ago'],
    [
      'the longest span of several',
      '2025-03-15',
      ['2025-02-15', '2024-09-15', '2024-03-15', '2022-03-15'],
      '2022-03-15',
      '3 years ago',
    ],
    ['the 31st on a 30-day month end', '2025-04-30', ['2025-03-31'], '2025-03-31', '1 month ago'],
    ['the 31st on the end of February', '2025-02-28', ['2025-01-31'], '2025-01-31', '1 month ago'],
    ['the 31st six months on', '2025-06-30', ['2024-12-31'], '2024-12-31', '6 months ago'],
    [
      'the earliest of days landing on one month end',
      '2025-02-28',
      ['2025-01-31', '2025-01-29', '2025-01-30'],
      '2025-01-29',
      '1 month ago',
    ],
    ['29 February on 28 February', '2025-02-28', ['2024-02-29'], '2024-02-29', '1 year ago'],
    ['29 February on a leap day', '2028-02-29', ['2024-02-29'], '2024-02-29', '4 years ago'],
    ['28 February on a leap year', '2024-02-28', ['2023-02-28'], '2023-02-28', '1 year ago'],
    ['no match in the day before the month end', '2025-02-27', ['2025-01-31'], null, null],
    ['no match for 28 February on a leap day', '2024-02-29', ['2023-02-28'], null, null],
    ['no match for the 30th on the 31st', '2025-03-31', ['2025-02-28', '2024-12-30'], null, null],
    [
      'no match for other spans',
      '2025-03-15',
      ['2025-01-15', '2024-12-15', '2024-06-15'],
      null,
      null,
    ],
    ['no match for today itself', '2025-03-15', ['2025-03-15'], null, null],
    ['no match for a later day', '2025-03-15', ['2026-03-15'], null, null],
    ['no match for unreadable days', '2025-03-15', ['', '2024-03-xx', '2024-02-30'], null, null],
    ['no match on an unreadable today', 'today', ['2024-03-15'], null, null],
  ])('%s', (_case, today, days, day, span) => {
    const found = findOnThisDay(today, days);
    // Rows without a match compare null with null. The numeric month count is left out of the
    // comparison and shows only through the span text.
    expect(found && { day: found.day, span: found.span }).toEqual(day && { day, span });
  });

  it('matches the local day a late evening falls on in this time zone', () => {
    // At 23:30 a zone behind UTC is already on 16 March in UTC; a key taken from that would miss
    // the entry of 15 March.
    const lateEvening = toDateKey(new Date(2025, 2, 15, 23, 30));
    expect(findOnThisDay(lateEvening, ['2024-03-15'])?.span).toBe('1 year ago');
  });
});

describe('onThisDayCandidates', () => {
  /** Every local day from `from` up to `to`, as "YYYY-MM-DD" texts. */
  function daysBetween(from: Date, to: Date): string[] {
    const days: string[] = [];
    // Steps a copy, so the caller's date stays as it was. setDate moves by calendar day and rolls
    // over month ends, where adding 24 hours could repeat or skip a day when the clocks change.
    for (const day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) {
      days.push(toDateKey(day));
    }
    return days;
  }

  it.each([
    ['a mid-month day', new Date(2025, 5, 15)],
    ['the first of January', new Date(2025, 0, 1)],
    ['28 February', new Date(2025, 1, 28)],
    ['a leap day', new Date(2028, 1, 29)],
    ['28 February of a leap year', new Date(2024, 1, 28)],
    ['the 30th ending April', new Date(2025, 3, 30)],
    ['the 31st ending March', new Date(2025, 2, 31)],
    ['the 30th of a 31-day month', new Date(2025, 6, 30)],
  ])('on %s names exactly the days that come back', (_case, today) => {
    const todayKey = toDateKey(today);
    const candidates = onThisDayCandidates(todayKey);
    // Starting on the first of the month keeps the whole month five years back in the window,
    // including month-end days that land on today.
    const fiveYearsBack = daysBetween(
      new Date(today.getFullYear() - 5, today.getMonth(), 1),
      today,
    );
    // Each day is asked about alone, because given the full list the finder returns just one
    // winner.
    const comingBack = fiveYearsBack.filter((day) => findOnThisDay(todayKey, [day]) !== null);
    // Candidates older than the window are dropped, and the rest sorted because they come span by
    // span: for 28 February 2025 first 28 to 31 January, then 28 to 31 August 2024, then 28 and 29
    // February 2024.
    expect(candidates.filter((day) => day >= fiveYearsBack[0]!).sort()).toEqual(comingBack);
  });

  it('reaches back a hundred years, and names nothing on an unreadable today', () => {
    const candidates = onThisDayCandidates('2025-06-15');
    expect(candidates).toContain('1925-06-15');
    expect(candidates).not.toContain('1924-06-15');
    // No day may be named twice. On the 15th each span gives one date: 1 month, 6 months and 100
    // whole years make 102.
    expect(new Set(candidates).size).toBe(candidates.length);
    expect(onThisDayCandidates('today')).toEqual([]);
  });
});
