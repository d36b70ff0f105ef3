/*
 * Drives the phone's reminders adapter against a fake expo-notifications and checks what it leaves
 * there. The adapter and the tests share one state, notificationCentre: a test sets the
 * permission, refused moments or a tap on it, calls the adapter, then reads back the bookings,
 * channels or number of prompts. That state is reset before every test, and the tests of channels
 * run only under the platform they describe.
 */
import { Platform } from 'react-native';

import { reminders } from '@/platform/reminders';
import { notificationCentre } from '@test/expoNotifications';

// The phone's adapter itself; every other test has the fake reminders in its place.
jest.unmock('@/platform/reminders');
// Jest hoists this call above the imports, so the adapter already meets the fake when it loads and
// registers its notification handler. The factory hands out the module imported above, which is
// why state set here reaches the adapter.
jest.mock('expo-notifications', () => jest.requireActual('@test/expoNotifications'));

const content = { title: 'Lumaglen', body: 'Time for today’s entry' };
/**
 * Months count from zero: these are 5 and 6 January 2026, 9:00 local time.
 */
const mornings = [new Date(2026, 0, 5, 9, 0), new Date(2026, 0, 6, 9, 0)];
const onAndroid = Platform.OS === 'android' ? test : test.skip;
const onIos = Platform.OS === 'ios' ? test : test.skip;

beforeEach(() => notificationCentre.reset());

describe('the permission', () => {
  // After the title: status, canAskAgain before the prompt, canAskAgain after a refusal, the
  // expected result and the expected number of prompts. The third and fourth rows differ only in
  // the value after a refusal, which alone decides between 'refused' and 'blocked'.
  test.each([
    ['already allowed', 'granted', true, false, 'granted', 0],
    ['never asked, then allowed', 'undetermined', true, false, 'granted', 1],
    ['refused at the prompt, may be asked again', 'undetermined', true, true, 'refused', 1],
    ['refused at the prompt for good', 'undetermined', true, false, 'blocked', 1],
    ['refused earlier for good: only Settings can change it', 'denied', false, false, 'blocked', 0],
  ] as const)(
    '%s',
    async (_case, status, canAskAgain, asksAgainAfterRefusal, result, timesAsked) => {
      // The prompt knows only granted or denied, so both 'refused' and 'blocked' need a denied
      // answer. Rows with no prompt never use it.
      const answer = result === 'granted' ? 'granted' : 'denied';
      Object.assign(notificationCentre, { status, canAskAgain, answer, asksAgainAfterRefusal });
      expect(await reminders.requestPermission()).toBe(result);
      expect(notificationCentre.timesAsked).toBe(timesAsked);
    },
  );

  test('is read without asking: turned off in Settings reads as not allowed', async () => {
    Object.assign(notificationCentre, { status: 'denied', canAskAgain: false });
    await expect(reminders.isPermitted()).resolves.toBe(false);
    // Changed between two calls, so an adapter that remembered its first answer would fail here.
    notificationCentre.status = 'granted';
    await expect(reminders.isPermitted()).resolves.toBe(true);
    expect(notificationCentre.timesAsked).toBe(0);
  });
});

describe('booking', () => {
  test('books one reminder at each moment in place of the earlier ones', async () => {
    await reminders.replaceAll([new Date(2026, 0, 4, 9, 0)], content);
    await reminders.replaceAll(mornings, content);
    expect(notificationCentre.booked.map(({ date }) => date)).toEqual(mornings);
    expect(notificationCentre.booked[0]).toMatchObject({
      ...content,
      data: { kind: 'daily-reminder' },
    });
  });

  // A save, a return to the foreground and the switch can each rebook at once; the calls
  // must not interleave, or two lists end up booked side by side.
  test.each([
    ['two bookings', () => reminders.replaceAll(mornings, content), mornings],
    ['a booking and turning off', () => reminders.cancelAll(), []],
  ])('%s at once leave what the last asked for', async (_case, second, booked) => {
    const earlier = [new Date(2026, 0, 3, 9, 0), new Date(2026, 0, 4, 9, 0)];
    // Both calls start before either is awaited. The adapter queues the second behind the first,
    // so the earlier dates are booked in full and then dropped: two mornings remain, or none after
    // cancelAll.
    await Promise.all([reminders.replaceAll(earlier, content), second()]);
    expect(notificationCentre.booked.map(({ date }) => date)).toEqual(booked);
  });

  test('a moment the system refuses leaves the other days booked', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [first, second] = mornings;
    const third = new Date(2026, 0, 7, 9, 0);
    // Keyed by milliseconds, since a Set compares Date objects by identity.
    notificationCentre.refused.add(first!.getTime());
    await reminders.replaceAll([first!, second!, third], content);
    expect(notificationCentre.booked.map(({ date }) => date)).toEqual([second, third]);
  });

  test('cancelling drops every booked reminder', async () => {
    await reminders.replaceAll(mornings, content);
    await reminders.cancelAll();
    expect(notificationCentre.booked).toEqual([]);
  });

  onAndroid('Android: every reminder goes through the channel made before it', async () => {
    await reminders.replaceAll(mornings, content);
    expect([...notificationCentre.channels.values()]).toEqual([
      expect.objectContaining({ name: 'Daily reminder' }),
    ]);
    // Noted at each booking, so a channel made only after the first reminder would show as false
    // here.
    expect(notificationCentre.booked.map(({ channelExisted }) => channelExisted)).toEqual([
      true,
      true,
    ]);
  });

  onIos('iOS: no channel is made', async () => {
    await reminders.replaceAll(mornings, content);
    expect(notificationCentre.channels.size).toBe(0);
    expect(notificationCentre.booked).toHaveLength(2);
  });

  test('a reminder arriving while the app is open shows as a silent banner', async () => {
    // Without a registered handler this gives undefined, and the match below fails.
    const shown = await notificationCentre.handler?.handleNotification(
      {} as Parameters<NonNullable<typeof notificationCentre.handler>['handleNotification']>[0],
    );
    expect(shown).toMatchObject({ shouldShowBanner: true, shouldPlaySound: false });
  });
});

describe('a tap on a reminder', () => {
  test('while the app runs, calls back for reminders only until unsubscribed', () => {
    const opened = jest.fn();
    const unsubscribe = reminders.onOpened(opened);
    notificationCentre.tap({ kind: 'something-else' });
    notificationCentre.tap({ kind: 'daily-reminder' });
    expect(opened).toHaveBeenCalledTimes(1);
    unsubscribe();
    notificationCentre.tap({ kind: 'daily-reminder' });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('that started the app calls back once, not again on the next subscription', () => {
    notificationCentre.startedByTap({ kind: 'daily-reminder' });
    const opened = jest.fn();
    // Subscribes and unsubscribes at once. The first call reports the starting tap and clears it,
    // so the second finds nothing to report.
    reminders.onOpened(opened)();
    reminders.onOpened(opened)();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('on another notification that started the app does not call back', () => {
    notificationCentre.startedByTap({ kind: 'something-else' });
    const opened = jest.fn();
    reminders.onOpened(opened)();
    expect(opened).not.toHaveBeenCalled();
  });
});
