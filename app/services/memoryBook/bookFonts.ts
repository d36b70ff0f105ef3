import { Asset } from 'expo-asset';

import type { BookFontFiles } from '@/platform/printer';

// The book is set in the app's own Poppins, shipped in the bundle (never fetched from afar).
const FACES = {
  regular: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  italic: require('@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf'),
  semiBold: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  bold: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

/** The book's four font files as local file addresses (addresses of the app's bundle on the web). */
export async function bookFontFiles(): Promise<BookFontFiles> {
  const entries = await Promise.all(
    Object.entries(FACES).map(async ([face, module]) => {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      return [face, asset.localUri ?? asset.uri] as const;
    }),
  );
  return Object.fromEntries(entries) as BookFontFiles;
}
