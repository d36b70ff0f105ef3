// Phone: React Native opens the app's page in Settings (iOS) or its App info (Android).
import { Linking } from 'react-native';

import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  canOpen: true,
  open: () => Linking.openSettings(),
};
