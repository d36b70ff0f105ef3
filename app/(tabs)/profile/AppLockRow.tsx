import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isLockOn, turnLockOff } from '@/services/appLock/appLock';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

import { SwitchItem } from './SwitchItem';

/** The lock's switch: on opens the passcode setup, off forgets the passcode. */
export function AppLockRow() {
  const navigation = useNavigation();
  const [isOn, setOn] = useState(false);

  // Coming back from the setup page reads whether a passcode was saved.
  const load = useCallback(() => {
    void isLockOn()
      .then(setOn)
      .catch((error: unknown) => console.error('Error loading app lock:', error));
  }, []);
  useReloadOnFocusChange(load);

  const toggle = (wantsOn: boolean) => {
    if (wantsOn) {
      navigation.navigate('applock');
      return;
    }
    setOn(false);
    void turnLockOff().catch((error: unknown) => {
      console.error('Error turning app lock off:', error);
      load();
    });
  };

  return (
    <SwitchItem
      icon="lock-closed-outline"
      title="App Lock"
      subtitle="Ask for a passcode when the app opens"
      isOn={isOn}
      onToggle={toggle}
    />
  );
}
