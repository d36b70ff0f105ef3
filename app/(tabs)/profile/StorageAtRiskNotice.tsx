/*
 * Draws a tinted box that warns of possible data loss and advises regular backups. It takes no
 * props and makes no check itself; the parent decides when to show it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

/** Shown where the browser would not promise to keep the journal's storage. */
export function StorageAtRiskNotice() {
  const theme = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(theme.primary, 0.1) }]}>
      <Ionicons name="warning-outline" size={18} color={theme.primary} aria-hidden />
      <ThemedText variant="caption" style={styles.text}>
        Your browser may clear this journal when space runs low. Back up your journal from time to
        time.
      </ThemedText>
    </View>
  );
}

/**
 * `flex: 1` on the text makes it wrap beside the icon, which stays level with the first line
 * because items align at the top.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 16,
  },
  text: { flex: 1 },
});
