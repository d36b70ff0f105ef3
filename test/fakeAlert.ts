// A stand-in for the system alert (`@/platform/alert`): each alert shown is kept as its title
// and message, the two texts the user reads.
import type { AlertButton, ShowAlert } from '@/platform/alert/types';

export const fakeAlert = {
  /** The alerts shown so far, oldest first, as [title, message] ("" for no message). */
  shown: [] as [string, string][],
  /** The buttons of the last alert shown. */
  buttons: [] as AlertButton[],
  reset() {
    this.shown = [];
    this.buttons = [];
  },
  /** Presses a button of the last alert, as the user would. */
  press(text: string) {
    const button = this.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The last alert has no "${text}" button`);
    button.onPress?.();
  },
};

export const showAlert: ShowAlert = (title, message, buttons) => {
  fakeAlert.shown.push([title, message ?? '']);
  fakeAlert.buttons = buttons ?? [{ text: 'OK' }];
};

/** The system draws its own alerts, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
