import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { PhotoMissing } from '@/components/PhotoMissing';
import { NamedImage } from '@/platform/accessibility';
import { useTheme } from '@/theme/ThemeContext';
import { usePhotoLookup } from '@/utils/usePhotoLookup';

export type StoredPhotoProps = {
  /** A stored photo location, as entries keep it. */
  location?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Shows the photo's small copy: for tiles, which never need the camera's full size. */
  thumbnail?: boolean;
};

/**
 * One stored photo, cropped to fill. While it loads, or with no location, the tile is empty;
 * a file that is gone says "Photo missing".
 */
export function StoredPhoto({
  location,
  style,
  accessibilityLabel,
  thumbnail = false,
}: StoredPhotoProps) {
  const theme = useTheme();
  const { source, isMissing } = usePhotoLookup(location, { thumbnail });
  if (isMissing) {
    return (
      <PhotoMissing style={style as StyleProp<ViewStyle>} accessibilityLabel={accessibilityLabel} />
    );
  }
  if (!source) {
    return (
      // A name needs a role to be read; an unnamed tile is nothing to read.
      <View
        role={accessibilityLabel === undefined ? undefined : 'img'}
        style={[{ backgroundColor: theme.backgroundSecondary }, style]}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  // Without a name the photo is decoration beside a named one; screen readers skip it.
  return <NamedImage source={{ uri: source }} style={style} label={accessibilityLabel} />;
}
