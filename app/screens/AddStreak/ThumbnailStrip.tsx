import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StoredPhoto } from '@/components/StoredPhoto';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

export type ThumbnailStripProps = { photos: string[] };

/** The photos taken so far, above the shutter; it springs up into place with the first one. */
export function ThumbnailStrip({ photos }: ThumbnailStripProps) {
  const offset = useAnimatedValue(-200);

  useEffect(() => {
    Animated.spring(offset, { toValue: 0, tension: 50, friction: 7, useNativeDriver }).start();
  }, [offset]);

  return (
    <Animated.View style={[styles.strip, { transform: [{ translateY: offset }] }]}>
      {photos.map((location, index) => (
        <StoredPhoto
          key={location}
          location={location}
          style={styles.thumbnail}
          accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 16 },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
