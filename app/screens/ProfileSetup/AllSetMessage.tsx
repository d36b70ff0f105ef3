/*
 * Shows a heart, a heading and a line of text, and plays their entrance when the component mounts.
 * Two animated values feed the one wrapping view, so everything inside it fades and grows
 * together. It takes no props and reports nothing back: the setup screen mounts it when the
 * conversation is finished, and that mount is what starts the animation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

/** The closing words under the chat once both names are stored; they fade and grow in. */
export function AllSetMessage() {
  const theme = useTheme();
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(0.8);

  // The dependencies are the value objects, not their current numbers, so the animation's own
  // progress does not restart it.
  useEffect(() => {
    // The fade ends after 500 ms, while the spring has no duration and settles by its friction and
    // tension.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.spring(scale, { friction: 8, tension: 40, useNativeDriver, toValue: 1 }),
    ]).start();
  }, [opacity, scale]);

  return (
    <Animated.View style={[styles.success, { opacity, transform: [{ scale }] }]}>
      <View style={[styles.icon, { backgroundColor: withAlpha(theme.primary, 0.1) }]}>
        <Ionicons name="heart" size={40} color={theme.primary} aria-hidden />
      </View>
      <ThemedText variant="heading" weight="bold" style={styles.title}>
        {"You're All Set!"}
      </ThemedText>
      <ThemedText weight="medium" style={[styles.message, { color: theme.textSecondary }]}>
        Capture the little moments that make your love story unique
      </ThemedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', gap: 8, paddingTop: 40, paddingHorizontal: 12 },
  icon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 26, lineHeight: 34, textAlign: 'center' },
  message: { textAlign: 'center', maxWidth: 320 },
});
