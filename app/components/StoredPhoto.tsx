import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { usePhotoSource } from '@/utils/usePhotoSource';

export type StoredPhotoProps = {
  /** A stored photo location, as entries keep it. */
  location?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/** One stored photo, cropped to fill; a missing file draws as an empty tile. */
export function StoredPhoto({ location, style, accessibilityLabel }: StoredPhotoProps) {
  const theme = useTheme();
  const source = usePhotoSource(location);
  if (!source) {
    return (
      <View
        style={[{ backgroundColor: theme.backgroundSecondary }, style]}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Image
      // Without a name the photo is decoration beside a named one; screen readers skip it.
      role={accessibilityLabel === undefined ? 'presentation' : 'img'}
      accessible={accessibilityLabel !== undefined}
      source={{ uri: source }}
      resizeMode="cover"
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
