/*
 * Draws two round buttons in one dark pill, for switching the camera and for the flash. It holds
 * no camera state: presses go out through the callbacks, and the flash icon follows the value
 * passed in. While covered, the pair is made inert as one group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InertView, switchKeyProps } from '@/platform/accessibility';

export type CameraControlsProps = {
  /** True while another layer covers the controls. */
  isCovered: boolean;
  isFlashOn: boolean;
  onSwitchCamera: () => void;
  /**
   * Carries no new value, so the parent has to flip `isFlashOn` itself; until it does, the icon
   * and the checked state stay as they were.
   */
  onToggleFlash: () => void;
};

/** The camera switch and the flash, floating at the top right over the preview. */
export function CameraControls({
  isCovered,
  isFlashOn,
  onSwitchCamera,
  onToggleFlash,
}: CameraControlsProps) {
  const insets = useSafeAreaInsets();
  return (
    <InertView isInert={isCovered} style={[styles.controls, { top: insets.top + 16 }]}>
      <Pressable
        role="button"
        accessibilityLabel="Switch camera"
        onPress={onSwitchCamera}
        style={styles.iconButton}
      >
        <Ionicons name="camera-reverse" size={26} color="#FFFFFF" aria-hidden />
      </Pressable>
      <Pressable
        role="switch"
        accessibilityLabel="Flash"
        // react-native-web ignores accessibilityState, so the browser gets the state itself.
        accessibilityState={{ checked: isFlashOn }}
        aria-checked={isFlashOn}
        onPress={onToggleFlash}
        {...switchKeyProps(onToggleFlash)}
        style={styles.iconButton}
      >
        <Ionicons name={isFlashOn ? 'flash' : 'flash-off'} size={24} color="#FFFFFF" aria-hidden />
      </Pressable>
    </InertView>
  );
}

/**
 * The pill's radius is the button's radius plus the padding, 24 + 6 = 30, so its ends run parallel
 * to the buttons.
 */
const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    right: 16,
    gap: 8,
    padding: 6,
    borderRadius: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
