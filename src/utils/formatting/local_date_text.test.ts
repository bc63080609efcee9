import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, parseLocalDay } from './local_date_text';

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
    expect(actual).toBeUndefined();
  });
});
