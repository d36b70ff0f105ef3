import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InertView } from '@/platform/accessibility';

export type CloseButtonProps = {
  onPress: () => void;
  /** The icon's colour: white over the camera, the theme's text colour on a page. */
  color: string;
  /** What the × does, for the screen reader; "Close" unless the page says otherwise. */
  accessibilityLabel?: string;
  isDisabled?: boolean;
};

/** The × that leaves the entry page, for an installed web app or a phone without a Back button. */
export function CloseButton({
  onPress,
  color,
  accessibilityLabel = 'Close',
  isDisabled = false,
}: CloseButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, isDisabled && styles.dimmed]}
    >
      <Ionicons name="close" size={28} color={color} aria-hidden />
    </Pressable>
  );
}

export type CameraCloseButtonProps = Omit<CloseButtonProps, 'color'> & {
  /** True while another layer covers the camera. */
  isCovered?: boolean;
};

/** The × at the top left over a camera, on the dark disc the camera's other controls sit on. */
export function CameraCloseButton({ isCovered = false, ...button }: CameraCloseButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <InertView isInert={isCovered} style={[styles.cameraCorner, { top: insets.top + 16 }]}>
      <CloseButton color="#FFFFFF" {...button} />
    </InertView>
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
  dimmed: { opacity: 0.5 },
  cameraCorner: {
    position: 'absolute',
    left: 16,
    padding: 6,
    borderRadius: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
