import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, nothing inside can be focused, pressed or read out. */
  isInert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Props for one item of a row of items sharing a role (the tabs of a tab list) that answer the
 * arrow keys, Home and End by moving the focus to another item and selecting it, and Space by
 * selecting the item itself (Enter already presses it).
 */
export type RovingKeyProps = (
  item: { index: number; count: number },
  select: (index: number) => void,
) => object;

/**
 * Says `message` through the screen reader without moving its focus. Announcements wait for
 * what the reader is saying (a polite live region on the web); a message repeated is said again.
 */
export type Announce = (message: string) => void;
