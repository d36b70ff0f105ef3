// The daily reminder: the user's flag lives in `users.notifications`, the time in the
// settings table; the booked notifications are rebuilt from both at start and after a save.
import {
  DEFAULT_REMINDER_TIME,
  formatReminderTime,
  parseReminderTime,
  REMINDER_BODY,
  REMINDER_TITLE,
  reminderMoments,
  type ReminderTime,
} from '@/domain/dailyReminder';
import { toDateKey } from '@/domain/localDate';
import { reminders } from '@/platform/reminders';
import { DatabaseService } from '@/utils/database';

export type ReminderSetting = { isOn: boolean; time: ReminderTime };

export async function readReminderSetting(): Promise<ReminderSetting> {
  const [isOn, time] = await Promise.all([
    DatabaseService.isReminderOn(),
    DatabaseService.getSetting('reminder_time'),
  ]);
  return { isOn, time: parseReminderTime(time) };
}

/**
 * The setting as the switch shows it: on only while the phone lets reminders show, since the
 * user can turn notifications off in Settings without the app knowing. The stored flag stays,
 * so allowing them again there brings the switch back on.
 */
export async function readShownReminderSetting(): Promise<ReminderSetting> {
  const [setting, isPermitted] = await Promise.all([
    readReminderSetting(),
    reminders.isPermitted(),
  ]);
  return { ...setting, isOn: setting.isOn && isPermitted };
}

async function isDaySaved(now: Date): Promise<boolean> {
  const partner = await DatabaseService.firstPartner();
  if (!partner) return false;
  // Today's rows only: a journal of years would otherwise be read whole at every save.
  const today = await DatabaseService.getStreaksOnDays(partner.id, [toDateKey(now)]);
  return today.length > 0;
}

/** Books the coming reminders for the stored setting, or none when it is off. */
export async function scheduleDailyReminder(now = new Date()): Promise<void> {
  if (!reminders.isAvailable) return;
  const { isOn, time } = await readReminderSetting();
  if (!isOn) {
    await reminders.cancelAll();
    return;
  }
  const moments = reminderMoments(now, time, await isDaySaved(now));
  await reminders.replaceAll(moments, { title: REMINDER_TITLE, body: REMINDER_BODY });
}

/** Same as scheduleDailyReminder, for callers that must not fail over it (start, a save). */
export function rescheduleDailyReminder(): void {
  void scheduleDailyReminder().catch((error: unknown) =>
    console.error('Error scheduling reminder:', error),
  );
}

/** 'blocked': refused where only the phone's Settings can allow it now. */
export type TurnOnOutcome = 'on' | 'refused' | 'blocked';

/** Asks for the permission (the system asks only the first time) and turns the reminder on. */
export async function turnReminderOn(now = new Date()): Promise<TurnOnOutcome> {
  const permission = await reminders.requestPermission();
  if (permission !== 'granted') {
    await DatabaseService.setNotifications(false);
    return permission;
  }
  await DatabaseService.setNotifications(true);
  await scheduleDailyReminder(now);
  return 'on';
}

export async function turnReminderOff(): Promise<void> {
  await DatabaseService.setNotifications(false);
  await reminders.cancelAll();
}

export async function changeReminderTime(time: ReminderTime, now = new Date()): Promise<void> {
  await DatabaseService.setSetting('reminder_time', formatReminderTime(time));
  await scheduleDailyReminder(now);
}

export { DEFAULT_REMINDER_TIME };
