/*
 * Draws a translucent, pill-shaped button with a picture icon and a label; the caller supplies
 * what a press does and when it is disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/theme/ThemedText';

export type LibraryButtonProps = { onPress: () => void; isDisabled: boolean };

/** "Choose from Library" under the shutter of a past day's page. */
export function LibraryButton({ onPress, isDisabled }: LibraryButtonProps) {
  // Being disabled outranks being pressed in the opacity: 0.5 when disabled, otherwise 0.8 while a
  // finger is down and 1 at rest. The icon is hidden from screen readers, so the label alone names
  // the button.
  return (
    <Pressable
      role="button"
      disabled={isDisabled}
      aria-disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 }]}
    >
      <Ionicons name="images-outline" size={20} color="#FFFFFF" aria-hidden />
      <ThemedText weight="semiBold" style={styles.text}>
        Choose from Library
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 20 },
});
