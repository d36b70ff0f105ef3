// A stand-in for expo-notifications as the reminders adapter uses it, for tests in which our own
// phone adapter runs: `jest.mock('expo-notifications', () =>
// jest.requireActual('@test/expoNotifications'))`. `notificationCentre` is the device: the
// permission and the user's answer when asked, the channels made, the notifications booked
// (each noting whether its channel existed when it was booked), and taps.
import type {
  NotificationChannelInput,
  NotificationHandler,
  NotificationRequestInput,
  NotificationResponse,
} from 'expo-notifications';

export enum AndroidImportance {
  DEFAULT = 5,
}

export enum SchedulableTriggerInputTypes {
  DATE = 'date',
}

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

type Booked = {
  title: string | null | undefined;
  body: string | null | undefined;
  data: Record<string, unknown> | undefined;
  date: Date;
  channelId: string | undefined;
  /** Android shows nothing for a notification whose channel does not exist. */
  channelExisted: boolean;
};

type Subscription = { remove(): void };

export const notificationCentre = {
  status: 'undetermined' as PermissionStatus,
  canAskAgain: true,
  /** What the user answers the system's question with. */
  answer: 'granted' as 'granted' | 'denied',
  /** Android may ask again after a first refusal; iOS never does. */
  asksAgainAfterRefusal: false,
  /** Moments the system refuses to book (iOS throws for a moment already past). */
  refused: new Set<number>(),
  timesAsked: 0,
  channels: new Map<string, NotificationChannelInput>(),
  booked: [] as Booked[],
  /** How the app said a notification arriving while it is open should show. */
  handler: null as NotificationHandler | null,
  /** The tap that started the app, until the app clears it. */
  lastResponse: null as NotificationResponse | null,
  listeners: new Set<(response: NotificationResponse) => void>(),

  /** The user taps a notification carrying `data` while the app runs. */
  tap(data: Record<string, unknown>) {
    const response = responseTo(data);
    for (const listener of this.listeners) listener(response);
  },
  /** The app was started by a tap on a notification carrying `data`. */
  startedByTap(data: Record<string, unknown>) {
    this.lastResponse = responseTo(data);
  },
  reset() {
    this.status = 'undetermined';
    this.canAskAgain = true;
    this.answer = 'granted';
    this.asksAgainAfterRefusal = false;
    this.refused.clear();
    this.timesAsked = 0;
    this.channels.clear();
    this.booked = [];
    this.lastResponse = null;
    this.listeners.clear();
  },
};

function responseTo(data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: Date.now(),
      request: {
        identifier: 'tapped',
        content: { title: null, subtitle: null, body: null, data, sound: null },
        trigger: null,
      },
    },
  } as NotificationResponse;
}

function permission() {
  const { status, canAskAgain } = notificationCentre;
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' as const };
}

export function setNotificationHandler(handler: NotificationHandler | null) {
  notificationCentre.handler = handler;
}

export async function getPermissionsAsync() {
  return permission();
}

export async function requestPermissionsAsync() {
  if (notificationCentre.status !== 'granted' && notificationCentre.canAskAgain) {
    notificationCentre.timesAsked++;
    notificationCentre.status = notificationCentre.answer;
    notificationCentre.canAskAgain =
      notificationCentre.answer === 'granted' || notificationCentre.asksAgainAfterRefusal;
  }
  return permission();
}

export async function setNotificationChannelAsync(id: string, channel: NotificationChannelInput) {
  notificationCentre.channels.set(id, channel);
  return null;
}

export async function scheduleNotificationAsync({ content, trigger }: NotificationRequestInput) {
  if (!trigger || !('date' in trigger) || !(trigger.date instanceof Date)) {
    throw new Error('The stand-in books at a date only');
  }
  if (notificationCentre.refused.has(trigger.date.getTime())) {
    throw new Error('Failed to schedule the notification. Trigger of type: date');
  }
  const channelId = 'channelId' in trigger ? trigger.channelId : undefined;
  notificationCentre.booked.push({
    title: content.title,
    body: content.body,
    data: content.data,
    date: trigger.date,
    channelId,
    channelExisted: channelId !== undefined && notificationCentre.channels.has(channelId),
  });
  return `booked-${notificationCentre.booked.length}`;
}

export async function cancelAllScheduledNotificationsAsync() {
  notificationCentre.booked = [];
}

export function getLastNotificationResponse() {
  return notificationCentre.lastResponse;
}

export function clearLastNotificationResponse() {
  notificationCentre.lastResponse = null;
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  notificationCentre.listeners.add(listener);
  return { remove: () => void notificationCentre.listeners.delete(listener) };
}
