/*
 * Draws a rounded button whose direction settles both its wording and the side its chevron sits
 * on. It keeps no state: the parent decides when it is disabled and what a press does. The press
 * handler, the disabled flag and the ref go through one hook, whose result is spread onto the
 * Pressable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { useFocusKeepingDisabled } from '@/platform/accessibility';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type PageButtonProps = {
  direction: 'previous' | 'next';
  /**
   * Halves the opacity, pressed or not, and is reported to screen readers; how presses are held
   * back is left to the hook.
   */
  isDisabled: boolean;
  onPress: () => void;
  ref?: Ref<View>;
};

/** Leafs the memory book one page back or on. */
export function PageButton({ direction, isDisabled, onPress, ref }: PageButtonProps) {
  const theme = useTheme();
  // A turn keeps the focus on the button that leafed, for the next press.
  const pressable = useFocusKeepingDisabled(isDisabled, onPress, ref);
  const isNext = direction === 'next';
  // One string serves as visible text and accessibility label, so the two cannot drift apart.
  const label = isNext ? 'Next Page' : 'Previous Page';
  return (
    <Pressable
      {...pressable}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.primaryLight, opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {!isNext && (
        <Ionicons name="chevron-back" size={20} color={theme.primaryStrong} aria-hidden />
      )}
      <ThemedText weight="semiBold" style={{ color: theme.primaryStrong }}>
        {label}
      </ThemedText>
      {isNext && (
        <Ionicons name="chevron-forward" size={20} color={theme.primaryStrong} aria-hidden />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
