import { useState } from 'react';
import { Animated, Platform } from 'react-native';

import { REDUCED_MOTION_FADE_MS } from './useReducedMotion';

/** The native animation driver exists on the phone only; the web animates in JavaScript. */
export const useNativeDriver = Platform.OS !== 'web';

/** One Animated.Value for the component's lifetime. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** The fade of `opacity` to full that stands in for a movement when motion is reduced. */
export const reducedMotionFadeIn = (opacity: Animated.Value) =>
  Animated.timing(opacity, { toValue: 1, duration: REDUCED_MOTION_FADE_MS, useNativeDriver });
