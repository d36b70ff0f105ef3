/*
 * Runs badgeProgress on day counts at and around the level thresholds and compares the title, the
 * texts and the way to the next level. The first table covers the levels that have a next one, the
 * second covers gold, where next is null.
 */
import { badgeProgress } from './badges';

describe('badgeProgress', () => {
  it.each([
    [0, 'Iron Badge', 0, '0% to bronze', 'Bronze'],
    [29, 'Iron Badge', (29 / 30) * 100, '97% to bronze', 'Bronze'],
    [30, 'Bronze Badge', 0, '0% to silver', 'Silver'],
    [105, 'Bronze Badge', 50, '50% to silver', 'Silver'],
    [179, 'Bronze Badge', (149 / 150) * 100, '99% to silver', 'Silver'],
    [180, 'Silver Badge', 0, '0% to gold', 'Gold'],
    [359, 'Silver Badge', (179 / 180) * 100, '99% to gold', 'Gold'],
  ])('at %i days: %s, bar at %d%%, "%s", next %s', (streak, title, percent, label, nextName) => {
    const badge = badgeProgress(streak);
    expect(badge.title).toBe(title);
    // The percent is measured within the level, not from day 0: 105 days gives (105 - 30) / (180 -
    // 30) = 50. It stays unrounded for the bar while the label rounds it, so 29 days gives about
    // 96.67 beside "97% to bronze".
    expect(badge.next).toEqual({
      level: nextName.toLowerCase(),
      name: nextName,
      percent: expect.closeTo(percent, 6),
      label,
    });
  });

  it.each([360, 365, 2000])('is gold with no way further at %i days', (streak) => {
    const badge = badgeProgress(streak);
    expect(badge).toMatchObject({
      level: 'gold',
      title: 'Gold Badge',
      message:
        'What an incredible journey of self-discovery and love. Every entry enriches your story! 💝',
      description:
        "A full year of your love story! You've created a beautiful timeline of emotions and growth.",
      next: null,
    });
  });

  it('gives each level its own two texts', () => {
    const texts = [0, 30, 180, 360].map((streak) => {
      const { message, description } = badgeProgress(streak);
      return [message, description];
    });
    expect(new Set(texts.flat()).size).toBe(8);
    expect(texts[0]).toEqual([
      'Every entry helps you understand your journey. Your story matters!',
      'Welcome to your private space! Start documenting your unique love story.',
    ]);
  });
});
