import { useEffect, useRef, useState } from 'react';

import { isValidPasscode } from '@/domain/appLock';
import { biometrics } from '@/platform/biometrics';
import { setPasscode, setUsesBiometrics } from '@/services/appLock/appLock';

export type SetupStep = 'choose' | 'confirm' | 'saving';

/**
 * Choosing the passcode, typing it again, and saving it with the biometric choice. Biometrics
 * turn on only after one successful check, so the owner knows the device's face or finger
 * answers before the lock relies on it.
 */
export function useAppLockSetup(onDone: () => void) {
  const [step, setStep] = useState<SetupStep>('choose');
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState('');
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

  const submit = async () => {
    if (!isValidPasscode(typed)) {
      setProblem('Use 4 to 6 digits.');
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
      await setUsesBiometrics(canUseBiometrics && wantsBiometrics);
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
    typed,
    problem,
    type,
    submit,
    canUseBiometrics,
    wantsBiometrics,
    turnBiometrics,
  };
}
