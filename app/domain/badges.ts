export type BadgeLevel = 'iron' | 'bronze' | 'silver' | 'gold';

type LevelInfo = {
  level: BadgeLevel;
  /** Days of streak from which the level applies. */
  threshold: number;
  message: string;
  description: string;
};

/** Lowest first. Gold comes at 360 days, not 365. */
export const BADGE_LEVELS: readonly LevelInfo[] = [
  {
    level: 'iron',
    threshold: 0,
    message: 'Every entry helps you understand your journey. Your story matters!',
    description: 'Welcome to your private space! Start documenting your unique love story.',
  },
  {
    level: 'bronze',
    threshold: 30,
    message: '30 days of emotional growth. Keep capturing those special moments!',
    description:
      'A month of love stories! Your relationship journal is becoming a meaningful archive.',
  },
  {
    level: 'silver',
    threshold: 180,
    message: 'Half a year of memories and growth. Your dedication to self-reflection is inspiring!',
    description:
      'Six months of heartfelt reflections! Your emotional awareness journey is blossoming.',
  },
  {
    level: 'gold',
    threshold: 360,
    message:
      'What an incredible journey of self-discovery and love. Every entry enriches your story! 💝',
    description:
      "A full year of your love story! You've created a beautiful timeline of emotions and growth.",
  },
];

export type BadgeProgressInfo = LevelInfo & {
  /** "Iron Badge" */
  title: string;
  /** The way to the next level; null at gold. */
  next: {
    level: BadgeLevel;
    /** "Bronze" */
    name: string;
    /** 0 to 100, unrounded, for the bar. */
    percent: number;
    /** "97% to bronze" */
    label: string;
  } | null;
};

export const capitalize = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The highest level the streak has reached and how far it is to the next one. */
export function badgeProgress(currentStreak: number): BadgeProgressInfo {
  const streak = Number.isFinite(currentStreak) ? Math.max(0, currentStreak) : 0;
  let index = 0;
  while (index + 1 < BADGE_LEVELS.length && streak >= BADGE_LEVELS[index + 1]!.threshold) {
    index += 1;
  }
  const level = BADGE_LEVELS[index]!;
  const upcoming = BADGE_LEVELS[index + 1];
  let next: BadgeProgressInfo['next'] = null;
  if (upcoming) {
    const percent = ((streak - level.threshold) / (upcoming.threshold - level.threshold)) * 100;
    next = {
      level: upcoming.level,
      name: capitalize(upcoming.level),
      percent,
      label: `${Math.round(percent)}% to ${upcoming.level}`,
    };
  }
  return { ...level, title: `${capitalize(level.level)} Badge`, next };
}
