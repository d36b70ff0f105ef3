import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, nothing inside can be focused, pressed or read out. */
  isInert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The moves of the arrow-key pattern shared by tab lists and other composite widgets. */
export type CompositeKey = 'previous' | 'next' | 'first' | 'last' | 'activate';

/**
 * Props for a focusable element that answer the arrow, Home, End and Space keys (Enter already
 * presses). The handler returns true when it used the key, so the browser skips its own action.
 */
export type CompositeKeyProps = (onKey: (key: CompositeKey) => boolean) => object;

/** A dialog's close request: the key a platform offers to dismiss a dialog, if any. */
export type DialogCloseRequest = (dismiss: () => void) => () => void;
