import { Pressable, type StyleProp, type ImageStyle, StyleSheet } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { photoName } from '@/screens/entryCamera/photoChoices';
import { useTheme } from '@/theme/ThemeContext';

export type PhotoTileProps = {
  location: string;
  index: number;
  count: number;
  style: StyleProp<ImageStyle>;
  /** Offers the photo's choices; without it the tile is only the picture (a saved entry's). */
  onPress?: () => void;
  isDisabled?: boolean;
  /** The photo the next capture takes the place of. */
  isBeingRetaken?: boolean;
};

/** One photo of the entry being written: a button that offers "Retake" and "Remove". */
export function PhotoTile({
  location,
  index,
  count,
  style,
  onPress,
  isDisabled = false,
  isBeingRetaken = false,
}: PhotoTileProps) {
  const theme = useTheme();
  const name = photoName(index, count);
  const marked = isBeingRetaken ? { borderColor: theme.primary, borderWidth: 3 } : null;
  if (!onPress) {
    return <StoredPhoto location={location} accessibilityLabel={name} style={[style, marked]} />;
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* The button carries the name; the picture inside is its face. */}
      <StoredPhoto location={location} style={[style, marked]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  pressed: { opacity: 0.7 },
});
