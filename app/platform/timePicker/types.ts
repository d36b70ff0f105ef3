import type { ReminderTime } from '@/domain/dailyReminder';

/** A control showing a time of day that opens the platform's own time picker. */
export type TimePickerProps = {
  time: ReminderTime;
  onChange: (time: ReminderTime) => void;
  /** What screen readers call the control. */
  label: string;
};
