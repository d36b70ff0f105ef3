import { formatLongDate } from './localDate';

describe('formatLongDate', () => {
  it.each([
    ['2025-01-06', 'Monday, January 6, 2025'],
    ['2024-02-29', 'Thursday, February 29, 2024'],
    ['2024-12-31', 'Tuesday, December 31, 2024'],
    ['2025-03-09', 'Sunday, March 9, 2025'],
    ['', ''],
    [null, ''],
    ['not a day', ''],
  ])('shows %p as %p in this time zone', (day, shown) => {
    expect(formatLongDate(day)).toBe(shown);
  });
});
