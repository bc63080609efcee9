/*
 * Pins the format where it changes: hours appear from 3600, and 90061 is 86400 + 3600 + 60 + 1,
 * hence one day and 01:01:01.
 */
import { describe, expect, it } from 'vitest';
import { Localize } from '#/logic/services/localization_service';
import { CounterWidget } from './counter_widget';

describe('CounterWidget.getTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [90061, `1 ${Localize.s('day', 1)} 01:01:01`],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(CounterWidget.getTime(seconds)).toBe(text);
  });
});
