/*
 * Checks the pure parts of the crash screens without rendering them: the figures' phases and
 * offsets, the text of the device line and the survey message. The device line tests inject the
 * facts, an in-memory store and a fixed clock, which makes the expected strings exact.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySecureStore } from '#/config/platform/secure_store';
import { BackgroundCrashReport } from './background_crash_report';
import { surveyReportText } from './crash_survey';
import { buildDeviceLine } from './device_line';

describe('the crash figures', () => {
  it.each([
    [0, 0],
    [4, 9.9],
    [11, -9.9],
  ])('figure %i is shifted %f px at controller value 0', (index, px) => {
    // With a precision of 1 the difference must stay below 0.05, so the table can hold rounded
    // pixel values.
    expect(BackgroundCrashReport.verticalShift(index, 0)).toBeCloseTo(px, 1);
  });

  it('phases wrap into [0, 1) and there are fifteen figures', () => {
    expect(BackgroundCrashReport.icons).toHaveLength(15);
    // The last figure is 14/15 of a cycle ahead: 0.5 + 0.933 passes 1, so one whole turn is taken
    // off and about 0.433 remains.
    expect(BackgroundCrashReport.shiftedControllerValue(14, 0.5)).toBeCloseTo(0.5 + 14 / 15 - 1);
  });
});

describe('the device line', () => {
  const facts = { read: () => Promise.resolve({ osVersion: '14', model: '', manufacturer: '', localeName: '' }) };
  // Months count from 0 in Date, so 2 is March and prints as 03. The day prints without padding,
  // while hour and minutes get two digits.
  const now = () => new Date(2024, 2, 5, 9, 7);

  // The callback is called twice per build: first with the part known without the store, then with
  // the whole line.
  it('gives the OS and date first, then the stored id or the word null', async () => {
    const store = createMemorySecureStore();
    const lines: string[] = [];
    await buildDeviceLine((l) => lines.push(l), { facts, store, now });
    expect(lines).toEqual(['OS: android 14| date: 5.03.24, 09:07| ', 'OS: android 14| date: 5.03.24, 09:07| uuid: null|']);

    await store.write('deviceUuid', 'abc-1');
    // Empties the array in place, so the next expectation sees lines from the second build only.
    lines.length = 0;
    await buildDeviceLine((l) => lines.push(l), { facts, store, now });
    expect(lines.at(-1)).toBe('OS: android 14| date: 5.03.24, 09:07| uuid: abc-1|');
  });

  it('a failing read of the id keeps the first two parts', async () => {
    // The spread keeps the other store methods and replaces just read, which now rejects.
    const store = { ...createMemorySecureStore(), read: () => Promise.reject(new Error('locked')) };
    const lines: string[] = [];
    // Awaiting the rejection first ensures the build has ended before the collected lines are
    // compared. The single line left shows that the first part was delivered before the id was
    // read.
    await expect(buildDeviceLine((l) => lines.push(l), { facts, store, now })).rejects.toThrow('locked');
    expect(lines).toEqual(['OS: android 14| date: 5.03.24, 09:07| ']);
  });
});

describe('the survey report', () => {
  const answers = ['Login', 'Language', 'First launch', 'Worked before', 'Other'];
  it.each([
    ['Login', 'User passed error survey, answer is: Login| answer index: 0'],
    ['Other', 'User passed error survey, answer is: Other| answer index: 4'],
  ])('for %s', (answer, text) => {
    expect(surveyReportText(answers, answer)).toBe(text);
  });

  it('two answers showing the same text report the lower index', () => {
    // "Same" stands at positions 1 and 3, and indexOf stops at the first. The $ anchor rules out a
    // longer number such as 13.
    expect(surveyReportText(['A', 'Same', 'B', 'Same', 'C'], 'Same')).toMatch(/\| answer index: 1$/);
  });
});
