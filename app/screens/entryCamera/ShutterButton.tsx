import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useFocusKeepingDisabled } from '@/platform/accessibility';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type ShutterButtonProps = {
  isCapturing: boolean;
  isFull: boolean;
  isDisabled: boolean;
  onPress: () => void;
  ref?: Ref<View>;
};

/** The round shutter; it greys out once the entry holds all its photos and says so below. */
export function ShutterButton({
  isCapturing,
  isFull,
  isDisabled,
  onPress,
  ref,
}: ShutterButtonProps) {
  const theme = useTheme();
  // The shutter keeps the focus through a capture, ready for the next photo.
  const pressable = useFocusKeepingDisabled(isDisabled, onPress, ref);
  const shutterColour = isFull ? theme.textSecondary : '#FFFFFF';
  return (
    <>
      <Pressable
        {...pressable}
        role="button"
        accessibilityLabel="Take photo"
        // react-native-web ignores accessibilityState, so the browser gets the state itself.
        accessibilityState={{ disabled: isDisabled, busy: isCapturing }}
        aria-busy={isCapturing}
        style={[styles.shutter, { borderColor: shutterColour }, isDisabled && styles.dimmed]}
      >
        {isCapturing ? (
          <ActivityIndicator color={theme.primary} />
        ) : (
          <View style={[styles.disc, { backgroundColor: shutterColour }]} />
        )}
      </Pressable>
      {isFull ? (
        <ThemedText variant="caption" weight="medium" style={styles.maxText}>
          Max photos reached
        </ThemedText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  shutter: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 60, height: 60, borderRadius: 30 },
  dimmed: { opacity: 0.7 },
  maxText: {
    color: '#FFFFFF',
    marginTop: 8,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
  },
});
