import { useEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { reducedMotionFadeIn, useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { useReducedMotion } from '@/utils/useReducedMotion';

import { PhotoTile } from './PhotoTile';

export type ThumbnailStripProps = {
  photos: string[];
  /** Offers a photo's choices; absent once the entry is saved. */
  onPressPhoto?: (index: number) => void;
  isDisabled: boolean;
  retaking: string | null;
  /** Photos chosen from the library still being prepared: a tile in progress each. */
  preparing?: number;
};

/**
 * The photos taken so far, above the shutter; it springs up into place with the first one, or,
 * with "reduce motion" set, fades in where it rests.
 */
export function ThumbnailStrip({
  photos,
  onPressPhoto,
  isDisabled,
  retaking,
  preparing = 0,
}: ThumbnailStripProps) {
  const isMotionReduced = useReducedMotion();
  const offset = useAnimatedValue(isMotionReduced ? 0 : -200);
  const opacity = useAnimatedValue(1);

  useEffect(() => {
    if (isMotionReduced) {
      offset.setValue(0);
      opacity.setValue(0);
      const fadeIn = reducedMotionFadeIn(opacity);
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const riseIn = Animated.spring(offset, {
      toValue: 0,
      tension: 50,
      friction: 7,
      useNativeDriver,
    });
    riseIn.start();
    return () => riseIn.stop();
  }, [isMotionReduced, offset, opacity]);

  return (
    <Animated.View style={[styles.strip, { opacity, transform: [{ translateY: offset }] }]}>
      {photos.map((location, index) => (
        <PhotoTile
          key={location}
          location={location}
          index={index}
          count={photos.length}
          style={styles.thumbnail}
          onPress={onPressPhoto && (() => onPressPhoto(index))}
          isDisabled={isDisabled}
          isBeingRetaken={location === retaking}
        />
      ))}
      {Array.from({ length: preparing }, (_, index) => (
        <View
          key={`preparing-${index}`}
          role="progressbar"
          aria-label="Preparing photo"
          accessibilityLabel="Preparing photo"
          style={[styles.thumbnail, styles.preparing]}
        >
          <ActivityIndicator color="#FFFFFF" />
        </View>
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
  preparing: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
