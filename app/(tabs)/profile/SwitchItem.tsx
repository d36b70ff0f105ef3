import type { ReactNode } from 'react';
import { Switch, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

import { SettingRowStart, settingRowStyles, type SettingIconName } from './SettingRowParts';

export type SwitchItemProps = {
  icon: SettingIconName;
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
    <View style={settingRowStyles.row}>
      <SettingRowStart icon={icon} title={title} subtitle={subtitle}>
        {children}
      </SettingRowStart>
      {isOn !== undefined && onToggle ? (
        <Switch
          value={isOn}
          onValueChange={onToggle}
          disabled={isDisabled}
          aria-label={title}
          trackColor={{ true: theme.primary, false: theme.outline }}
          thumbColor={theme.background}
          // react-native-web draws its own thumb colour for "on" unless told.
          {...{ activeThumbColor: theme.background }}
        />
      ) : null}
    </View>
  );
}
