/*
 * Checks which moments the daily reminder is booked for and how its stored time is read and
 * written. The first group passes a fixed now to reminderMoments, so the results don't depend on
 * the clock. The second takes text through parseReminderTime and formatReminderTime, with the
 * default standing in for unreadable text.
 */
import {
  DEFAULT_REMINDER_TIME,
  formatReminderTime,
  parseReminderTime,
  reminderMoments,
} from './dailyReminder';

/**
 * Month 0 is January, so at(6, 9) is 9:00 on January 6, 2025, local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute);

describe('reminderMoments', () => {
  test.each([
    ['before the time, nothing saved: today first', at(6, 9), false, at(6, 20)],
    ['before the time, today saved: tomorrow first', at(6, 9), true, at(7, 20)],
    ['after the time, nothing saved: tomorrow first', at(6, 21), false, at(7, 20)],
    ['at the very minute: tomorrow first', at(6, 20), false, at(7, 20)],
    // Less than a minute ahead: the system may count it as past by the time it is booked.
    ['59 s before: tomorrow first', new Date(2025, 0, 6, 19, 59, 1), false, at(7, 20)],
    ['a minute before: today first', at(6, 19, 59), false, at(6, 20)],
    ['the last day of a month: the first of the next', at(31, 22), false, new Date(2025, 1, 1, 20)],
  ])('%s', (_case, now, isTodaySaved, first) => {
    const moments = reminderMoments(now, DEFAULT_REMINDER_TIME, isTodaySaved, 3);
    expect(moments[0]).toEqual(first);
    expect(moments).toHaveLength(3);
  });

  test('one moment a day at the chosen time, on consecutive days', () => {
    const moments = reminderMoments(at(6, 9), { hour: 7, minute: 45 }, true, 4);
    expect(moments).toEqual([at(7, 7, 45), at(8, 7, 45), at(9, 7, 45), at(10, 7, 45)]);
  });

  // Today still counts here, so the loop gathers 31 moments, day 0 to day 30, and the final slice
  // drops the last one.
  test('books thirty days by default, within the 64 a phone keeps', () => {
    expect(reminderMoments(at(6, 9), DEFAULT_REMINDER_TIME, false)).toHaveLength(30);
  });
});

describe('the stored time', () => {
  // The pattern wants two digits on each side and an hour up to 23, which is why "7:5" and "24:00"
  // fall back to the default.
  test.each([
    ['20:00', { hour: 20, minute: 0 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    [null, DEFAULT_REMINDER_TIME],
    ['24:00', DEFAULT_REMINDER_TIME],
    ['7:5', DEFAULT_REMINDER_TIME],
    ['evening', DEFAULT_REMINDER_TIME],
  ])('%p reads as %p', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });

  test('writes back what it reads', () => {
    expect(formatReminderTime({ hour: 7, minute: 5 })).toBe('07:05');
    expect(formatReminderTime(parseReminderTime('21:30'))).toBe('21:30');
  });
});
