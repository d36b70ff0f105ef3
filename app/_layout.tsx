import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LockGate } from '@/components/AppLock/LockGate';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { NoticePage } from '@/components/NoticePage';
import { UpdateBanner } from '@/components/UpdateBanner';
import AppNavigator from '@/Navigator/AppNavigator';
import { AlertHost } from '@/platform/alert';
import { appUpdates } from '@/platform/appUpdate';
import type { AppSessionStart } from '@/platform/appSession';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { startupFonts } from '@/platform/startupFonts';
import { storagePersistence } from '@/platform/storagePersistence';
import { restoredLeftoversRemoved } from '@/services/backup/restoredLeftovers';
import { abandonedVisitFilesRemoved } from '@/services/entries/discardedPhotos';
import { retryPhotoRemovals } from '@/services/entries/photoRemoval';
import { leftoverExportsRemoved } from '@/services/leftoverExports';
import { session as appSession } from '@/startup';
import { ThemeProvider } from '@/theme/ThemeContext';
import { afterFirstPageDrawn } from '@/utils/firstPageDrawn';

// The splash screen stays up while the fonts load and the journal decides the first page,
// instead of a blank window; AppNavigator takes it away once that page is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Pages draw beneath the translucent status bar (edge to edge); this soft rose wash over its
 * area keeps the dark icons readable on any page.
 */
function StatusBarTint() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.statusBarTint, { height: top }]} />;
}

/** What the tab holding the journal does at start that its first page does not need. */
function startWorkAfterFirstDraw() {
  afterFirstPageDrawn(() => {
    startupFonts.loadTheRest();
    // Before any page can take a new photo into the same places: the entry pages wait for it.
    void abandonedVisitFilesRemoved();
    void storagePersistence.askAgainIfRefused();
    appUpdates.watchForUpdates();
    // Photos of deleted or changed entries that could not be removed then.
    void retryPhotoRemovals();
    // Backups and books an earlier run made and did not hand over, and the photos of
    // restores cut short: both hold the journal's notes or photos.
    void leftoverExportsRemoved();
    void restoredLeftoversRemoved();
  });
}

function OpenElsewhere() {
  return (
    <NoticePage
      heading="Lumaglen is already open in another tab"
      message="Your journal can be open in one tab at a time. Close this tab and carry on in the other one, or close the other one and reload this page."
    />
  );
}

export default function RootLayout() {
  const fontsReady = startupFonts.useReady();
  const [session, setSession] = useState<AppSessionStart | null>(appSession.settled?.value ?? null);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    void appSession.promise.then((started) => {
      // Only the tab holding the journal clears what earlier visits left.
      if (started === 'ready') startWorkAfterFirstDraw();
      setSession(started);
    });
  }, []);

  if (!fontsReady || session === null) return null;

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ThemeProvider>
        {/* Inside the session: a reload draws the app afresh without claiming the journal again. */}
        <ErrorBoundary>
          <StatusBar style="dark" />
          {/* The page's main landmark: every page, the lock's included; dialogs and the update
              note lie over it. */}
          <View role="main" style={styles.main}>
            {session === 'ready' ? (
              <LockGate>
                <AppNavigator />
              </LockGate>
            ) : (
              <OpenElsewhere />
            )}
          </View>
          <StatusBarTint />
          <AlertHost />
          <UpdateBanner />
        </ErrorBoundary>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  statusBarTint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,107,107,0.15)',
  },
});
