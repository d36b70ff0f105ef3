import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { usePhotoSource } from '@/utils/usePhotoSource';

export type StoredPhotoProps = {
  /** A stored photo location, as entries keep it. */
  location?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Shows the photo's small copy: for tiles, which never need the camera's full size. */
  thumbnail?: boolean;
};

/** One stored photo, cropped to fill; a missing file draws as an empty tile. */
export function StoredPhoto({
  location,
  style,
  accessibilityLabel,
  thumbnail = false,
}: StoredPhotoProps) {
  const theme = useTheme();
  const source = usePhotoSource(location, { thumbnail });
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
      role="img"
      accessible={accessibilityLabel !== undefined}
      source={{ uri: source }}
      resizeMode="cover"
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
