// When the daily reminder fires. A day whose entry is already saved gets no reminder, so the
// reminders are single moments, one per coming day, rather than one repeating alarm that
// would also ring after the day's story is written.

export type ReminderTime = { hour: number; minute: number };

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 20, minute: 0 };

/**
 * How many days ahead are booked. The list is rebuilt at every start and after every save;
 * iOS keeps at most 64 pending notifications per app, so a month leaves room.
 */
export const REMINDER_DAYS_AHEAD = 30;

export const REMINDER_TITLE = 'Lumaglen';
export const REMINDER_BODY = "Today's story is waiting 💝";

/**
 * A moment closer than this is skipped: booking takes a while, and iOS refuses a moment that
 * has passed by the time the booking reaches it.
 */
export const REMINDER_MIN_LEAD_MS = 60_000;

const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Reads a stored "HH:MM"; anything else (missing, damaged) reads as the default time. */
export function parseReminderTime(text: string | null | undefined): ReminderTime {
  const match = text ? TIME_TEXT.exec(text) : null;
  if (!match) return DEFAULT_REMINDER_TIME;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** The stored and shown form, "HH:MM" on the 24-hour clock. */
export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * The local moments the reminder fires at, soonest first: today's when it is still at least a
 * minute ahead and today has no entry yet, then one for each following day.
 */
export function reminderMoments(
  now: Date,
  time: ReminderTime,
  isTodaySaved: boolean,
  daysAhead = REMINDER_DAYS_AHEAD,
): Date[] {
  const moments: Date[] = [];
  for (let day = 0; day <= daysAhead; day++) {
    // The Date constructor rolls day numbers over months and keeps local wall-clock time
    // across daylight-saving changes.
    const moment = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + day,
      time.hour,
      time.minute,
    );
    const isTooClose = moment.getTime() - now.getTime() < REMINDER_MIN_LEAD_MS;
    if (day === 0 && (isTodaySaved || isTooClose)) continue;
    moments.push(moment);
  }
  return moments.slice(0, daysAhead);
}
