import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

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

/**
 * A modal dialog's role ('alertdialog' for a message that asks for an answer), its name (its
 * title) and the id of the element that holds its message, if any.
 */
export type DialogNames = { role: 'dialog' | 'alertdialog'; label: string; describedBy?: string };

/**
 * Props that make a modal one dialog, named by its title and described by its message:
 * `layer` goes on the Modal, `card` on the box drawn inside it. While it is open, the app
 * behind it is out of the reader's reach.
 */
export type DialogProps = (names: DialogNames) => { layer: object; card: object };

export type NamedImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** The picture's name; without one it is decoration that screen readers skip. */
  label?: string;
};
