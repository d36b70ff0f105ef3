/*
 * Draws the button that ends the setup and plays its entrance on mount: it fades in while it
 * slides up from 100 below its place. It does no navigation itself; the screen passes that in as
 * `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Ref, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';

import { palette, useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

/**
 * `ref` goes to the pressable, not to the animated wrapper, so focus sent through it lands on the
 * element with the button role.
 */
export type StartJourneyButtonProps = { onPress: () => void; ref?: Ref<View> };

/** The way into the app once the setup is done; it rises into the answer bar's place. */
export function StartJourneyButton({ onPress, ref }: StartJourneyButtonProps) {
  const theme = useTheme();
  const opacity = useAnimatedValue(0);
  const offset = useAnimatedValue(100);

  // Both animations start together, but only the fade has a fixed length; the spring brings the
  // offset from 100 to 0 in its own time.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.spring(offset, { friction: 8, tension: 40, useNativeDriver, toValue: 0 }),
    ]).start();
  }, [opacity, offset]);

  return (
    <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
      <Pressable
        ref={ref}
        role="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.primary, shadowColor: theme.primary },
          pressed && styles.pressed,
        ]}
      >
        <ThemedText weight="semiBold" style={styles.label}>
          {"Let's Start Your Journey"}
        </ThemedText>
        <Ionicons name="arrow-forward" size={20} color={theme.onPrimary} aria-hidden />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` draws it on Android, so change them
 * together.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 30,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  label: { color: palette.onPrimary, fontSize: 18, lineHeight: 24 },
});
