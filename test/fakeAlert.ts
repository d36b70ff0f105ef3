// A stand-in for the system alert (`@/platform/alert`): each alert shown is kept as its title
// and message, the two texts the user reads.
import type { ShowAlert } from '@/platform/alert/types';

export const fakeAlert = {
  /** The alerts shown so far, oldest first, as [title, message] ("" for no message). */
  shown: [] as [string, string][],
  reset() {
    this.shown = [];
  },
};

export const showAlert: ShowAlert = (title, message) => {
  fakeAlert.shown.push([title, message ?? '']);
};

/** The system draws its own alerts, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
