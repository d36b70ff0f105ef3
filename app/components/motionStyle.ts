// What a MotionView moves: its opacity and, applied in this order, a shift, a scale and a turn.
import type { Animated } from 'react-native';

export type Motion = {
  opacity?: Animated.Value;
  translateX?: Animated.Value;
  translateY?: Animated.Value;
  scale?: Animated.Value;
  /** In radians. */
  rotate?: Animated.Value;
};

export const TRANSFORMS = ['translateX', 'translateY', 'scale', 'rotate'] as const;
export type TransformName = (typeof TRANSFORMS)[number];

/** One transform's CSS text for a value of it, in the unit the phone's transforms use. */
export function transformText(name: TransformName, value: number): string {
  switch (name) {
    case 'translateX':
    case 'translateY':
      return `${name}(${value}px)`;
    case 'scale':
      return `scale(${value})`;
    case 'rotate':
      return `rotate(${value}rad)`;
  }
}
