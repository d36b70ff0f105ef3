import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The native animation driver exists on the phone only; the web animates in JavaScript. */
export const useNativeDriver = Platform.OS !== 'web';

/** One Animated.Value for the component's lifetime. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
