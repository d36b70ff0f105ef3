/*
 * Draws the save button from two flags and passes presses to its parent; it neither saves nor
 * tracks progress itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/**
 * `canSave` alone disables and fades the button, while `isSaving` only marks it busy. To block
 * presses during a save, the parent must also pass `canSave` as false.
 */
export type DoneButtonProps = { canSave: boolean; isSaving: boolean; onPress: () => void };

/** "Done" under the note: it saves the entry, and is faded while there is nothing to save. */
export function DoneButton({ canSave, isSaving, onPress }: DoneButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      disabled={!canSave}
      accessibilityState={{ disabled: !canSave, busy: isSaving }}
      aria-busy={isSaving}
      onPress={onPress}
      style={[
        styles.doneButton,
        { backgroundColor: theme.primary },
        !canSave && styles.halfOpacity,
      ]}
    >
      <ThemedText weight="semiBold" style={styles.doneText}>
        Done
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  doneButton: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOpacity: { opacity: 0.5 },
  doneText: { color: palette.onPrimary, fontSize: 17 },
});
