// A stand-in for `@/platform/appUpdate`: a test announces a new build and sees whether the app
// moved to it.
import type { AppUpdates } from '@/platform/appUpdate/types';

const listeners = new Set<() => void>();

export const fakeAppUpdates = {
  isReady: false,
  wasApplied: false,
  /** A new build has been installed and waits. */
  announce() {
    this.isReady = true;
    for (const listener of listeners) listener();
  },
  reset() {
    this.isReady = false;
    this.wasApplied = false;
    listeners.clear();
  },
};

export const appUpdates: AppUpdates = {
  watchForUpdates: () => undefined,
  onUpdateReady(listener) {
    listeners.add(listener);
    if (fakeAppUpdates.isReady) listener();
    return () => listeners.delete(listener);
  },
  applyUpdate() {
    if (fakeAppUpdates.isReady) fakeAppUpdates.wasApplied = true;
  },
};
