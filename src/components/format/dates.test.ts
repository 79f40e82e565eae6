/*
 * Pins the text the date helpers give for JS dates, luxon date-times and ISO strings, and the dash
 * they fall back to for input luxon cannot read. The first test guards the rest: local-day results
 * mean something only if luxon and the platform clock agree on the zone.
 */
import { DateTime } from 'luxon';

import {
  formatDateLongWithTimezone,
  formatLongReadableDate,
  formatShortDate,
  formatShortReadableDate,
  parseShortDate,
} from './dates';

/**
 * Declared for the compiler only: the value has to come from the test project's globals, or the
 * first test throws a ReferenceError.
 */
declare const TEST_TIMEZONE: string;

it('runs in the zone its test project names, for both luxon and the platform clock', () => {
  expect(DateTime.local().zoneName).toBe(TEST_TIMEZONE);
  // The signs are opposite: at UTC+13 `getTimezoneOffset` gives -780 and luxon 780. Months differ
  // too, 0 and 1 both being January.
  expect(-new Date(2024, 0, 5).getTimezoneOffset()).toBe(DateTime.local(2024, 1, 5).offset);
});

describe('formatShortDate', () => {
  it.each([
    ['local midnight', new Date(2024, 0, 5), '2024-01-05'],
    ['the last moment of a local day', new Date(2024, 0, 5, 23, 59, 59), '2024-01-05'],
    ['a leap day', new Date(2024, 1, 29), '2024-02-29'],
    ['a luxon date-time in the local zone', DateTime.local(2024, 12, 31), '2024-12-31'],
  ])('gives the local calendar day of %s', (_case, date, expected) => {
    expect(formatShortDate(date)).toBe(expected);
  });

  it('reads back what parseShortDate made, in any zone', () => {
    // The `!` is for the compiler, since `parseShortDate` may return null.
    expect(formatShortDate(parseShortDate('2024-03-31')!)).toBe('2024-03-31');
    expect(parseShortDate('31/03/2024')).toBeNull();
  });
});

describe('readable dates', () => {
  it('writes a short day, month and year', () => {
    expect(formatShortReadableDate(new Date(2024, 0, 5))).toBe('5 Jan 2024');
  });

  it('writes a long date and time in the device zone', () => {
    // Some ICU data puts a narrow no-break space before "AM"; `\s` matches it, so the expected
    // text can use a plain one.
    expect(formatLongReadableDate(new Date(2024, 0, 5, 9, 30)).replace(/\s/g, ' ')).toBe('5 January 2024, 9:30 AM');
  });

  it.each([
    ['2024-01-05T16:00:00+13:00', '5 January 2024, 4:00 PM UTC+13'],
    ['2024-01-05T16:00:00Z', '5 January 2024, 4:00 PM UTC'],
    ['2024-07-05T09:30:00-04:00', '5 July 2024, 9:30 AM UTC-4'],
  ])('writes %s in the offset it carries, with the zone', (timestamp, expected) => {
    expect(formatDateLongWithTimezone(timestamp).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('a time that cannot be read', () => {
  it.each(['2024-13-45', 'yesterday', '', '2024-01-31T25:00:00Z'])('draws %j as "—" in every form', (text) => {
    const shown = [formatShortDate, formatShortReadableDate, formatLongReadableDate, formatDateLongWithTimezone].map((format) =>
      format(text),
    );
    expect(shown).toEqual(['—', '—', '—', '—']);
  });
});
