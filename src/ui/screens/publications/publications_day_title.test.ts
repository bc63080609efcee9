/*
 * Checks, with the English dictionary loaded, how publicationsDayTitle words a day relative to the
 * today passed beside it.
 */
import { beforeAll, expect, it } from 'vitest';
import en from '#/assets/localizations/en-EN.json';
import { setBuiltInDictionary } from '#/logic/services/localization_service';
import { publicationsDayTitle } from './all_publications_page';

beforeAll(() => setBuiltInDictionary(en));

/**
 * Takes the month counted from 1, as Date counts from 0, and gives local midnight in milliseconds:
 * day(2024, 5, 3) is 3 May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const today = day(2024, 5, 3);

it.each([
  [day(2024, 5, 3), 'Today, 3 May'],
  [day(2024, 5, 2), 'Yesterday'],
  [day(2024, 4, 20), '20 April'],
  [day(2023, 12, 31), '31 December 2023'],
])('the day title of %d', (d, title) => {
  expect(publicationsDayTitle(d, today)).toBe(title);
});

it('yesterday across a new year is still "yesterday"', () => {
  expect(publicationsDayTitle(day(2023, 12, 31), day(2024, 1, 1))).toBe('Yesterday');
});
