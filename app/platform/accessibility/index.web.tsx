// Web: the inert attribute, and the keyboard patterns a browser user expects.
import type { KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { InertViewProps, RovingKeyProps } from './types';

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

/** The item a key moves to from `index` of `count`, or 'self' for Space. */
function destination(key: string, index: number, count: number): number | 'self' | null {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    // Pressable already presses on Enter; Space it keeps for buttons, so it is answered here.
    case ' ':
      return 'self';
    default:
      return null;
  }
}

export const rovingKeyProps: RovingKeyProps = ({ index, count }, select) => ({
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = destination(event.key, index, count);
    if (target === null) return;
    event.preventDefault();
    if (target === 'self') {
      select(index);
      return;
    }
    // The items are the element's siblings that share its role.
    const item = event.currentTarget;
    const role = item.getAttribute('role');
    const items = item.parentElement?.querySelectorAll<HTMLElement>(`[role="${role}"]`);
    items?.[target]?.focus();
    select(target);
  },
});
