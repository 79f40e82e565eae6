/** Whole days since 1970-01-01, the unit every series in the service is indexed by. */
export type Day = number;

export const MS_PER_DAY = 86_400_000;

export function utcDay(ms: number): Day {
  return Math.floor(ms / MS_PER_DAY);
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "yyyy-MM-dd" strictly: "2025-02-30" and "2025-2-3" are refused, not rolled over. */
export function parseIsoDay(text: string): Day | undefined {
  const match = ISO_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  return ms / MS_PER_DAY;
}

export function isoDay(day: Day): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** 0 is Sunday, as in Date.getUTCDay. Day 0 was a Thursday. */
export function weekday(day: Day): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function isWeekday(day: Day): boolean {
  const w = weekday(day);
  return w !== 0 && w !== 6;
}

/** Weekdays among days 0..day, in constant time (shifted so that a week starts on a Monday). */
function weekdaysUpTo(day: Day): number {
  const m = day + 3;
  const full = Math.floor((m + 1) / 7);
  const rest = (m + 1) - full * 7;
  return full * 5 + Math.min(rest, 5) - 3;
}

/** Weekdays d with after < d <= upTo; 0 when the range is empty. */
export function weekdaysBetween(after: Day, upTo: Day): number {
  return upTo <= after ? 0 : weekdaysUpTo(upTo) - weekdaysUpTo(after);
}

export function weekdayOnOrBefore(day: Day): Day {
  let d = day;
  while (!isWeekday(d)) d--;
  return d;
}

/** The weekday `count` weekdays before `from` (which must itself be a weekday). */
export function weekdaysBefore(from: Day, count: number): Day {
  const weeks = Math.floor(count / 5);
  let d = from - weeks * 7;
  for (let left = count - weeks * 5; left > 0; ) {
    d--;
    if (isWeekday(d)) left--;
  }
  return d;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  return format;
}

function wallClock(timeZone: string, ms: number): { day: Day; minutes: number; asUtc: number } {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return { day: utcDay(asUtc), minutes: parts.hour * 60 + parts.minute, asUtc };
}

export function offsetMinutes(timeZone: string, ms: number): number {
  return Math.round((wallClock(timeZone, ms).asUtc - Math.floor(ms / 1000) * 1000) / 60_000);
}

/** The calendar date in a time zone at an instant. */
export function localDay(timeZone: string, ms: number): Day {
  return wallClock(timeZone, ms).day;
}

/** The instant at which a time zone's clocks show the given date and time. */
export function zonedInstant(timeZone: string, day: Day, hour: number, minute = 0): number {
  const wall = day * MS_PER_DAY + (hour * 60 + minute) * 60_000;
  let guess = wall - offsetMinutes(timeZone, wall) * 60_000;
  guess = wall - offsetMinutes(timeZone, guess) * 60_000;
  return guess;
}

/** ISO 8601 with the zone's offset, e.g. "2026-03-11T16:00:00+13:00", so clients can show market time. */
export function isoInZone(timeZone: string, ms: number): string {
  const offset = offsetMinutes(timeZone, ms);
  const local = new Date(Math.floor(ms / 1000) * 1000 + offset * 60_000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${local}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
