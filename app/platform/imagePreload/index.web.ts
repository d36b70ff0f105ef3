// Web: react-native-web's Image draws its picture only once it has loaded and decoded it
// itself, after the frame it first draws in, unless it loaded that address before: then the
// picture is in the first frame. `Image.prefetch` is that earlier load.
import { Image } from 'react-native';

import type { PreloadImage } from './types';

export const preloadImage: PreloadImage = (address) =>
  Image.prefetch(address).then(
    () => undefined,
    () => undefined,
  );
