// Web: the inert attribute, and the keyboard patterns a browser user expects.
import type { KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { CompositeKey, CompositeKeyProps, DialogCloseRequest, InertViewProps } from './types';

export type { CompositeKey } from './types';

/** Keeps a covered or hidden part of a page out of the Tab order and the accessibility tree. */
export function InertView({ isInert, style, children }: InertViewProps) {
  // react-native-web passes inert through to the element; React Native's types do not know it.
  const inert = { inert: isInert } as object;
  return (
    <View style={style} pointerEvents="box-none" {...inert}>
      {children}
    </View>
  );
}

const KEYS: Record<string, CompositeKey> = {
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  ArrowRight: 'next',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
  // Pressable already presses on Enter; Space it keeps for buttons, so it is answered here.
  ' ': 'activate',
};

export const compositeKeyProps: CompositeKeyProps = (onKey) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const key = KEYS[event.key];
    if (key && onKey(key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  },
});

/** Escape presses the dialog's cancelling button, as in the browser's own dialogs. */
export const dialogCloseRequest: DialogCloseRequest = (dismiss) => dismiss;
