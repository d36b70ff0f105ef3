/*
 * Offers the lock delays as a group of radio buttons, one for each entry of LOCK_AFTER_CHOICES.
 * The saved delay is read when the focus changes and decides which button is filled; a press saves
 * another.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_LOCK_AFTER_MS, LOCK_AFTER_CHOICES, type LockAfterMs } from '@/domain/appLock';
import { readLockAfter, setLockAfter } from '@/services/appLock/appLock';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

import { SettingRowStart, settingRowStyles } from './SettingRowParts';

/** How long the app may stay in the background before the lock asks again. */
export function LockAfterRow() {
  const theme = useTheme();
  // Shows the default until the first read finishes. A failed read is logged and leaves the
  // current choice as it is.
  const [chosen, setChosen] = useState<LockAfterMs>(DEFAULT_LOCK_AFTER_MS);

  const load = useCallback(() => {
    void readLockAfter()
      .then(setChosen)
      .catch((error: unknown) => console.error('Error loading the lock delay:', error));
  }, []);
  useReloadOnFocusChange(load);

  const choose = (ms: LockAfterMs) => {
    // Marked before the save, so the button answers the press without waiting for storage.
    setChosen(ms);
    void setLockAfter(ms).catch((error: unknown) => {
      console.error('Error saving the lock delay:', error);
      // Reads the stored delay back, so the row does not go on showing a choice that was not
      // saved.
      load();
    });
  };

  return (
    <View style={settingRowStyles.row}>
      <SettingRowStart
        icon="timer-outline"
        title="Lock After"
        subtitle="Time in the background before the passcode is asked again"
      >
        <View role="radiogroup" aria-label="Lock After" style={styles.choices}>
          {LOCK_AFTER_CHOICES.map(({ ms, label }) => {
            // Choices are told apart by ms alone, which is also the list key, so no two may share
            // a delay.
            const isChosen = ms === chosen;
            return (
              <Pressable
                key={ms}
                role="radio"
                aria-checked={isChosen}
                aria-label={label}
                onPress={() => choose(ms)}
                style={[
                  styles.choice,
                  { borderColor: theme.primary },
                  isChosen && { backgroundColor: theme.primary },
                ]}
              >
                <ThemedText
                  variant="caption"
                  weight="semiBold"
                  style={{ color: isChosen ? theme.background : theme.primary }}
                >
                  {label}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
      </SettingRowStart>
    </View>
  );
}

/**
 * Buttons that do not fit the width wrap onto another line.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
});
