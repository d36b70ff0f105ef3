import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserSettings } from '@/domain/records';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';
import { withAlpha } from '@/theme/withAlpha';

export type ProfileHeaderProps = { user: UserSettings | null };

/** The user's initial (as typed) and name, or "P" and "Parent" until there is a name. */
export function ProfileHeader({ user }: ProfileHeaderProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const name = user?.name || '';
  // Array.from keeps a leading emoji or other astral character whole.
  const initial = Array.from(name)[0] ?? 'P';

  return (
    <LinearGradient
      // 26 is 15 % opacity in hex.
      colors={[withAlpha(theme.primary, 0.15), theme.background]}
      style={[styles.band, { paddingTop: top + 24 }]}
    >
      {/* The name follows, so screen readers skip the letter. */}
      <View aria-hidden style={[styles.badge, { backgroundColor: theme.primaryLight }]}>
        <ThemedText variant="heading" weight="bold" role="none" style={{ color: theme.primary }}>
          {initial}
        </ThemedText>
      </View>
      <ThemedText
        variant="heading"
        weight="bold"
        aria-level={1}
        numberOfLines={1}
        style={styles.name}
      >
        {name || 'Parent'}
      </ThemedText>
      <ThemedText variant="caption" style={styles.tagline}>
        Your private space for love & growth
      </ThemedText>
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
  name: { textAlign: 'center' },
  tagline: { opacity: 0.7, marginTop: 2, textAlign: 'center' },
});
