// A stand-in for the device's notifications (`@/platform/reminders`): the permission the user
// gives when asked (and whether it holds now), the reminders booked, and a tap on one.
import type { ReminderContent, ReminderPermission, Reminders } from '@/platform/reminders/types';

type Booked = { at: Date; content: ReminderContent };

export const fakeReminders = {
  answer: 'granted' as ReminderPermission,
  /** Whether reminders may show now; the user can turn this off in Settings at any time. */
  isGranted: false,
  timesAsked: 0,
  booked: [] as Booked[],
  tapListeners: new Set<() => void>(),
  /** The user taps a reminder in the notification centre. */
  tap() {
    for (const opened of this.tapListeners) opened();
  },
  reset() {
    this.answer = 'granted';
    this.isGranted = false;
    this.timesAsked = 0;
    this.booked = [];
    this.tapListeners.clear();
  },
};

export const reminders: Reminders = {
  isAvailable: true,
  requestPermission: async () => {
    fakeReminders.timesAsked++;
    // As on the device: once allowed, it stays allowed until turned off in Settings.
    if (fakeReminders.isGranted) return 'granted';
    if (fakeReminders.answer === 'granted') fakeReminders.isGranted = true;
    return fakeReminders.answer;
  },
  isPermitted: async () => fakeReminders.isGranted,
  replaceAll: async (moments, content) => {
    fakeReminders.booked = moments.map((at) => ({ at, content }));
  },
  cancelAll: async () => {
    fakeReminders.booked = [];
  },
  onOpened: (opened) => {
    fakeReminders.tapListeners.add(opened);
    return () => fakeReminders.tapListeners.delete(opened);
  },
};
