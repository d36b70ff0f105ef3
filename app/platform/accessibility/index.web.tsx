// Web: the inert attribute, and the keyboard patterns a browser user expects.
import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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

let region: HTMLElement | null = null;

/**
 * The page's one polite live region, kept out of sight; made on the first announcement. It
 * lives in a closed shadow root: screen readers hear it, while the page's own text (what a
 * search of the page, or a test looking for a line on screen, finds) holds each line once.
 */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const host = document.createElement('div');
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  host.attachShadow({ mode: 'closed' }).appendChild(region);
  document.body.appendChild(host);
  return region;
}

export const announce: Announce = (message) => {
  const live = liveRegion();
  // A screen reader reads a change of the region's text: the same text set again is no change,
  // so the region is emptied first and filled on the next frame.
  live.textContent = '';
  requestAnimationFrame(() => {
    live.textContent = message;
  });
};

/** How many alert layers are open now; the app's root stays inert while any is. */
let openLayers = 0;
let focusedBeforeLayers: Element | null = null;

/** Takes the app's root (every page, the lock too) out of reach; the returned call gives it back. */
function holdAppRoot(): () => void {
  const root = document.getElementById('root');
  if (openLayers === 0) {
    focusedBeforeLayers = document.activeElement;
    if (root) root.inert = true;
  }
  openLayers++;
  return () => {
    openLayers--;
    if (openLayers > 0) return;
    if (root) root.inert = false;
    // An inert root let go of the focus; it goes back where it was.
    const before = focusedBeforeLayers;
    focusedBeforeLayers = null;
    if (document.activeElement !== document.body) return;
    if (before instanceof HTMLElement && document.contains(before)) before.focus();
  };
}

/** Makes `layer` the dialog in the role asked for and holds the app's root while it is open. */
function holdLayer(layer: HTMLElement, role: 'dialog' | 'alertdialog'): () => void {
  const asAsked = () => {
    if (layer.getAttribute('role') === 'dialog' && role !== 'dialog') {
      layer.setAttribute('role', role);
    }
  };
  asAsked();
  const observer = new MutationObserver(asAsked);
  observer.observe(layer, { attributes: true, attributeFilter: ['role'] });
  const releaseRoot = holdAppRoot();
  return () => {
    observer.disconnect();
    releaseRoot();
  };
}

const heldLayers = new Map<HTMLElement, () => void>();

/** Lets go of every layer that has left the page. */
function releaseRemovedLayers() {
  for (const [layer, release] of heldLayers) {
    if (layer.isConnected) continue;
    heldLayers.delete(layer);
    release();
  }
}

/**
 * react-native-web draws a Modal as a layer with role "dialog" (set again whenever the layer
 * becomes the top one): that layer is made the dialog itself, so no dialog sits inside
 * another. Its View merges refs anew at each draw and hands them null between two draws as
 * well as at the end, so a layer counts as gone only once it has left the page.
 */
function layerHolder(role: 'dialog' | 'alertdialog') {
  return (node: unknown) => {
    if (node instanceof HTMLElement) {
      if (!heldLayers.has(node)) heldLayers.set(node, holdLayer(node, role));
      return;
    }
    // The layer is taken out of the page after its refs are let go, in the same commit.
    queueMicrotask(releaseRemovedLayers);
  };
}

// One holder per role: a ref that changes at each draw would be let go and taken again.
const holders = { dialog: layerHolder('dialog'), alertdialog: layerHolder('alertdialog') };

export const dialogProps: DialogProps = ({ role, label, describedBy }) => ({
  layer: { ref: holders[role], 'aria-label': label, 'aria-describedby': describedBy },
  card: {},
});

/**
 * A cropped picture read by its name, once. react-native-web's Image gives its name to the
 * element and to the <img> inside it as well, so the name goes on a frame around a nameless one.
 */
export function NamedImage({ source, style, label }: NamedImageProps) {
  const picture = <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  return (
    <View
      role={label === undefined ? 'presentation' : 'img'}
      aria-label={label}
      style={[style as StyleProp<ViewStyle>, styles.frame]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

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
