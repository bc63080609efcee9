/*
 * Sends each pause time through pausedText and back through longPause, so the stored text's writer
 * and reader are tested together.
 */
import { describe, expect, it } from 'vitest';
import { longPause, pausedText } from './app_lifecycle';

/**
 * The ISO texts carry no zone, so Date reads them as local time, which the expected local text
 * below relies on.
 */
const at = (iso: string) => new Date(iso);

describe('long pause in the background', () => {
  it.each([
    ['23 h 59 min', '2026-03-01T10:00:00', '2026-03-02T09:59:00', false],
    ['24 h', '2026-03-01T10:00:00', '2026-03-02T10:00:00', true],
    ['clock set back', '2026-03-02T10:00:00', '2026-03-01T10:00:00', false],
  ])('%s → %s', (_name, paused, now, expected) => {
    expect(longPause(pausedText(at(paused)), at(now))).toBe(expected);
  });

  it('a missing or unreadable stamp is no pause', () => {
    expect(longPause(undefined, new Date())).toBe(false);
    expect(longPause('yesterday', new Date())).toBe(false);
  });

  it('writes local date-time text with microseconds', () => {
    expect(pausedText(at('2026-03-01T10:05:07.123'))).toBe('2026-03-01 10:05:07.123000');
  });
});
