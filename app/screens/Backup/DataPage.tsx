/*
 * Lays its children out in one scrolling column over the theme's background, centred and never
 * wider than 560.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/ThemeContext';

/** The scrolling column the backup and restore pages draw in, phone-wide on a wide window. */
export function DataPage({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The inset is added to a fixed 24, so an inset of 34 gives 58 of padding and the last child
  // scrolls clear of it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 24,
    gap: 18,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
