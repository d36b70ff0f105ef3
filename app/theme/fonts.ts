// One import per weight keeps the other weights' files out of the bundle.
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

export const fontFamilies = {
  poppins: {
    light: 'Poppins_300Light',
    regular: 'Poppins_400Regular',
    medium: 'Poppins_500Medium',
    semiBold: 'Poppins_600SemiBold',
    bold: 'Poppins_700Bold',
  },
  spaceGrotesk: {
    light: 'SpaceGrotesk_300Light',
    regular: 'SpaceGrotesk_400Regular',
    medium: 'SpaceGrotesk_500Medium',
    semiBold: 'SpaceGrotesk_600SemiBold',
    bold: 'SpaceGrotesk_700Bold',
  },
} as const;

/** The ten fonts the root waits for before it draws anything. */
export const startupFonts = {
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

/**
 * The icon font under the family name the icon set draws with, without the icon set's code
 * (and the drawing code it brings), which start-up does not need.
 */
export const iconFont = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

/** Families used by the stack header and the alert card; nothing waits for them. */
export const urbanist = {
  regular: 'Urbanist-Regular',
  semiBold: 'Urbanist-SemiBold',
  bold: 'Urbanist-Bold',
} as const;

/**
 * Registers the Urbanist families in the background. Until they arrive (or if they never
 * do) the texts that name them draw in the platform's default typeface.
 */
export function loadUrbanistFonts(): void {
  Font.loadAsync({
    [urbanist.regular]: Urbanist_400Regular,
    [urbanist.semiBold]: Urbanist_600SemiBold,
    [urbanist.bold]: Urbanist_700Bold,
  }).catch((error: unknown) => console.warn('Urbanist fonts unavailable:', error));
}
