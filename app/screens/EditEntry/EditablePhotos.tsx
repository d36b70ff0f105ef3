/*
 * Draws an entry's photos as a wrapping row of thumbnails, followed by a tile for adding one while
 * there is room. It keeps no list of its own: a press is reported to the parent, and the row
 * changes when the parent passes new photos.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { useTheme } from '@/theme/ThemeContext';
import { withAlpha } from '@/theme/withAlpha';

export type EditablePhotosProps = {
  /**
   * Locations in the order shown. They also serve as React keys, so the same location must not
   * appear twice.
   */
  photos: string[];
  /** No room is offered for another photo once the entry holds all it may. */
  isFull: boolean;
  /**
   * Blocks removing and adding alike, while the photos stay in view.
   */
  isDisabled: boolean;
  /**
   * Receives the index from zero, though labels count from one: "Remove photo 2" calls it with 1.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
};

/**
 * Shared by the tile, the photo and the add tile, so the places line up and the × sits on the
 * photo's own corner.
 */
const TILE_SIDE = 80;

/** The entry's photos, each with a small × that takes it out, and a tile to take one more. */
export function EditablePhotos({
  photos,
  isFull,
  isDisabled,
  onRemove,
  onAdd,
}: EditablePhotosProps) {
  const theme = useTheme();
  return (
    <View style={styles.strip}>
      {photos.map((location, index) => (
        <View key={location} style={styles.tile}>
          <StoredPhoto
            location={location}
            thumbnail
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            style={styles.photo}
          />
          <Pressable
            role="button"
            accessibilityLabel={`Remove photo ${index + 1}`}
            disabled={isDisabled}
            onPress={() => onRemove(index)}
            hitSlop={8}
            style={[styles.remove, { backgroundColor: withAlpha('#000000', 0.6) }]}
          >
            <Ionicons name="close" size={16} color="#FFFFFF" aria-hidden />
          </Pressable>
        </View>
      ))}
      {isFull ? null : (
        <Pressable
          role="button"
          accessibilityLabel="Add photo"
          disabled={isDisabled}
          onPress={onAdd}
          style={({ pressed }) => [
            styles.photo,
            styles.add,
            {
              borderColor: theme.primary,
              backgroundColor: withAlpha(theme.primary, pressed ? 0.16 : 0.08),
            },
          ]}
        >
          <Ionicons name="camera" size={28} color={theme.primary} aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The × has a radius of 13, half its 26, which makes it a circle.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 12 },
  tile: { width: TILE_SIDE, height: TILE_SIDE },
  photo: { width: TILE_SIDE, height: TILE_SIDE, borderRadius: 14, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderWidth: 2, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
});
