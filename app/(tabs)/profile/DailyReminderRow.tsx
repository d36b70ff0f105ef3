/*
 * Shows the daily reminder's switch, with a time picker beneath it while the reminder is on. The
 * setting is read when the focus changes and when the app returns to the foreground. Changes
 * appear on the row first and are then handed to the reminder service; if that call fails, the
 * setting is read again so the row stops showing a change that was not made.
 */
import { useCallback, useState } from 'react';

import { DEFAULT_REMINDER_TIME, type ReminderTime } from '@/domain/dailyReminder';
import { showPermissionRefused } from '@/components/showPermissionRefused';
import { reminders } from '@/platform/reminders';
import { TimePicker } from '@/platform/timePicker';
import {
  changeReminderTime,
  readShownReminderSetting,
  turnReminderOff,
  turnReminderOn,
} from '@/services/dailyReminder';
import { useOnForeground } from '@/utils/useOnForeground';
import { useReloadOnFocusChange } from '@/utils/useReloadOnFocusChange';

import { SwitchItem } from './SwitchItem';

function useDailyReminder() {
  const [isOn, setOn] = useState(false);
  const [time, setTime] = useState<ReminderTime>(DEFAULT_REMINDER_TIME);
  const [isBusy, setBusy] = useState(false);

  const load = useCallback(() => {
    void readShownReminderSetting()
      .then((setting) => {
        setOn(setting.isOn);
        setTime(setting.time);
      })
      .catch((error: unknown) => console.error('Error loading reminder:', error));
  }, []);
  useReloadOnFocusChange(load);
  // Notifications may have been turned off (or on) in Settings while the app was away.
  useOnForeground(load);

  // The busy flag disables the switch until the service has answered, so a second toggle cannot
  // overlap the first.
  const toggle = async (wantsOn: boolean) => {
    setBusy(true);
    setOn(wantsOn);
    try {
      if (!wantsOn) {
        await turnReminderOff();
      } else {
        const outcome = await turnReminderOn();
        // Anything but 'on' means the reminder did not start: the switch goes back, and the
        // outcome is passed along to the message.
        if (outcome !== 'on') {
          setOn(false);
          showPermissionRefused(
            'Daily Reminder',
            'Notifications are turned off for Lumaglen in Settings.',
            outcome,
          );
        }
      }
    } catch (error) {
      console.error('Error changing reminder:', error);
      load();
    } finally {
      setBusy(false);
    }
  };

  const pickTime = (picked: ReminderTime) => {
    setTime(picked);
    void changeReminderTime(picked).catch((error: unknown) => {
      console.error('Error changing reminder:', error);
      load();
    });
  };

  return { isOn, time, isBusy, toggle, pickTime };
}

function PhoneReminderRow() {
  const reminder = useDailyReminder();
  return (
    <SwitchItem
      icon="notifications-outline"
      title="Daily Reminder"
      subtitle="A nudge when today's story is still unwritten"
      isOn={reminder.isOn}
      isDisabled={reminder.isBusy}
      onToggle={(isOn) => void reminder.toggle(isOn)}
    >
      {reminder.isOn ? (
        <TimePicker time={reminder.time} onChange={reminder.pickTime} label="Reminder time" />
      ) : null}
    </SwitchItem>
  );
}

/** The reminder's switch and time; where reminders cannot be relied on, a note instead. */
export function DailyReminderRow() {
  // The hooks live in PhoneReminderRow, so they run only where reminders are available; calling
  // them here after this early return would break React's rule of a fixed hook order.
  if (!reminders.isAvailable) {
    return (
      <SwitchItem
        icon="notifications-outline"
        title="Daily Reminder"
        subtitle="Reminders work in the phone app."
      />
    );
  }
  return <PhoneReminderRow />;
}
