// Phone: expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  isReady: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  authenticate: async (prompt) => {
    try {
      // The app's own passcode is the fallback, so the system's device-passcode page is not:
      // both of the prompt's ways out (iOS shows the fallback one after a failed try) lead to
      // the passcode pad.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: 'Use Passcode',
        fallbackLabel: 'Use Passcode',
        disableDeviceFallback: true,
      });
      return result.success ? 'unlocked' : 'failed';
    } catch {
      return 'unavailable';
    }
  },
};
