import { createContext, useContext, type ReactNode } from 'react';

import { fontFamilies } from './fonts';

export type FontWeight = 'light' | 'regular' | 'medium' | 'semiBold' | 'bold';

export type ThemePalette = {
  background: string;
  backgroundSecondary: string;
  text: string;
  textSecondary: string;
  primary: string;
  /** Text and icons drawn on the primary colour. */
  onPrimary: string;
  primaryLight: string;
  /** Pink text and icons on the pink tints (`primaryLight`, `backgroundSecondary`): 4.5:1 there. */
  primaryStrong: string;
  border: string;
  /**
   * The edge of a control or a tile that must be seen against the page (a field, a switch's
   * track, a missed day): 3:1 on `background` and `backgroundSecondary`.
   */
  outline: string;
  warning: string;
  /** The edge of a `warning` tile, 3:1 on `background`. */
  warningStrong: string;
  tabBarInactive: string;
  fonts: {
    heading: string;
    body: string;
    poppins: Record<FontWeight, string>;
    spaceGrotesk: Record<FontWeight, string>;
  };
};

/** The app has one look: it never follows the device's dark setting. */
export const palette: ThemePalette = Object.freeze({
  background: '#FFFFFF',
  backgroundSecondary: '#FFF5F9',
  text: '#2D1832',
  textSecondary: '#8E6B93',
  primary: '#ED5A9B',
  onPrimary: '#FFFFFF',
  primaryLight: '#FFE5F2',
  primaryStrong: '#B8326F',
  border: '#FFE0ED',
  outline: '#9F7DA4',
  warning: '#FFB5A1',
  warningStrong: '#C05A44',
  tabBarInactive: '#A86BEB',
  fonts: {
    heading: fontFamilies.poppins.bold,
    body: fontFamilies.spaceGrotesk.regular,
    poppins: fontFamilies.poppins,
    spaceGrotesk: fontFamilies.spaceGrotesk,
  },
});

const ThemeContext = createContext<ThemePalette>(palette);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

/** The palette; the same object on every call. */
export function useTheme(): ThemePalette {
  return useContext(ThemeContext);
}
