import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

/** Told on the pages that list entries when the store could read some of them only in part. */
export function UnreadableEntriesNotice() {
  const theme = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(theme.primary, 0.1) }]}>
      <Ionicons name="alert-circle-outline" size={18} color={theme.primary} aria-hidden />
      <ThemedText variant="caption" style={[styles.text, { color: theme.text }]}>
        Some entries could not be read.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { flexShrink: 1 },
});
