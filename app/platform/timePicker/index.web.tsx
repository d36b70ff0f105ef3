// Web: the browser's own time input.
import { createElement } from 'react';

import { formatReminderTime, parseReminderTime } from '@/domain/dailyReminder';
import { useTheme } from '@/theme/ThemeContext';

import type { TimePickerProps } from './types';

/**
 * A controlled input: it shows `time` as text such as 09:30, and a new choice stays only once the
 * caller passes it back.
 */
export function TimePicker({ time, onChange, label }: TimePickerProps) {
  const theme = useTheme();
  return createElement('input', {
    type: 'time',
    'aria-label': label,
    value: formatReminderTime(time),
    onChange: (event: { target: { value: string } }) => {
      // A cleared or half-filled time input has an empty value; skipping it keeps the last time
      // and spares the parser.
      if (event.target.value) onChange(parseReminderTime(event.target.value));
    },
    style: {
      font: 'inherit',
      color: theme.primaryStrong,
      background: theme.primaryLight,
      border: 'none',
      borderRadius: 10,
      padding: '6px 10px',
    },
  });
}
