/*
 * Floats a note over the page while `isShown` is true. The update source's callback sets that flag
 * and "Close" clears it, while the component stays mounted and subscribed throughout. "Reload"
 * does not apply the build directly: it hands the apply step to leaveUnsavedWork, which runs it at
 * once or once the entry page lets go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdates } from '@/platform/appUpdate';
import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';
import { leaveUnsavedWork } from '@/utils/unsavedWork';

/**
 * A quiet note at the top once a newer build is ready. The app only reloads when the user
 * presses "Reload", and an entry being written asks first, so it is never lost to an update.
 * "Close" puts the note away until a still newer build is found.
 */
export function UpdateBanner() {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const [isShown, setShown] = useState(false);

  // What onUpdateReady returns becomes the effect's cleanup. The empty dependency list keeps one
  // subscription for the life of the mount, so an announcement after "Close" shows the note again.
  useEffect(() => appUpdates.onUpdateReady(() => setShown(true)), []);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!isShown) return null;
  // The layer spans the full width, and "box-none" lets touches beside the note through to the
  // page. With a top inset of 47 it starts at 55. `applyUpdate` is passed on as a bare function,
  // so it must not rely on `this`.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: top + 8 }]}>
      <View
        role="status"
        aria-live="polite"
        style={[
          styles.banner,
          { backgroundColor: theme.background, borderColor: withAlpha(theme.primary, 0.3) },
        ]}
      >
        <ThemedText variant="caption" style={{ color: theme.text }}>
          A new version is ready
        </ThemedText>
        <Pressable
          role="button"
          onPress={() => leaveUnsavedWork(appUpdates.applyUpdate)}
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <ThemedText variant="caption" weight="bold" style={styles.buttonLabel}>
            Reload
          </ThemedText>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={() => setShown(false)}
          hitSlop={6}
          style={styles.close}
        >
          <Ionicons name="close" size={18} color={theme.textSecondary} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button is 32 points across, and its hitSlop of 6 on each side makes 44 to press.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    maxWidth: 420,
    shadowColor: '#2D1832',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  button: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  buttonLabel: { color: palette.onPrimary },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
