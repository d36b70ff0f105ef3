// Web: the inert attribute, and the keyboard patterns a browser user expects.
import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { View } from 'react-native';

import type {
  InertViewProps,
  RovingKeyProps,
  SwitchKeyProps,
  UseArrivalFocus,
  UseFocusKeepingDisabled,
} from './types';
import { assignRef } from './assignRef';

/** Keeps a covered or hidden part of a page out of the Tab order and the accessibility tree. */
export function InertView({ isInert, style, children }: InertViewProps) {
  // react-native-web passes inert through to the element; React Native's types do not know it.
  const inert = { inert: isInert } as object;
  const box = useRef<View>(null);
  // The focus does not leave a part that turns inert by itself: the next Tab would start there.
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (isInert && focused instanceof HTMLElement && element?.contains(focused)) focused.blur();
  }, [isInert]);
  return (
    <View ref={box} style={style} pointerEvents="box-none" {...inert}>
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

/** True when the keyboard's focus is nowhere a user can act from. */
function isFocusLost(): boolean {
  const focused = document.activeElement;
  return (
    !(focused instanceof HTMLElement) ||
    focused === document.body ||
    !focused.isConnected ||
    focused.closest('[inert]') !== null
  );
}

/** The elements of the pages in front that take a lost focus, the latest claim last. */
const claims: RefObject<HTMLElement | null>[] = [];
let frame = 0;
// A press with the pointer on no control also leaves the focus nowhere: that one is the user's.
let isPointerDown = false;

/** A frame on, gives a focus still lost to the latest claim that can take it. */
function catchLostFocus() {
  cancelAnimationFrame(frame);
  // The page left is made inert, and a closing dialog gives the focus back, within the frame;
  // only a focus still lost after both is taken.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (isPointerDown || !isFocusLost()) return;
      const claim = claims.findLast(
        ({ current }) => current?.isConnected && current.closest('[inert]') === null,
      );
      claim?.current?.focus({ preventScroll: true });
    });
  });
}

let isWatching = false;

function watchFocus() {
  if (isWatching) return;
  isWatching = true;
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget === null && claims.length > 0) catchLostFocus();
    },
    true,
  );
  document.addEventListener('pointerdown', () => (isPointerDown = true), true);
  document.addEventListener('pointerup', () => (isPointerDown = false), true);
  // A focused control that is removed, or goes inert, sends no focusout.
  new MutationObserver(() => {
    if (claims.length > 0 && isFocusLost()) catchLostFocus();
  }).observe(document.body, { childList: true, subtree: true, attributeFilter: ['inert'] });
}

export const useArrivalFocus: UseArrivalFocus = (isPageFocused) => {
  const claim = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!isPageFocused) return;
    watchFocus();
    claims.push(claim);
    catchLostFocus();
    return () => {
      claims.splice(claims.indexOf(claim), 1);
    };
  }, [isPageFocused, claim]);
  // react-native-web's views are their elements.
  const ref = useCallback((view: View | null) => {
    claim.current = view as unknown as HTMLElement | null;
  }, []);
  return { headingProps: { ref, tabIndex: -1 }, focusTarget: ref };
};

// A disabled <button> loses the focus; aria-disabled alone says the same and keeps it. The
// pressable is left enabled (react-native-web would make the button disabled with the ARIA
// state), its presses refused, and the state set on its element after each render: React
// manages no aria-disabled there, so it stays as set.
export const useFocusKeepingDisabled: UseFocusKeepingDisabled = (isDisabled, onPress, ref) => {
  const element = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    element.current?.setAttribute('aria-disabled', String(isDisabled));
  });
  const setRef = useCallback(
    (view: View | null) => {
      element.current = view as unknown as HTMLElement | null;
      assignRef(ref, view);
    },
    [ref],
  );
  return { ref: setRef, onPress: isDisabled ? undefined : onPress };
};

export const switchKeyProps: SwitchKeyProps = (toggle) => ({
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
    // Space would scroll the page.
    event.preventDefault();
    toggle();
  },
});
