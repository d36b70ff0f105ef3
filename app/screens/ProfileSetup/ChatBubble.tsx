/*
 * Draws one chat message as a row, choosing its side, colours and icon from `kind`. It keeps no
 * state of its own, so the setup screen can map its message list straight to bubbles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

export type ChatBubbleProps = { kind: 'bot' | 'user'; text: string; icon?: 'person' };

/** One line of the setup chat: the app's question on the left with its icon, an answer on the right. */
export function ChatBubble({ kind, text, icon }: ChatBubbleProps) {
  const theme = useTheme();
  // Only this branch reads `icon`; an answer ignores it, and a question without one still gets the
  // person.
  if (kind === 'bot') {
    return (
      <View style={[styles.row, styles.botRow]}>
        <View style={[styles.botIcon, { backgroundColor: withAlpha(theme.primary, 0.1) }]}>
          <Ionicons name={icon ?? 'person'} size={18} color={theme.primary} aria-hidden />
        </View>
        <View
          style={[styles.bubble, styles.botBubble, { backgroundColor: theme.backgroundSecondary }]}
        >
          <ThemedText weight="medium">{text}</ThemedText>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.userRow]}>
      <View style={[styles.bubble, styles.userBubble, { backgroundColor: theme.primary }]}>
        <ThemedText weight="medium" style={styles.userText}>
          {text}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The 80% limit is measured against the row: in a row 400 wide a bubble stops at 320, which leaves
 * room for the question's icon and gap (32 + 8). The text colour comes from `palette` because
 * these styles are built outside the component, where the theme hook cannot be called.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  botRow: { justifyContent: 'flex-start' },
  userRow: { justifyContent: 'flex-end' },
  botIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  botBubble: { borderBottomLeftRadius: 6 },
  userBubble: { borderBottomRightRadius: 6 },
  userText: { color: palette.onPrimary },
});
