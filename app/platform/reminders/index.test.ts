import { Platform } from 'react-native';

import { reminders } from '@/platform/reminders';
import { notificationCentre } from '@test/expoNotifications';

// The phone's adapter itself; every other test has the fake reminders in its place.
jest.unmock('@/platform/reminders');
jest.mock('expo-notifications', () => jest.requireActual('@test/expoNotifications'));

const content = { title: 'Lumaglen', body: 'Time for today’s entry' };
const mornings = [new Date(2026, 0, 5, 9, 0), new Date(2026, 0, 6, 9, 0)];
const onAndroid = Platform.OS === 'android' ? test : test.skip;
const onIos = Platform.OS === 'ios' ? test : test.skip;

beforeEach(() => notificationCentre.reset());

describe('the permission', () => {
  test.each([
    ['given earlier', 'granted', true, 'denied', 'granted', 0],
    ['never asked, then allowed', 'undetermined', true, 'granted', 'granted', 1],
    ['never asked, then refused', 'undetermined', true, 'denied', 'refused', 1],
    ['refused for good earlier', 'denied', false, 'granted', 'refused', 0],
  ] as const)('%s', async (_case, status, canAskAgain, answer, result, timesAsked) => {
    Object.assign(notificationCentre, { status, canAskAgain, answer });
    expect(await reminders.requestPermission()).toBe(result);
    expect(notificationCentre.timesAsked).toBe(timesAsked);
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
