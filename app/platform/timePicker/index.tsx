// Phone: the system time picker, as a compact button on iOS and a dialog on Android.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { formatReminderTime } from '@/domain/dailyReminder';
import { useTheme } from '@/theme/ThemeContext';
import { ThemedText } from '@/theme/ThemedText';

import type { TimePickerProps } from './types';

/**
 * Puts the hour and minute on today's date in local time. `picked` reads them back with the local
 * getters, so 21:15 goes in and comes out as 21:15 whatever the time zone; UTC getters would shift
 * it.
 */
function asDate({ hour, minute }: TimePickerProps['time']): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function TimePicker({ time, onChange, label }: TimePickerProps) {
  const theme = useTheme();
  // Both platforms report through here. Without a date nothing is passed on, so the caller keeps
  // its current time.
  const picked = (date: Date | undefined) => {
    if (date) onChange({ hour: date.getHours(), minute: date.getMinutes() });
  };

  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        mode="time"
        display="compact"
        value={asDate(time)}
        accentColor={theme.primary}
        accessibilityLabel={label}
        onValueChange={(_event, date) => picked(date)}
      />
    );
  }

  // The dialog is opened by a call rather than rendered. The date is built on each press, so the
  // dialog starts from the time last passed in.
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value: asDate(time),
      onValueChange: (_event, date) => picked(date),
    });
  return (
    <Pressable
      role="button"
      aria-label={`${label}, ${formatReminderTime(time)}`}
      onPress={open}
      style={[styles.button, { backgroundColor: theme.primaryLight }]}
    >
      <ThemedText weight="semiBold" style={{ color: theme.primaryStrong }}>
        {formatReminderTime(time)}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 10 },
});
