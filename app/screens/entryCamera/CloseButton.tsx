import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

export type CloseButtonProps = {
  onPress: () => void;
  /** The icon's colour: white over the camera, the theme's text colour on a page. */
  color: string;
};

/** The × that leaves the entry page, for an installed web app or a phone without a Back button. */
export function CloseButton({ onPress, color }: CloseButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel="Close" onPress={onPress} style={styles.button}>
      <Ionicons name="close" size={28} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
