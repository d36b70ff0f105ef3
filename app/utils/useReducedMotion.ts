import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The last answer heard, so a page drawn after the first question starts with it. */
let lastKnown = false;
let isAsked = false;

function askOnce() {
  if (isAsked) return;
  isAsked = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((enabled) => {
      lastKnown = enabled;
    })
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
    lastKnown = enabled;
  });
}
askOnce();

/**
 * Whether the user asked the system for less motion (the browser's prefers-reduced-motion).
 * Movements then become short fades. Until the system answers, motion counts as allowed.
 */
export function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let isCurrent = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (isCurrent) setReduced(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isCurrent = false;
      subscription?.remove();
    };
  }, []);
  return isReduced;
}

/** Length of the fade that stands in for a movement when motion is reduced. */
export const REDUCED_MOTION_FADE_MS = 150;
