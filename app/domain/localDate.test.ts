/*
 * Compares the day formatting with fixed texts and with date-fns as the reference, and checks the
 * wait until midnight by adding it to the start time. Dates are built from local parts, so the
 * cases are not tied to one named time zone.
 */
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { formatLongDate, msUntilNextDay, toDateKey } from './localDate';

describe('formatLongDate', () => {
  // "2025-02-30" has the stored form but rolls over to March 2, so it gives the empty text; a day
  // with a time has another form and goes through parseISO.
  it.each([
    ['2025-01-06', 'Monday, January 6, 2025'],
    ['2024-02-29', 'Thursday, February 29, 2024'],
    ['2024-12-31', 'Tuesday, December 31, 2024'],
    ['2025-03-09', 'Sunday, March 9, 2025'],
    ['', ''],
    [null, ''],
    ['not a day', ''],
    ['2025-02-30', ''],
    ['2025-13-01', ''],
    ['2025-01-06T23:30:00', 'Monday, January 6, 2025'],
  ])('shows %p as %p in this time zone', (day, shown) => {
    expect(formatLongDate(day)).toBe(shown);
  });

  // The year 999 shows the padding: without it the text would end in "999" instead of "0999".
  it.each(['0999-12-31', '0999-12-31T12:00:00', '2025-03-09T01:30:00', '2024-02-29T00:00:00.000'])(
    'writes %p as the date library does',
    (day) => {
      expect(formatLongDate(day)).toBe(format(parseISO(day), 'EEEE, MMMM d, yyyy'));
    },
  );
});

describe('toDateKey', () => {
  it.each([
    new Date(2025, 0, 6, 0, 0, 0),
    new Date(2025, 0, 6, 23, 59, 59),
    new Date(2024, 1, 29, 12),
    new Date(2025, 2, 9, 2, 30),
    new Date(2025, 10, 2, 1, 30),
    new Date(999, 11, 31, 12),
  ])('writes %p as the date library does', (date) => {
    expect(toDateKey(date)).toBe(format(date, 'yyyy-MM-dd'));
  });

  it('refuses a date that is no time, as the date library does', () => {
    expect(() => toDateKey(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('msUntilNextDay', () => {
  it.each([
    [new Date(2025, 0, 6, 12), '2025-01-07'],
    [new Date(2025, 0, 6, 23, 59, 59, 999), '2025-01-07'],
    [new Date(2025, 0, 6), '2025-01-07'],
    [new Date(2024, 11, 31, 18), '2025-01-01'],
    // Days on which clocks change in some zones: 23 or 25 hours long there.
    [new Date(2025, 2, 9, 1), '2025-03-10'],
    [new Date(2025, 10, 2, 1), '2025-11-03'],
  ])('from %p leads to the local midnight that starts %p', (now, next) => {
    const midnight = new Date(now.getTime() + msUntilNextDay(now));
    expect(toDateKey(midnight)).toBe(next);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds()]).toEqual([0, 0, 0]);
    // Starting exactly at midnight must lead to the next one, not give 0; the bound of 22 hours
    // leaves room for a 23-hour day.
    expect(msUntilNextDay(midnight)).toBeGreaterThan(22 * 3600_000);
  });
});
