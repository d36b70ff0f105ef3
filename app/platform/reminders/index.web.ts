// Web: a page cannot ring at a set time once it is closed, so the browser offers no reminder.
import type { Reminders } from './types';

export const reminders: Reminders = {
  isAvailable: false,
  requestPermission: async () => 'refused',
  isPermitted: async () => false,
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
  onOpened: () => () => undefined,
};
