import { describe, expect, it } from 'vitest';
import { weekStartFor, weekdayColumn } from './week_start';
import { ymd } from './dates';

describe('week start follows the locale language', () => {
  it.each([
    ['ru-RU', 1],
    ['en-EN', 0], // the stored code's made-up region must not turn it into the world default (Monday)
    ['en', 0],
    ['de-DE', 1],
    ['ar', 6],
  ])('%s → %i', (code, expected) => {
    expect(weekStartFor(code)).toBe(expected);
  });

  it('a month beginning on a Wednesday starts in the third column Monday-first, the fourth Sunday-first', () => {
    const wednesday = ymd(2026, 4, 1);
    expect(weekdayColumn(wednesday, weekStartFor('ru-RU'))).toBe(2);
    expect(weekdayColumn(wednesday, weekStartFor('en-EN'))).toBe(3);
  });
});
