/*
 * Draws an icon beside a name split into two coloured halves, with separate animated values for
 * the icon, the whole name and each half. One effect owns all the motion: it picks the full
 * entrance or the reduced one, starts it, and returns the cleanup that stops it on unmount or when
 * the motion setting changes. The halves have the role `none`, since the wrapper around them is
 * the heading and carries the whole name as its label.
 */
import { useEffect } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { MotionView } from '@/components/MotionView';
import type { ArrivalFocusProps } from '@/platform/accessibility/types';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { reducedMotionFadeIn, useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { useReducedMotion } from '@/utils/useReducedMotion';

/**
 * Cut after four characters when drawn: `Luma` in the primary colour, `glen` in the text colour.
 * Moving the cut means changing both `slice` calls together.
 */
const APP_NAME = 'Lumaglen';
const icon = require('../../assets/images/icon-header.png');

const spring = { damping: 12, stiffness: 100, useNativeDriver } as const;

/**
 * The app's icon and name at the top of the streak page, sliding into place when shown; with
 * less motion asked for, the name only fades in and the icon stays still.
 */
export type HeroHeaderProps = {
  /** Makes the app's name the element the page's arrival focuses (`useArrivalFocus`). */
  focusProps?: ArrivalFocusProps;
};

export function HeroHeader({ focusProps }: HeroHeaderProps) {
  const theme = useTheme();
  const isMotionReduced = useReducedMotion();
  // The starting values are the look before the entrance: icon at size 0, name transparent and 20
  // below its place, its halves 20 to the left and 20 to the right.
  const iconScale = useAnimatedValue(0);
  const opacity = useAnimatedValue(0);
  const rise = useAnimatedValue(20);
  const firstRun = useAnimatedValue(-20);
  const secondRun = useAnimatedValue(20);

  useEffect(() => {
    if (isMotionReduced) {
      // Index 0 is the icon's scale, which rests at 1; the other three are offsets, which rest at
      // 0. The order of the array therefore matters.
      [iconScale, rise, firstRun, secondRun].forEach((value, index) =>
        value.setValue(index === 0 ? 1 : 0),
      );
      const fadeIn = reducedMotionFadeIn(opacity);
      fadeIn.start();
      return () => fadeIn.stop();
    }
    // One pulse lasts 2 s, so a round takes 4 s. The loop does not reset between rounds: the
    // second starts from 1, where the first ended, rather than from 0 again.
    const pulse = (toValue: number) =>
      Animated.timing(iconScale, { toValue, duration: 2000, useNativeDriver });
    // Grows from nothing to 1.05 in the first round, then breathes between 1 and 1.05.
    const entrance = Animated.parallel([
      Animated.loop(Animated.sequence([pulse(1.05), pulse(1)]), { resetBeforeIteration: false }),
      Animated.timing(opacity, { toValue: 1, duration: 800, delay: 400, useNativeDriver }),
      Animated.spring(rise, { ...spring, toValue: 0, delay: 400 }),
      Animated.spring(firstRun, { ...spring, toValue: 0, delay: 600 }),
      Animated.spring(secondRun, { ...spring, toValue: 0, delay: 800 }),
    ]);
    entrance.start();
    // The loop has no end, so the group never finishes by itself and has to be stopped here.
    return () => entrance.stop();
  }, [isMotionReduced, iconScale, opacity, rise, firstRun, secondRun]);

  const wordmark = [styles.wordmark, { color: theme.primary }];
  return (
    <View style={styles.container}>
      <MotionView motion={{ scale: iconScale }}>
        <Image source={icon} accessibilityIgnoresInvertColors style={styles.icon} />
      </MotionView>
      <MotionView
        {...focusProps}
        role="heading"
        aria-level={1}
        accessibilityLabel={APP_NAME}
        motion={{ opacity, translateY: rise }}
        style={styles.name}
      >
        <MotionView motion={{ translateX: firstRun }}>
          <ThemedText variant="heading" weight="bold" role="none" style={wordmark}>
            {APP_NAME.slice(0, 4)}
          </ThemedText>
        </MotionView>
        <MotionView motion={{ translateX: secondRun }}>
          <ThemedText
            variant="heading"
            weight="bold"
            role="none"
            style={[styles.wordmark, { color: theme.text }]}
          >
            {APP_NAME.slice(4)}
          </ThemedText>
        </MotionView>
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  icon: { width: 32, height: 32, borderRadius: 8 },
  name: { flexDirection: 'row', marginLeft: 12 },
  wordmark: { fontSize: 28, lineHeight: 36, letterSpacing: -0.5 },
});
