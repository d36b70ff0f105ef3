// Web: a page cannot open the browser's site settings (react-native-web has no openSettings).
import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  canOpen: false,
  open: async () => undefined,
};
