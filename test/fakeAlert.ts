// A stand-in for the system alert (`@/platform/alert`): each alert shown is kept as its title
// and message, the two texts the user reads, and its buttons can be pressed by their text.
import type { AlertButton, ShowAlert } from '@/platform/alert/types';

export const fakeAlert = {
  /** The alerts shown so far, oldest first, as [title, message] ("" for no message). */
  shown: [] as [string, string][],
  buttons: [] as AlertButton[][],
  /** Presses the button of the latest alert that reads `text`. */
  press(text: string) {
    const button = this.buttons.at(-1)?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The latest alert has no button "${text}"`);
    button.onPress?.();
  },
  /** The texts of the latest alert's buttons, in order. */
  buttonTexts(): string[] {
    return (this.buttons.at(-1) ?? []).map((button) => button.text);
  },
  reset() {
    this.shown = [];
    this.buttons = [];
  },
};

export const showAlert: ShowAlert = (title, message, buttons) => {
  fakeAlert.shown.push([title, message ?? '']);
  fakeAlert.buttons.push(buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
};

/** The system draws its own alerts, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
