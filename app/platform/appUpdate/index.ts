// Phone: the store updates the app between runs; a running app is never told of a new build.
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

export const appUpdates: AppUpdates = {
  watchForUpdates: () => undefined,
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};
