import { reminders } from '@/platform/reminders';

// The phone's adapter itself; every other test has the fake in its place.
jest.unmock('@/platform/reminders');

// A small model of expo-notifications' pending list and permission. A date the system
// refuses (iOS throws for a moment already past) throws as the real call does.
jest.mock('expo-notifications', () => {
  const state = {
    pending: [] as Date[],
    refused: new Set<number>(),
    permission: { granted: true, canAskAgain: true },
    askedAnswer: { granted: true, canAskAgain: true },
  };
  return {
    state,
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async () => null,
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: async () => state.permission,
    requestPermissionsAsync: async () => {
      state.permission = state.askedAnswer;
      return state.permission;
    },
    cancelAllScheduledNotificationsAsync: async () => {
      state.pending = [];
    },
    scheduleNotificationAsync: async ({ trigger }: { trigger: { date: Date } }) => {
      if (state.refused.has(trigger.date.getTime())) {
        throw new Error('Failed to schedule the notification. Trigger of type: date');
      }
      state.pending.push(trigger.date);
      return String(state.pending.length);
    },
  };
});

type Permission = { granted: boolean; canAskAgain: boolean };
const device = (
  jest.requireMock('expo-notifications') as {
    state: {
      pending: Date[];
      refused: Set<number>;
      permission: Permission;
      askedAnswer: Permission;
    };
  }
).state;

const day = (date: number) => new Date(2025, 0, date, 20, 0);
const content = { title: 'Lumaglen', body: "Today's story is waiting 💝" };

beforeEach(() => {
  device.pending = [day(1)];
  device.refused.clear();
  device.permission = { granted: true, canAskAgain: true };
  device.askedAnswer = { granted: true, canAskAgain: true };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('booking the reminders', () => {
  test('replaces what was booked with one reminder per moment', async () => {
    await reminders.replaceAll([day(6), day(7)], content);
    expect(device.pending).toEqual([day(6), day(7)]);
  });

  // A save, a return to the foreground and the switch can each rebook at once; the calls
  // must not interleave, or two lists end up booked side by side.
  test.each([
    ['two bookings', () => reminders.replaceAll([day(8), day(9)], content), [day(8), day(9)]],
    ['a booking and turning off', () => reminders.cancelAll(), []],
  ])('%s at once leave what the last asked for', async (_case, second, pending) => {
    await Promise.all([reminders.replaceAll([day(6), day(7)], content), second()]);
    expect(device.pending).toEqual(pending);
  });

  test('a moment the system refuses leaves the other days booked', async () => {
    device.refused.add(day(6).getTime());
    await reminders.replaceAll([day(6), day(7), day(8)], content);
    expect(device.pending).toEqual([day(7), day(8)]);
  });
});

describe('the permission', () => {
  const allowed = { granted: true, canAskAgain: true };
  const askable = { granted: false, canAskAgain: true };
  const refusedForGood = { granted: false, canAskAgain: false };

  test.each([
    ['already allowed', allowed, allowed, 'granted'],
    ['allowed at the prompt', askable, allowed, 'granted'],
    ['refused at the prompt, may be asked again', askable, askable, 'refused'],
    ['refused at the prompt for good', askable, refusedForGood, 'blocked'],
    ['refused earlier for good: only Settings can change it', refusedForGood, allowed, 'blocked'],
  ] as const)('%s', async (_case, before, answer, outcome) => {
    device.permission = before;
    device.askedAnswer = answer;
    await expect(reminders.requestPermission()).resolves.toBe(outcome);
  });

  test('is read without asking: turned off in Settings reads as not allowed', async () => {
    device.askedAnswer = { granted: true, canAskAgain: true };
    device.permission = refusedForGood;
    await expect(reminders.isPermitted()).resolves.toBe(false);
    device.permission = allowed;
    await expect(reminders.isPermitted()).resolves.toBe(true);
  });
});
