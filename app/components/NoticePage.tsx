import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type NoticePageProps = {
  heading: string;
  message?: string;
  action?: { label: string; onPress: () => void };
};

/**
 * A whole page that tells the user why the journal is not on show, with at most one way on.
 * It reads nothing from the store, so it can stand in wherever the journal could not be drawn.
 */
export function NoticePage({ heading, message, action }: NoticePageProps) {
  const theme = useTheme();
  // It is drawn instead of the stack, whose first draw would otherwise end the splash screen.
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <ThemedText variant="heading" weight="bold" aria-level={1} style={styles.text}>
        {heading}
      </ThemedText>
      {message ? (
        <ThemedText style={[styles.text, { color: theme.textSecondary }]}>{message}</ThemedText>
      ) : null}
      {action ? (
        <Pressable
          role="button"
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <ThemedText weight="semiBold" style={styles.buttonText}>
            {action.label}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
  },
  text: { textAlign: 'center', maxWidth: 420 },
  button: { marginTop: 8, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { fontSize: 16, lineHeight: 22, color: palette.onPrimary, textAlign: 'center' },
});
