/**
 * The ten start-up faces' family names; the root waits for them (app/platform/startupFonts
 * registers them: TTF on the phone, WOFF2 on the web).
 */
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

/**
 * The icon font under the family name the icon set draws with, without the icon set's code
 * (and the drawing code it brings), which start-up does not need.
 */
export const iconFont = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

/**
 * Families used by the stack header and the alert card; nothing waits for them: they come after
 * the first page is drawn (app/platform/startupFonts), and until they arrive (or if they never
 * do) the texts that name them draw in the platform's default typeface.
 */
export const urbanist = {
  regular: 'Urbanist-Regular',
  semiBold: 'Urbanist-SemiBold',
  bold: 'Urbanist-Bold',
} as const;
