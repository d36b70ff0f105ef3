import type { ReactNode, Ref, RefCallback } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, View, ViewStyle } from 'react-native';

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

/**
 * Props for the element that takes the focus on a page's arrival (its heading, or the control
 * a page without one starts from), and whenever the focus falls out of the page (a pressed
 * control was removed or went inert) while the page is the one in front. A focus the user put
 * elsewhere is left alone. On the phone it is the screen reader's focus, on arrival only.
 */
export type UseArrivalFocus = (isPageFocused: boolean) => {
  /** For a heading: it takes the focus without becoming a Tab stop. */
  headingProps: ArrivalFocusProps;
  /** The callback ref for a control that is the target instead (a Tab stop already). */
  focusTarget: RefCallback<View>;
};

export type ArrivalFocusProps = { ref: RefCallback<View>; tabIndex?: -1 };

/**
 * Props for a pressable that is disabled while `isDisabled` (refuses presses, and says so to
 * assistive technology) but keeps the keyboard's focus: a browser moves the focus off a disabled
 * button, to nowhere. `ref` is the caller's own ref of the pressable, if it has one.
 */
export type UseFocusKeepingDisabled = (
  isDisabled: boolean,
  onPress: () => void,
  ref?: Ref<View>,
) => { ref: RefCallback<View>; disabled?: boolean; onPress?: () => void };

/** Props that make Space toggle a switch, as Enter already does. */
export type SwitchKeyProps = (toggle: () => void) => object;
