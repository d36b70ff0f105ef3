/*
 * A one-row banner with a line of text, a button to back up and a cross to dismiss. It holds no
 * state and does no backup itself: both presses go straight to the parent, which decides when the
 * banner appears and when it goes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

/** Suggests a new backup when the last one is old and many entries came since. */
export function BackupNotice({
  onBackUp,
  onDismiss,
}: {
  onBackUp: () => void;
  /**
   * The banner stays on screen after this call until the parent stops rendering it.
   */
  onDismiss: () => void;
}) {
  const theme = useTheme();
  // The background is the primary colour at a tenth of its strength, so the button in full primary
  // stands out on it.
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(theme.primary, 0.1) }]}>
      <Ionicons name="cloud-upload-outline" size={18} color={theme.primary} aria-hidden />
      <ThemedText variant="caption" style={[styles.text, { color: theme.text }]}>
        {"It's been a while since your last backup."}
      </ThemedText>
      <Pressable
        role="button"
        onPress={onBackUp}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <ThemedText variant="caption" weight="semiBold" style={styles.buttonText}>
          Back Up Now
        </ThemedText>
      </Pressable>
      <Pressable role="button" aria-label="Dismiss" hitSlop={8} onPress={onDismiss}>
        <Ionicons name="close" size={18} color={theme.textSecondary} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width left over, which keeps the button and the cross at their own size at
 * the row's end.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
  button: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: palette.onPrimary },
});
