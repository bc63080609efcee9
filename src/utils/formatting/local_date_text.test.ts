/*
 * Compares the app's small date readers and writer with local `Date` values and with date-fns as
 * the reference. Text of the wrong form and dates that do not exist must both give undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatISO, parseISO } from 'date-fns';
import { formatIsoDateTime, parseIsoDateTime, parseLocalDateTime, parseLocalDay } from './local_date_text';

describe('dates the app wrote itself', () => {
  it.each([
    ['a day', parseLocalDay('2024-05-01'), new Date(2024, 4, 1)],
    ['a leap day', parseLocalDay('2024-02-29'), new Date(2024, 1, 29)],
    ['a date-time', parseLocalDateTime('2026-03-01 10:05:07.123000'), new Date(2026, 2, 1, 10, 5, 7, 123)],
  ])('%s', (_name, actual, expected) => {
    expect(actual?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['no such day', parseLocalDay('2023-02-29')],
    ['month 13', parseLocalDay('2024-13-01')],
    ['another form', parseLocalDay('01.05.2024')],
    ['24 o\'clock', parseLocalDateTime('2026-03-01 24:00:00.000000')],
    ['no microseconds', parseLocalDateTime('2026-03-01 10:05:07.123')],
    ['a day alone', parseLocalDateTime('2026-03-01')],
  ])('%s is nothing', (_name, actual) => {
    // The pattern alone lets "2023-02-29" through; `Date` rolls it over to 1 March, and the parts
    // read back no longer match.
    expect(actual).toBeUndefined();
  });
});

describe('moments with their offset', () => {
  // The first 19 characters are the date and time, so the slice leaves just this zone's offset or
  // "Z".
  it.each([
    ['this zone', '2026-12-28T14:30:05' + formatISO(new Date(2026, 11, 28, 14, 30, 5)).slice(19)],
    ['UTC', '2026-06-01T00:00:00Z'],
    ['east', '2026-06-01T03:15:00+05:45'],
    ['west', '2026-01-31T23:59:59-03:00'],
  ])('%s reads as date-fns reads it', (_name, text) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  it('writes what date-fns writes, and reads it back to the second', () => {
    // Whole seconds, because the written form drops milliseconds and the way back could not
    // restore them.
    for (const at of [new Date(2026, 11, 28, 14, 30, 5), new Date(2026, 6, 1, 0, 0, 0), new Date(2024, 1, 29, 23, 59, 59)]) {
      expect(formatIsoDateTime(at)).toBe(formatISO(at));
      expect(parseIsoDateTime(formatIsoDateTime(at))?.getTime()).toBe(at.getTime());
    }
  });

  // The offset "+03:60" fits the pattern and is turned down by the separate check that its minutes
  // stay below 60.
  it.each(['2026-02-30T10:00:00Z', '2026-03-01T24:00:00Z', '2026-03-01T10:00:00+03:60', '2026-03-01T10:00:00', '2026-03-01 10:00:00Z', 'yesterday'])(
    '%s is nothing',
    (text) => expect(parseIsoDateTime(text)).toBeUndefined(),
  );
});
