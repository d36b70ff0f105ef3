/*
 * Draws a labelled button that takes its press handling from useFocusKeepingDisabled and dims
 * itself from the same isDisabled value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useFocusKeepingDisabled } from '@/platform/accessibility';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type ActionButtonProps = { label: string; onPress: () => void; isDisabled?: boolean };

/** The page's one main action, a full-width pink button. */
export function ActionButton({ label, onPress, isDisabled = false }: ActionButtonProps) {
  const theme = useTheme();
  // The focus stays on the button while its work runs.
  const pressable = useFocusKeepingDisabled(isDisabled, onPress);
  // Later styles win, so the order decides the opacity: a press gives 0.85, but a disabled button
  // stays at 0.5 even while pressed. The role stands before the spread, so a role in the hook's
  // props would replace it.
  return (
    <Pressable
      role="button"
      {...pressable}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.primary },
        pressed && styles.pressed,
        isDisabled && styles.disabled,
      ]}
    >
      <ThemedText weight="semiBold" style={styles.label}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: 16, borderRadius: 30 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  label: { color: palette.onPrimary, fontSize: 18, lineHeight: 24 },
});
