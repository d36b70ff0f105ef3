// Phone: the motion is an Animated.View's, run by the native driver.
import { type Ref, useMemo } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';

import type { Motion } from './motionStyle';

export type MotionViewProps = ViewProps & { motion: Motion; ref?: Ref<View> };

type Transform =
  | { translateX: Animated.Value }
  | { translateY: Animated.Value }
  | {
      scale: Animated.Value;
    }
  | { rotate: Animated.AnimatedInterpolation<string> };

/** A view whose opacity and transforms follow the animated values of `motion`. */
export function MotionView({ motion, style, ...props }: MotionViewProps) {
  const { opacity, translateX, translateY, scale, rotate } = motion;
  const turn = useMemo(
    () => rotate?.interpolate<string>({ inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] }),
    [rotate],
  );
  // In the order of TRANSFORMS (motionStyle.ts), as the web draws them.
  const transform: Transform[] = [];
  if (translateX) transform.push({ translateX });
  if (translateY) transform.push({ translateY });
  if (scale) transform.push({ scale });
  if (turn) transform.push({ rotate: turn });
  return (
    <Animated.View
      {...props}
      style={[style, opacity ? { opacity } : null, transform.length > 0 ? { transform } : null]}
    />
  );
}
