/*
 * Shows the privacy policy's web page, or a message with a retry button once a load has failed.
 * The web view drives the state through two callbacks: a failure sets `cannotLoad`, which takes
 * the web view off the screen, and the end of a load clears `isLoading`. The retry clears
 * `cannotLoad` and raises `attempt`, so a new web view mounts. `isLoading` starts true and has no
 * path back to true, which is why the layer covers the first load and no later one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { privacyPolicyUrl } from '@/config';
import { WebPage } from '@/platform/webView';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/**
 * The privacy policy, from the web, under a loading layer until its first load ends. When the
 * policy cannot be reached (offline), the page says so and offers another try.
 */
export default function Privacy() {
  const theme = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [cannotLoad, setCannotLoad] = useState(false);
  // Each try is a fresh web view.
  const [attempt, setAttempt] = useState(0);
  // Later loads (a followed link, another try) never bring the layer back.
  const endLoading = useCallback(() => setIsLoading(false), []);
  // Leaves `isLoading` alone, so the layer stays over the message until the web view also reports
  // the load's end.
  const failLoading = useCallback(() => setCannotLoad(true), []);
  const tryAgain = () => {
    // Both updates land in one render: the message goes and a web view mounts under the next key,
    // 1 after the first failure.
    setCannotLoad(false);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      {cannotLoad ? (
        <View style={[styles.fill, styles.offline, { backgroundColor: theme.background }]}>
          <Ionicons name="cloud-offline-outline" size={48} color={theme.textSecondary} />
          <ThemedText style={[styles.offlineText, { color: theme.text }]}>
            The privacy policy can&apos;t be loaded right now.
          </ThemedText>
          <Pressable
            role="button"
            onPress={tryAgain}
            style={[styles.retry, { backgroundColor: theme.primary }]}
          >
            <ThemedText weight="bold" style={styles.retryLabel}>
              Try Again
            </ThemedText>
          </Pressable>
        </View>
      ) : (
        <WebPage
          key={attempt}
          uri={privacyPolicyUrl}
          title="Privacy policy"
          onLoadEnd={endLoading}
          onLoadError={failLoading}
          style={styles.fill}
        />
      )}
      {isLoading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.loading]}
          accessibilityLabel="Loading the privacy policy"
        >
          <ActivityIndicator size="large" color="#6366f1" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
  offline: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  offlineText: { textAlign: 'center', maxWidth: 320 },
  retry: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  retryLabel: { color: palette.onPrimary },
});
