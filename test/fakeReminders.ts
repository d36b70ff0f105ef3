// A stand-in for the device's notifications (`@/platform/reminders`): the permission the user
// gives when asked, the reminders booked, and a tap on one.
import type { ReminderContent, ReminderPermission, Reminders } from '@/platform/reminders/types';

type Booked = { at: Date; content: ReminderContent };

export const fakeReminders = {
  answer: 'granted' as ReminderPermission,
  timesAsked: 0,
  booked: [] as Booked[],
  tapListeners: new Set<() => void>(),
  /** The user taps a reminder in the notification centre. */
  tap() {
    for (const opened of this.tapListeners) opened();
  },
  reset() {
    this.answer = 'granted';
    this.timesAsked = 0;
    this.booked = [];
    this.tapListeners.clear();
  },
};

export const reminders: Reminders = {
  isAvailable: true,
  requestPermission: async () => {
    fakeReminders.timesAsked++;
    return fakeReminders.answer;
  },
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
