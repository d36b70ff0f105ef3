// Web: the inert attribute, and the keyboard patterns a browser user expects.
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  Announce,
  DialogProps,
  InertViewProps,
  NamedImageProps,
  RovingKeyProps,
} from './types';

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
