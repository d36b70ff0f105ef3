/*
 * Draws a pressable settings row by putting the shared icon and texts before a chevron. The caller
 * supplies what happens on a press, and the row keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

import { SettingRowStart, settingRowStyles, type SettingIconName } from './SettingRowParts';

export type SettingItemProps = {
  icon: SettingIconName;
  title: string;
  /**
   * Left out or empty, it takes no space: the title stands alone.
   */
  subtitle?: string;
  action: () => void;
  /**
   * Blocks presses, tells screen readers so and dims the row to 0.6.
   */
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
        settingRowStyles.row,
        pressed && { backgroundColor: theme.backgroundSecondary },
        isDisabled && styles.disabled,
      ]}
    >
      <SettingRowStart icon={icon} title={title} subtitle={subtitle} />
      <Ionicons name="chevron-forward" size={20} color={theme.textSecondary} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.6 },
});
