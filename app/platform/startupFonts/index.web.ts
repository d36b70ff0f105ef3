// Web: the page's head declares the faces (scripts/web/webFonts.mjs: WOFF2, a Latin part and
// one for every other letter, under the phone's family names), which fetches nothing by
// itself. Here the root asks the browser for the Latin parts of the faces the first page
// draws, the welcome page's or the streak tab's; the others (the Urbanist faces too) follow once
// that page is on the screen, and a non-Latin part only when a text needs it. Loading all ten before the first page
// would hold up the welcome picture. A page without those faces (the development server's)
// draws in the default typeface.
import { useEffect, useState } from 'react';

import { fontFamilies, urbanist } from '@/theme/fonts';

import type { StartupFonts } from './types';

export type { StartupFonts } from './types';

const { poppins, spaceGrotesk } = fontFamilies;

/**
 * Every face the first page draws: the welcome page, the streak tab or the lock screen
 * (e2e/startupFonts.e2e.ts checks the first two).
 */
const FIRST_PAGE_FAMILIES: readonly string[] = [
  poppins.semiBold,
  poppins.bold,
  spaceGrotesk.regular,
  spaceGrotesk.medium,
  spaceGrotesk.semiBold,
];

const LATER_FAMILIES = [
  ...Object.values(poppins),
  ...Object.values(spaceGrotesk),
  ...Object.values(urbanist),
].filter((family) => !FIRST_PAGE_FAMILIES.includes(family));

/** Asks for a face's part that holds the app's own texts (a space: the Latin part). */
function loadFamily(family: string): Promise<unknown> {
  return document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

let loading: Promise<void> | null = null;
let isSettled = false;

function load(): Promise<void> {
  loading ??= Promise.all(FIRST_PAGE_FAMILIES.map(loadFamily)).then(() => {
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
    LATER_FAMILIES.forEach((family) => void loadFamily(family));
  },
};
