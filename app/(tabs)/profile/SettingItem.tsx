import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type SettingItemProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  subtitle?: string;
  action: () => void;
  isDisabled?: boolean;
};

/** One row of a settings list: icon, title over an optional subtitle, and a chevron. */
export function SettingItem({
  icon,
  title,
  subtitle,
  action,
  isDisabled = false,
}: SettingItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      onPress={action}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: theme.backgroundSecondary },
        isDisabled && styles.disabled,
      ]}
    >
      <View style={[styles.iconCircle, { backgroundColor: theme.primaryLight }]}>
        <Ionicons name={icon} size={22} color={theme.primary} aria-hidden />
      </View>
      <View style={styles.texts}>
        <ThemedText weight="semiBold">{title}</ThemedText>
        {subtitle ? (
          <ThemedText variant="caption" style={styles.subtitle}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={theme.textSecondary} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { opacity: 0.7 },
  disabled: { opacity: 0.6 },
});
