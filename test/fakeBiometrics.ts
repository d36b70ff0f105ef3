// A stand-in for the device's biometric check (`@/platform/biometrics`): whether the device
// has it, what the owner's face or finger answers, and how often it was asked.
import type { BiometricResult, Biometrics } from '@/platform/biometrics/types';

export const fakeBiometrics = {
  isReady: false,
  answer: 'unlocked' as BiometricResult,
  timesAsked: 0,
  reset() {
    this.isReady = false;
    this.answer = 'unlocked';
    this.timesAsked = 0;
  },
};

export const biometrics: Biometrics = {
  isReady: async () => fakeBiometrics.isReady,
  authenticate: async () => {
    fakeBiometrics.timesAsked++;
    return fakeBiometrics.answer;
  },
};
