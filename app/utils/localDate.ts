import { format } from 'date-fns';

/** The device's local calendar date as "YYYY-MM-DD", the form every stored day uses. */
export function toDateKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
