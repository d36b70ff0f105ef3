import Ionicons from '@expo/vector-icons/Ionicons';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

/**
 * Drawn where a stored photo's file is gone, so the user sees that a picture is lost rather
 * than an empty frame that looks like one still loading.
 */
export function PhotoMissing({
  style,
  accessibilityLabel,
}: {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  return (
    <View
      role={accessibilityLabel === undefined ? undefined : 'img'}
      accessibilityLabel={accessibilityLabel}
      style={[styles.frame, { backgroundColor: theme.backgroundSecondary }, style]}
    >
      <Ionicons name="image-outline" size={22} color={theme.textSecondary} />
      <ThemedText
        variant="caption"
        numberOfLines={2}
        style={[styles.text, { color: theme.textSecondary }]}
      >
        Photo missing
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 6, gap: 4 },
  text: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
