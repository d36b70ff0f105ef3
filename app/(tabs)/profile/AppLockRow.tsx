import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isLockOn } from '@/services/appLock/appLock';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

import { LockAfterRow } from './LockAfterRow';
import { SettingItem } from './SettingItem';
import { SwitchItem } from './SwitchItem';

/**
 * The lock's switch: on opens the passcode setup, off asks the passcode before forgetting it.
 * While the lock is on, its passcode and how soon it returns can be changed below it.
 */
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

  // The switch moves only once the passcode page has done its work; coming back reads it.
  const toggle = (wantsOn: boolean) => {
    navigation.navigate('applock', wantsOn ? undefined : { purpose: 'turnOff' });
  };

  return (
    <>
      <SwitchItem
        icon="lock-closed-outline"
        title="App Lock"
        subtitle="Ask for a passcode when the app opens"
        isOn={isOn}
        onToggle={toggle}
      />
      {isOn ? (
        <>
          <SettingItem
            icon="keypad-outline"
            title="Change Passcode"
            action={() => navigation.navigate('applock', { purpose: 'change' })}
          />
          <LockAfterRow />
        </>
      ) : null}
    </>
  );
}
