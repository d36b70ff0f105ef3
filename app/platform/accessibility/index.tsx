// Phone: the screen reader's own hiding; hardware keys belong to the system.
import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Image, View } from 'react-native';

import type {
  Announce,
  DialogProps,
  InertViewProps,
  NamedImageProps,
  RovingKeyProps,
  SwitchKeyProps,
  UseArrivalFocus,
  UseFocusKeepingDisabled,
} from './types';
import { assignRef } from './assignRef';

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

/** The phone's modal is a window of its own, which hides the app behind it by itself. */
export const dialogProps: DialogProps = ({ role, label }) => ({
  layer: {},
  card: { role, 'aria-modal': true, 'aria-label': label },
});

/** A cropped picture that the screen reader reads by its name, once. */
export function NamedImage({ source, style, label }: NamedImageProps) {
  return (
    <Image
      role={label === undefined ? 'presentation' : 'img'}
      accessible={label !== undefined}
      accessibilityLabel={label}
      source={source}
      resizeMode="cover"
      style={style}
    />
  );
}

/** The screen reader starts a page at its heading; its focus does not fall when a button dims. */
export const useArrivalFocus: UseArrivalFocus = (isPageFocused) => {
  const target = useRef<View>(null);
  useEffect(() => {
    if (!isPageFocused) return;
    const node = target.current ? findNodeHandle(target.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [isPageFocused]);
  const ref = useCallback((view: View | null) => {
    target.current = view;
  }, []);
  return { headingProps: { ref }, focusTarget: ref };
};

export const useFocusKeepingDisabled: UseFocusKeepingDisabled = (isDisabled, onPress, ref) => {
  const setRef = useCallback((view: View | null) => assignRef(ref, view), [ref]);
  return { ref: setRef, disabled: isDisabled, onPress };
};

/** A switch is toggled by a tap or the screen reader's double tap. */
export const switchKeyProps: SwitchKeyProps = () => ({});
