// Phone: local notifications through expo-notifications; nothing leaves the device.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderContent, Reminders } from './types';

const CHANNEL_ID = 'daily-reminder';
const REMINDER_KIND = 'daily-reminder';

// A reminder that arrives while the app is open still shows as a banner.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function ensureChannel() {
  // Android 8 and later show a notification only through a channel the app made.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Daily reminder',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// Booking is many calls in a row; a second booking (a save, a return to the foreground) or a
// cancel started meanwhile would interleave with it and leave two lists booked, so each waits
// for the one before.
let lastChange: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = lastChange.then(change, change);
  lastChange = next.catch(() => undefined);
  return next;
}

async function book(moments: Date[], { title, body }: ReminderContent) {
  await ensureChannel();
  await Notifications.cancelAllScheduledNotificationsAsync();
  // Each day on its own: iOS throws for a moment it counts as past, and one refused day
  // must not leave the rest of the month unbooked.
  for (const date of moments) {
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { kind: REMINDER_KIND } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date,
          channelId: CHANNEL_ID,
        },
      });
    } catch (error) {
      console.warn(`The reminder for ${date.toISOString()} was not booked:`, error);
    }
  }
}

function isReminder(response: Notifications.NotificationResponse | null): boolean {
  return response?.notification.request.content.data?.kind === REMINDER_KIND;
}

export const reminders: Reminders = {
  isAvailable: true,

  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'blocked';
    const asked = await Notifications.requestPermissionsAsync();
    if (asked.granted) return 'granted';
    return asked.canAskAgain ? 'refused' : 'blocked';
  },

  isPermitted: async () => (await Notifications.getPermissionsAsync()).granted,

  replaceAll: (moments, content) => inTurn(() => book(moments, content)),

  cancelAll: () => inTurn(() => Notifications.cancelAllScheduledNotificationsAsync()),

  onOpened: (opened) => {
    if (isReminder(Notifications.getLastNotificationResponse())) {
      opened();
      Notifications.clearLastNotificationResponse();
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isReminder(response)) opened();
    });
    return () => subscription.remove();
  },
};
