/*
 * Draws the badge a streak has earned, with a gently moving medal, and below it a bar towards the
 * next level. `badgeProgress` turns the day count into the level, texts and percentage, so this
 * code holds no thresholds and only lays out the answer. When there is no next level, the whole
 * lower part is left out. The medal's motion runs on animated values apart from that data, and
 * follows the reduced motion setting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { badgeProgress, type BadgeLevel } from '@/domain/badges';
import { MotionView } from '@/components/MotionView';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { useReducedMotion } from '@/utils/useReducedMotion';

export type BadgeProgressProps = {
  /** Days of streak, 0 or more. */
  currentStreak: number;
};

/**
 * Typed as a full record, so a new badge level does not compile until it has a picture here. The
 * paths are written out because the bundler resolves `require` from literal strings.
 */
const BADGE_PICTURES: Record<BadgeLevel, ImageSourcePropType> = {
  iron: require('../../assets/badges/iron.png'),
  bronze: require('../../assets/badges/bronze.png'),
  silver: require('../../assets/badges/silver.png'),
  gold: require('../../assets/badges/gold.png'),
};

/**
 * Milliseconds for one leg of a movement. A full breath, 1 to 1.05 and back, takes two legs, or 4
 * seconds.
 */
const HALF_PERIOD = 2000;

/**
 * A slow breath and a gentle rock, both without end; stopped when the widget goes, and never
 * started when the user asked for less motion.
 */
function useMedalMotion() {
  const isMotionReduced = useReducedMotion();
  const scale = useAnimatedValue(1);
  const tilt = useAnimatedValue(0);
  useEffect(() => {
    if (isMotionReduced) {
      // The setting can change while the medal is moving. The cleanup stops the motion wherever it
      // is, perhaps at a scale of 1.03, so both values are put back to rest here.
      scale.setValue(1);
      tilt.setValue(0);
      return;
    }
    // Each leg starts from the value's current position. The first tilt therefore goes from 0 to
    // -0.02, and later rounds from 0.02 to -0.02 in the same time, which makes them twice as fast.
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: HALF_PERIOD, useNativeDriver });
    // Without a reset between rounds the rock swings from +0.02 straight back to -0.02.
    const motion = Animated.parallel([
      Animated.loop(Animated.sequence([timing(scale, 1.05), timing(scale, 1)]), {
        resetBeforeIteration: false,
      }),
      Animated.loop(Animated.sequence([timing(tilt, -0.02), timing(tilt, 0.02)]), {
        resetBeforeIteration: false,
      }),
    ]);
    motion.start();
    // Endless loops do not finish by themselves, so this stop is what ends them on unmount or
    // before the effect runs again.
    return () => motion.stop();
  }, [isMotionReduced, scale, tilt]);
  // The animated values themselves are handed over, not numbers, so the medal moves without
  // rendering the widget again for each frame.
  return { scale, rotate: tilt };
}

/** The badge level the streak has reached, and the way to the next one. */
export function BadgeProgress({ currentStreak }: BadgeProgressProps) {
  const theme = useTheme();
  // Worked out afresh on each render, so a changed streak shows at once. `next` is empty at the
  // top level, and the bar, its label and the next medal all depend on it.
  const badge = badgeProgress(currentStreak);
  // Applied to the earned medal alone; the small picture of the next level stays still.
  const motion = useMedalMotion();
  // The bar's width is held between 0 and 100 percent, so a percentage of 104 would draw as a full
  // bar and a negative one as an empty bar.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <MotionView motion={motion}>
          <Image
            source={BADGE_PICTURES[badge.level]}
            accessibilityLabel={badge.title}
            style={styles.medal}
          />
        </MotionView>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Ionicons name="trophy" size={24} color={theme.primary} aria-hidden />
            <ThemedText variant="heading" weight="semiBold" style={styles.title}>
              {badge.title}
            </ThemedText>
          </View>
          <ThemedText weight="medium" style={[styles.message, { color: theme.primary }]}>
            {badge.message}
          </ThemedText>
          <ThemedText style={[styles.description, { color: theme.textSecondary }]}>
            {badge.description}
          </ThemedText>
        </View>
      </View>
      {badge.next ? (
        <View style={styles.progress}>
          <View
            accessible
            role="progressbar"
            accessibilityLabel={`Progress to the ${badge.next.name} Badge`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(badge.next.percent)}
            style={[
              styles.track,
              { backgroundColor: theme.backgroundSecondary, borderColor: theme.outline },
            ]}
          >
            <View
              style={[
                styles.fill,
                {
                  backgroundColor: theme.primary,
                  width: `${Math.min(100, Math.max(0, badge.next.percent))}%`,
                },
              ]}
            />
          </View>
          <ThemedText
            variant="caption"
            weight="medium"
            style={[styles.percent, { color: theme.textSecondary }]}
          >
            {badge.next.label}
          </ThemedText>
          <View style={styles.next}>
            <Image
              source={BADGE_PICTURES[badge.next.level]}
              accessibilityLabel={`${badge.next.name} Badge`}
              style={styles.nextMedal}
            />
            <ThemedText weight="medium" style={[styles.nextText, { color: theme.textSecondary }]}>
              {`Next: ${badge.next.name}`}
            </ThemedText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow so the fill stays inside the rounded ends. Its border takes a point
 * above and below, which leaves 6 of the 8 points for the fill.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  medal: { width: 100, height: 100 },
  texts: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, lineHeight: 28 },
  message: { fontSize: 16, lineHeight: 22, fontStyle: 'italic' },
  description: { fontSize: 14, lineHeight: 20 },
  progress: { marginTop: 20, gap: 8 },
  // The pale track's edge shows where the bar ends.
  track: { height: 8, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  percent: { fontSize: 12, lineHeight: 16, textAlign: 'right' },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  nextMedal: { width: 32, height: 32 },
  nextText: { fontSize: 14, lineHeight: 20 },
});
