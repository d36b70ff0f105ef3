import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

export type SwitchItemProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  subtitle?: string;
  /** No switch when absent: the row only says why. */
  isOn?: boolean;
  onToggle?: (isOn: boolean) => void;
  isDisabled?: boolean;
  /** Drawn under the title while the switch is on (the reminder's time). */
  children?: ReactNode;
};

/** A settings row like SettingItem, ending in a switch instead of a chevron. */
export function SwitchItem({
  icon,
  title,
  subtitle,
  isOn,
  onToggle,
  isDisabled = false,
  children,
}: SwitchItemProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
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
      {isOn !== undefined && onToggle ? (
        <Switch
          value={isOn}
          onValueChange={onToggle}
          disabled={isDisabled}
          aria-label={title}
          trackColor={{ true: theme.primary, false: theme.border }}
          thumbColor={theme.background}
          // react-native-web draws its own thumb colour for "on" unless told.
          {...{ activeThumbColor: theme.background }}
        />
      ) : null}
    </View>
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
  extra: { marginTop: 6, alignItems: 'flex-start' },
});
