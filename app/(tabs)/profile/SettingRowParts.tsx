/*
 * Holds what settings rows have in common: the icon and texts they begin with, and the style of
 * the row around them. The two are used together, since `SettingRowStart` returns a fragment with
 * no container and leaves the layout to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type SettingIconName = ComponentProps<typeof Ionicons>['name'];

/** What every settings row starts with: its icon in a tinted circle, then its texts. */
export function SettingRowStart({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: SettingIconName;
  title: string;
  subtitle?: string;
  /** Drawn under the texts (the reminder's time). */
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <>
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
        {children ? <View style={styles.extra}>{children}</View> : null}
      </View>
    </>
  );
}

/**
 * Exported for the container that holds `SettingRowStart`. Its row direction sets icon, texts and
 * any trailing control side by side.
 */
export const settingRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
});

/**
 * The radius of 20 is half the 40 sides, which makes the circle. `flex: 1` lets the texts fill the
 * middle and pushes what follows to the right edge.
 */
const styles = StyleSheet.create({
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { opacity: 0.7 },
  extra: { marginTop: 6, alignItems: 'flex-start' },
});
