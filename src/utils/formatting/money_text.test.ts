/*
 * Checks which parts of a text count as amounts: digits grouped by spaces count without a sign, as
 * in "15 250,50", while ungrouped digits need one, so "2024" is plain text and "10%" is not.
 */
import { describe, expect, it } from 'vitest';
import { splitAmounts } from './money_text';

const amounts = (text: string) => splitAmounts(text).filter((r) => r.isAmount).map((r) => r.text);

describe('splitAmounts', () => {
  it.each([
    ['Payout: 1 500 ₽ from the cost', ['1 500 ₽']],
    ['15 250,50 Russian rouble', ['15 250,50']],
    ['up to 1 000 ₽ + 10%', ['1 000 ₽', '10%']],
    ['withdraw 1500.5 ₽ + 20 $', ['1500.5 ₽', '20 $']],
    ['-2 000 000 €, but not more 3 000\u00a0₽', ['-2 000 000 €', '3 000\u00a0₽']],
    ['5 posts in 2024', []],
    ['', []],
  ])('%s', (text, expected) => {
    expect(amounts(text)).toEqual(expected);
    // The runs give the text back whole.
    expect(splitAmounts(text).map((r) => r.text).join('')).toBe(text);
  });
});
