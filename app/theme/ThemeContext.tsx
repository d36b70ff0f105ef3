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
  border: string;
  warning: string;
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
  border: '#FFE0ED',
  warning: '#FFB5A1',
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
