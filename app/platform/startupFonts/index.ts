// Phone: the faces ship as the typefaces' TTF files and expo-font registers all ten at once.
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import * as Font from 'expo-font';

import { iconFont, urbanist } from '@/theme/fonts';
import { startupFontFiles as files } from '@/theme/startupFontFiles';

import type { StartupFonts } from './types';

export type { StartupFonts } from './types';

let loading: Promise<void> | null = null;

export const startupFonts: StartupFonts = {
  // A font that cannot be registered draws in the default typeface rather than blocking the app.
  load: () => (loading ??= Font.loadAsync(files).catch(() => undefined)),
  useReady() {
    const [loaded, error] = Font.useFonts(files);
    return loaded || error !== null;
  },
  // All ten came in before the first page.
  loadTheRest() {
    Font.loadAsync({
      [urbanist.regular]: Urbanist_400Regular,
      [urbanist.semiBold]: Urbanist_600SemiBold,
      [urbanist.bold]: Urbanist_700Bold,
    }).catch((error: unknown) => console.warn('Urbanist fonts unavailable:', error));
  },
  loadIconFont() {
    Font.loadAsync(iconFont).catch(() => undefined);
  },
};
