import { DateTime } from 'luxon';

/** A calendar day or a moment: a JS date, a luxon date-time, or ISO 8601 text. */
export type DateInput = Date | DateTime | string;

// ISO text keeps the offset written in it; a text without one is read in the device's zone.
function toDateTime(date: DateInput): DateTime {
  if (date instanceof Date) return DateTime.fromJSDate(date);
  if (typeof date === 'string') return DateTime.fromISO(date, { setZone: true });
  return date;
}

/** What a time that cannot be read is drawn as, in place of luxon's "Invalid DateTime". */
export const UNREADABLE_TIME = '—';

function format(date: DateInput, pattern: string, local = false): string {
  const moment = toDateTime(date);
  if (!moment.isValid) return UNREADABLE_TIME;
  return (local ? moment.toLocal() : moment).toFormat(pattern);
}

/**
 * The device's local calendar day as "yyyy-MM-dd", the form the service and the date presets share.
 * Never the UTC day: east of UTC, local midnight is still the previous day in UTC.
 */
export function formatShortDate(date: DateInput): string {
  return format(date, 'yyyy-MM-dd');
}

/** A short readable day, as "5 Jan 2024". */
export function formatShortReadableDate(date: DateInput): string {
  return format(date, 'd LLL yyyy');
}

/** A day and time in full, as "5 January 2024, 9:30 AM", in the device's zone. */
export function formatLongReadableDate(date: DateInput): string {
  return format(date, 'd LLLL yyyy, t', true);
}

/**
 * A moment with its zone, as "5 January 2024, 4:00 PM UTC+13", in the offset written in the text:
 * a price is stamped at its exchange's time, which is what the user expects to read.
 */
export function formatDateLongWithTimezone(date: DateInput): string {
  return format(date, 'd LLLL yyyy, t ZZZZ');
}

/** Reads "yyyy-MM-dd" as that day's local midnight; anything else gives no date. */
export function parseShortDate(text: string): Date | null {
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd');
  return day.isValid ? day.toJSDate() : null;
}
