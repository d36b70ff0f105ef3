// Phone: the faces ship as the typefaces' TTF files and expo-font registers all ten at once.
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { SpaceGrotesk_300Light } from '@expo-google-fonts/space-grotesk/300Light';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import * as Font from 'expo-font';

import { urbanist } from '@/theme/fonts';

import type { StartupFonts } from './types';

export type { StartupFonts } from './types';

// One import per weight keeps the other weights' files out of the bundle.
const files = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  SpaceGrotesk_300Light,
  SpaceGrotesk_400Regular,
  SpaceGrotesk_500Medium,
  SpaceGrotesk_600SemiBold,
  SpaceGrotesk_700Bold,
};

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
};
