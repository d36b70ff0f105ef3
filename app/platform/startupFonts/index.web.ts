// Web: the page's head declares the faces (scripts/web/webFonts.mjs: WOFF2, a Latin part and
// one for every other letter, under the phone's family names) and starts fetching the Latin
// parts of the faces the first page draws, the welcome page's, the streak tab's or the lock
// screen's, with the app's start (web/startJournal.js). The root waits for those; the others (the Urbanist
// faces too) are asked for once that page is on the screen, and a non-Latin part only when a
// text needs it. Waiting for all of them before the first page would hold up the picture. A
// page without those faces (the development server's) draws in the default typeface.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFamilies, iconFont, urbanist } from '@/theme/fonts';

import type { StartupFonts } from './types';

export type { StartupFonts } from './types';

const ALL_FAMILIES: readonly string[] = [
  ...Object.values(fontFamilies.poppins),
  ...Object.values(fontFamilies.spaceGrotesk),
  ...Object.values(urbanist),
];

/** The icon set's family (`iconFont`). */
const ICON_FAMILY = 'ionicons';

/** The faces the head preloads for the first page, by the family each link names. */
function firstPageFamilies(head: ParentNode = document.head): string[] {
  const links = head.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="font"][data-family]',
  );
  return Array.from(links, (link) => link.dataset.family ?? '').filter(Boolean);
}

/** Asks for a face's part that holds the app's own texts (a space: the Latin part). */
function loadFamily(family: string): Promise<unknown> {
  return document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

let loading: Promise<void> | null = null;
let isSettled = false;

function load(): Promise<void> {
  loading ??= Promise.all(firstPageFamilies().map(loadFamily)).then(() => {
    isSettled = true;
  });
  return loading;
}

export const startupFonts: StartupFonts = {
  load,
  useReady() {
    const [isReady, setReady] = useState(isSettled);
    useEffect(() => {
      if (isReady) return;
      let isMounted = true;
      void load().then(() => {
        if (isMounted) setReady(true);
      });
      return () => {
        isMounted = false;
      };
    }, [isReady]);
    return isReady;
  },
  loadTheRest() {
    const first = firstPageFamilies();
    ALL_FAMILIES.filter((family) => !first.includes(family)).forEach(
      (family) => void loadFamily(family),
    );
  },
  loadIconFont() {
    // The head declares the icon font as WOFF2 where the icon set's loader finds it, which then
    // fetches nothing; the part with the app's icons holds the space this asks for. A page
    // without it (the development server's) registers the TTF as the phone does.
    Font.loadAsync(iconFont).catch(() => undefined);
    void loadFamily(ICON_FAMILY);
  },
};
