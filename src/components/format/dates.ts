import { DateTime } from 'luxon';

/** A calendar day or a moment: a JS date, a luxon date-time, or ISO 8601 text. */
export type DateInput = Date | DateTime | string;

// ISO text keeps the offset written in it; a text without one is read in the device's zone.
function toDateTime(date: DateInput): DateTime {
  if (date instanceof Date) return DateTime.fromJSDate(date);
  if (typeof date === 'string') return DateTime.fromISO(date, { setZone: true });
  return date;
}

/**
 * The device's local calendar day as "yyyy-MM-dd", the form the service and the date presets share.
 * Never the UTC day: east of UTC, local midnight is still the previous day in UTC.
 */
export function formatShortDate(date: DateInput): string {
  return toDateTime(date).toFormat('yyyy-MM-dd');
}

/** A short readable day, as "5 Jan 2024". */
export function formatShortReadableDate(date: DateInput): string {
  return toDateTime(date).toFormat('d LLL yyyy');
}

/** A day and time in full, as "5 January 2024, 9:30 AM", in the device's zone. */
export function formatLongReadableDate(date: DateInput): string {
  return toDateTime(date).toLocal().toFormat("d LLLL yyyy, t");
}

/**
 * A moment with its zone, as "5 January 2024, 4:00 PM UTC+13", in the offset written in the text:
 * a price is stamped at its exchange's time, which is what the user expects to read.
 */
export function formatDateLongWithTimezone(date: DateInput): string {
  return toDateTime(date).toFormat("d LLLL yyyy, t ZZZZ");
}

/** Reads "yyyy-MM-dd" as that day's local midnight; anything else gives no date. */
export function parseShortDate(text: string): Date | null {
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd');
  return day.isValid ? day.toJSDate() : null;
}
