// Phone: the screen reader's own hiding; hardware keys belong to the system.
import { AccessibilityInfo, View } from 'react-native';

import type { Announce, InertViewProps, RovingKeyProps } from './types';

/** Hides a covered or unfocused part of a page from the screen reader and from touches. */
export function InertView({ isInert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      pointerEvents={isInert ? 'none' : 'box-none'}
      importantForAccessibility={isInert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isInert}
    >
      {children}
    </View>
  );
}

/** Touch screens move through a tab list with swipes the screen reader handles itself. */
export const rovingKeyProps: RovingKeyProps = () => ({});

export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
