// Web: no biometric check a page can rely on; the passcode is the way in.
import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  isReady: async () => false,
  authenticate: async () => 'unavailable',
};
