import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import AppNavigator from '@/Navigator/AppNavigator';
import { AlertHost } from '@/platform/alert';
import type { AppSessionStart } from '@/platform/appSession';
import { sessionStart } from '@/startup';
import { startupFonts } from '@/theme/fonts';
import { palette, ThemeProvider } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/**
 * Pages draw beneath the translucent status bar (edge to edge); this soft rose wash over its
 * area keeps the dark icons readable on any page.
 */
function StatusBarTint() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.statusBarTint, { height: top }]} />;
}

function OpenElsewhere() {
  return (
    <View style={styles.notice}>
      <ThemedText variant="heading" weight="bold" style={styles.noticeText}>
        Lumaglen is already open in another tab
      </ThemedText>
      <ThemedText style={[styles.noticeText, { color: palette.textSecondary }]}>
        Your journal can be open in one tab at a time. Close this tab and carry on in the other one,
        or close the other one and reload this page.
      </ThemedText>
    </View>
  );
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  const [session, setSession] = useState<AppSessionStart | null>(null);

  useEffect(() => {
    void sessionStart.then(setSession);
  }, []);

  // A font that cannot be registered draws in the default typeface rather than blocking the app.
  if ((!fontsLoaded && !fontError) || session === null) return null;

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <StatusBar style="dark" />
        {session === 'ready' ? <AppNavigator /> : <OpenElsewhere />}
        <StatusBarTint />
        <AlertHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: palette.background,
  },
  noticeText: { textAlign: 'center', maxWidth: 420 },
  statusBarTint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,107,107,0.15)',
  },
});
