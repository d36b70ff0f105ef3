/*
 * Draws a centred invitation whose button runs the caller's `onCreate`. It keeps no state: the
 * colours come from the theme, and the caller decides where the button leads and whether the title
 * takes the focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import type { ArrivalFocusProps } from '@/platform/accessibility/types';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

export type EmptyBookProps = {
  onCreate: () => void;
  /** Makes the title the element the page's arrival focuses (`useArrivalFocus`). */
  focusProps?: ArrivalFocusProps;
};

/** The whole page while the book has no entry: an invitation to make the first one. */
export function EmptyBook({ onCreate, focusProps }: EmptyBookProps) {
  const theme = useTheme();
  // The icon is decoration and is hidden from screen readers. `focusProps` is spread before the
  // title's own props, so those win if both set the same one.
  return (
    <LinearGradient colors={[withAlpha(theme.primary, 0.15), theme.background]} style={styles.page}>
      <Ionicons name="book-outline" size={80} color={theme.primary} aria-hidden />
      <ThemedText
        {...focusProps}
        variant="heading"
        weight="bold"
        aria-level={1}
        style={styles.title}
      >
        Your Story Awaits
      </ThemedText>
      <ThemedText style={[styles.line, { color: theme.textSecondary }]}>
        Start your journey by adding your first memory
      </ThemedText>
      <Pressable
        role="button"
        onPress={onCreate}
        style={({ pressed }) => [
          styles.createButton,
          { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <ThemedText weight="semiBold" style={styles.createText}>
          Create Your First Memory
        </ThemedText>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Created once when the module loads, so colours that follow the theme are set inline above
 * instead. Margins add to the `gap` of 12: the title starts 20 below the icon, and the button 24
 * below the line of text.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  title: { fontSize: 28, lineHeight: 36, marginTop: 8, textAlign: 'center' },
  line: { textAlign: 'center', marginBottom: 12 },
  createButton: { paddingHorizontal: 28, paddingVertical: 14, borderRadius: 28 },
  createText: { color: palette.onPrimary },
});
