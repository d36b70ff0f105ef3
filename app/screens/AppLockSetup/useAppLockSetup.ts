import { useEffect, useRef, useState } from 'react';

import { describeWait, isValidPasscode } from '@/domain/appLock';
import { biometrics } from '@/platform/biometrics';
import {
  setPasscode,
  setUsesBiometrics,
  tryPasscode,
  turnLockOff,
} from '@/services/appLock/appLock';

export type SetupStep = 'current' | 'choose' | 'confirm' | 'saving';

/** Turning the lock on, off (the passcode first), or changing its passcode (old, then new). */
export type SetupPurpose = 'turnOn' | 'turnOff' | 'change';

/**
 * Choosing the passcode, typing it again, and saving it with the biometric choice. Biometrics
 * turn on only after one successful check, so the owner knows the device's face or finger
 * answers before the lock relies on it.
 */
export function useAppLockSetup(purpose: SetupPurpose, onDone: () => void) {
  const [step, setStep] = useState<SetupStep>(purpose === 'turnOn' ? 'choose' : 'current');
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState('');
  const [isChecking, setChecking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const [wantsBiometrics, setWantsBiometrics] = useState(false);
  const isCheckingBiometrics = useRef(false);

  useEffect(() => {
    void biometrics.isReady().then(setCanUseBiometrics);
  }, []);

  const turnBiometrics = async (wantsOn: boolean) => {
    if (!wantsOn) {
      setWantsBiometrics(false);
      return;
    }
    if (isCheckingBiometrics.current) return;
    isCheckingBiometrics.current = true;
    try {
      // A failed or cancelled check leaves them off.
      setWantsBiometrics((await biometrics.authenticate('Unlock Lumaglen')) === 'unlocked');
    } finally {
      isCheckingBiometrics.current = false;
    }
  };

  const type = (value: string) => {
    setTyped(value);
    setProblem(null);
  };

  // The passcode asked before the lock is turned off or changed counts as a try at the lock,
  // with its waits, so this page is no way round them.
  const checkCurrent = async () => {
    setChecking(true);
    try {
      const outcome = await tryPasscode(typed);
      setTyped('');
      if (outcome.kind !== 'unlocked') {
        setProblem(
          outcome.waitMs > 0
            ? `Too many tries. Try again in ${describeWait(outcome.waitMs)}.`
            : 'Wrong passcode',
        );
        return;
      }
      if (purpose === 'change') {
        setStep('choose');
        return;
      }
      await turnLockOff();
      onDone();
    } catch (error) {
      console.error('Error checking passcode:', error);
      setTyped('');
      setProblem('The passcode could not be checked. Please try again.');
    } finally {
      setChecking(false);
    }
  };

  const submit = async () => {
    if (!isValidPasscode(typed)) {
      setProblem('Use 4 to 6 digits.');
      return;
    }
    if (step === 'current') {
      await checkCurrent();
      return;
    }
    if (step === 'choose') {
      setChosen(typed);
      setTyped('');
      setStep('confirm');
      return;
    }
    if (typed !== chosen) {
      setTyped('');
      setChosen('');
      setStep('choose');
      setProblem("The passcodes didn't match. Choose one again.");
      return;
    }
    setStep('saving');
    try {
      await setPasscode(chosen);
      // A new passcode keeps the biometric choice made when the lock was turned on.
      if (purpose === 'turnOn') await setUsesBiometrics(canUseBiometrics && wantsBiometrics);
      onDone();
    } catch (error) {
      console.error('Error saving passcode:', error);
      setTyped('');
      setStep('confirm');
      setProblem('The passcode could not be saved. Please try again.');
    }
  };

  return {
    step,
    purpose,
    isBusy: step === 'saving' || isChecking,
    typed,
    problem,
    type,
    submit,
    canUseBiometrics: purpose === 'turnOn' && canUseBiometrics,
    wantsBiometrics,
    turnBiometrics,
  };
}
