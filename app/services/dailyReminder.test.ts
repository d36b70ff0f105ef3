/*
 * Drives the daily reminder through a test journal and a fake reminder platform, checking the
 * stored flag and time together with what ends up booked. The current time is passed in as a fixed
 * morning, so expected moments can be written out exactly. Turning on, changing the time and
 * starting the app all rebuild the bookings from the stored setting, which is why most tests check
 * both sides.
 */
import { toDateKey } from '@/domain/localDate';
import { DatabaseService } from '@/utils/database';

import { fakeReminders } from '@test/fakeReminders';
import { givenEntries, givenPartner, givenUser, openTestJournal } from '@test/journal';

import {
  changeReminderTime,
  readReminderSetting,
  scheduleDailyReminder,
  turnReminderOff,
  turnReminderOn,
} from './dailyReminder';

// Monday, January 6, 2025, in the morning, local time.
const morning = new Date(2025, 0, 6, 9, 0);
/**
 * Months count from 0 in Date, so at(7, 7, 30) is January 7, 2025, 7:30 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute);

const bookedTimes = () => fakeReminders.booked.map((reminder) => reminder.at);
/**
 * The raw column value, 1 or 0, not the boolean the service derives from it.
 */
const storedFlag = async () => (await DatabaseService.getUserSettings())?.notifications;

beforeEach(async () => {
  await openTestJournal();
});

test('turning on asks once, stores 1 and books the reminder at 20:00 from today', async () => {
  await givenPartner();
  await expect(turnReminderOn(morning)).resolves.toBe('on');
  expect(fakeReminders.timesAsked).toBe(1);
  expect(await storedFlag()).toBe(1);
  // Only the first two are compared; how many days ahead get booked is not this test's concern.
  expect(bookedTimes().slice(0, 2)).toEqual([at(6, 20), at(7, 20)]);
  expect(fakeReminders.booked[0]!.content).toEqual({
    title: 'Lumaglen',
    body: "Today's story is waiting 💝",
  });
});

test.each([
  ['a day already saved gets no reminder', true, at(7, 20)],
  ['a day not yet saved gets one', false, at(6, 20)],
])('%s', async (_case, isTodaySaved, first) => {
  const partnerId = await givenPartner();
  // The key of the fixed morning is 2025-01-06, so the reminder at 20:00 that day is skipped. The
  // other case saves the day before, which must not count as today.
  if (isTodaySaved) await givenEntries(partnerId, [{ streakDate: toDateKey(morning) }]);
  else await givenEntries(partnerId, [{ streakDate: '2025-01-05' }]);
  await turnReminderOn(morning);
  expect(bookedTimes()[0]).toEqual(first);
});

test.each([
  ['a refused permission', 'refused'],
  ['a permission refused for good', 'blocked'],
] as const)('%s leaves the switch off and books nothing', async (_case, answer) => {
  await givenPartner();
  fakeReminders.answer = answer;
  await expect(turnReminderOn(morning)).resolves.toBe(answer);
  // A refusal writes the flag as off, and that stored 0 is what keeps the later start from
  // booking.
  expect(await storedFlag()).toBe(0);
  expect(fakeReminders.booked).toEqual([]);
  // A later start books nothing either.
  await scheduleDailyReminder(morning);
  expect(fakeReminders.booked).toEqual([]);
});

test('a new time is stored and rebooks every reminder at it', async () => {
  await givenPartner();
  await turnReminderOn(morning);
  await changeReminderTime({ hour: 7, minute: 30 }, morning);
  // Hour and minute are stored padded to two digits, then read back as the numbers 7 and 30.
  await expect(DatabaseService.getSetting('reminder_time')).resolves.toBe('07:30');
  // 7:30 has passed this morning: the first is tomorrow's.
  expect(bookedTimes()[0]).toEqual(at(7, 7, 30));
  await expect(readReminderSetting()).resolves.toEqual({
    isOn: true,
    time: { hour: 7, minute: 30 },
  });
});

test('turning off stores 0 and takes every reminder off', async () => {
  await givenPartner();
  await turnReminderOn(morning);
  await turnReminderOff();
  expect(await storedFlag()).toBe(0);
  expect(fakeReminders.booked).toEqual([]);
});

test('a journal as the first run leaves it is off at 20:00 and books nothing at start', async () => {
  await givenUser();
  await expect(readReminderSetting()).resolves.toEqual({
    isOn: false,
    time: { hour: 20, minute: 0 },
  });
  // With the flag off, scheduling cancels whatever is booked and returns before it works out any
  // moments.
  await scheduleDailyReminder(morning);
  expect(fakeReminders.booked).toEqual([]);
});
