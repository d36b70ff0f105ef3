// Web: react-native-web's Animated draws every frame of a JavaScript-driven animation through
// React, a render of the animated view per frame for as long as it runs; the streak tab's
// endless breaths made that a render every frame, the page's thread never free for long.
// Here the values go straight to the element's style instead, and React draws the view once.
import { type Ref, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type Animated, View, type ViewProps } from 'react-native';

import { type Motion, TRANSFORMS, transformText } from './motionStyle';

export type MotionViewProps = ViewProps & { motion: Motion; ref?: Ref<View> };

/** The value an animated value holds now (the animation library's own reading of it). */
function valueOf(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

function opacityOf(motion: Motion): { opacity?: number } {
  return motion.opacity ? { opacity: valueOf(motion.opacity) } : {};
}

function transformOf(motion: Motion): string {
  return TRANSFORMS.flatMap((name) => {
    const value = motion[name];
    return value ? [transformText(name, valueOf(value))] : [];
  }).join(' ');
}

/** A view whose opacity and transforms follow the animated values of `motion`. */
export function MotionView({ motion, style, ref: outerRef, ...props }: MotionViewProps) {
  const ref = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      ref.current = view;
      if (typeof outerRef === 'function') outerRef(view);
      else if (outerRef) outerRef.current = view;
    },
    [outerRef],
  );
  // Drawn by React once, as the values stood then; the element's style follows them after.
  const [firstLook] = useState(() => {
    const transform = transformOf(motion);
    return { ...opacityOf(motion), ...(transform ? { transform } : null) };
  });
  const { opacity, translateX, translateY, scale, rotate } = motion;
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const moving = { opacity, translateX, translateY, scale, rotate };
    const show = () => {
      const { opacity: shown } = opacityOf(moving);
      if (shown !== undefined) element.style.opacity = String(shown);
      const transform = transformOf(moving);
      if (transform) element.style.transform = transform;
    };
    show();
    const values = Object.values(moving).filter((value) => value !== undefined);
    const listeners = values.map((value) => value.addListener(show));
    return () => values.forEach((value, index) => value.removeListener(listeners[index]!));
  }, [opacity, translateX, translateY, scale, rotate]);
  return <View {...props} ref={setRef} style={[style, firstLook]} />;
}
