export type BiometricResult = 'unlocked' | 'failed' | 'unavailable';

/** The device's own owner check (Face ID, Touch ID, fingerprint, face unlock). */
export type Biometrics = {
  /** Whether the device has it and the owner has enrolled a face or finger. */
  isReady(): Promise<boolean>;
  /** Asks the owner; the passcode stays the way in when this fails or is cancelled. */
  authenticate(prompt: string): Promise<BiometricResult>;
};
