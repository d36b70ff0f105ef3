import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserSettings } from '@/domain/records';
import { SHORT_WINDOW_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

export type ProfileHeaderProps = { user: UserSettings | null };

/**
 * The user's initial (as typed) and name, or "P" and "Parent" until there is a name. On a short
 * window the badge stands left of the two lines, so the list under the header keeps the room.
 */
export function ProfileHeader({ user }: ProfileHeaderProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const isCompact = useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
  const name = user?.name || '';
  // Array.from keeps a leading emoji or other astral character whole.
  const initial = Array.from(name)[0] ?? 'P';

  return (
    <LinearGradient
      // 26 is 15 % opacity in hex.
      colors={[withAlpha(theme.primary, 0.15), theme.background]}
      style={[
        styles.band,
        isCompact && styles.compactBand,
        { paddingTop: top + (isCompact ? 12 : 24) },
      ]}
    >
      {/* The name follows, so screen readers skip the letter. */}
      <View
        aria-hidden
        style={[
          styles.badge,
          isCompact && styles.compactBadge,
          { backgroundColor: theme.primaryLight },
        ]}
      >
        <ThemedText variant="heading" weight="bold" role="none" style={{ color: theme.primary }}>
          {initial}
        </ThemedText>
      </View>
      <View style={isCompact ? styles.compactLines : styles.lines}>
        <ThemedText
          variant="heading"
          weight="bold"
          aria-level={1}
          numberOfLines={1}
          style={isCompact ? undefined : styles.centred}
        >
          {name || 'Parent'}
        </ThemedText>
        <ThemedText
          variant="caption"
          style={[styles.tagline, isCompact ? undefined : styles.centred]}
        >
          Your private space for love & growth
        </ThemedText>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 20 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  compactBand: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 12, gap: 14 },
  compactBadge: { width: 56, height: 56, borderRadius: 28, marginBottom: 0 },
  lines: { alignItems: 'center', alignSelf: 'stretch' },
  compactLines: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  tagline: { opacity: 0.7, marginTop: 2 },
});
