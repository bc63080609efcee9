/*
 * Checks the plain list functions behind the pickers: the label filter, and the toggle that
 * answers each tap with a new list. Nothing is rendered, so inputs and results are compared as
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import { filterItems, isChosen, toggleMultiple } from './picker_lists';

const regions = ['Moscow', 'Saint Petersburg', 'Kazan', 'Moscow region'];

describe('search filter', () => {
  it.each([
    ['MOS', ['Moscow', 'Moscow region']],
    ['burg', ['Saint Petersburg']],
    ['', regions],
    ['zzz', []],
  ])('"%s"', (search, expected) => {
    expect(filterItems(regions, (r) => r, search)).toEqual(expected);
  });
});

describe('multiple toggle', () => {
  it('ignores a tap beyond the limit and removes a chosen item', () => {
    const three = ['a', 'b', 'c'];
    // Three of three are chosen, so 'd' finds no room, and the swap applies only to a limit of 1.
    expect(toggleMultiple(three, 'd', false, { limit: 3 })).toEqual(three);
    expect(toggleMultiple(three, 'b', true, { limit: 3 })).toEqual(['a', 'c']);
  });

  it('swaps the choice with a limit of 1', () => {
    expect(toggleMultiple([], 'a', false, { limit: 1 })).toEqual(['a']);
    expect(toggleMultiple(['a'], 'b', false, { limit: 1 })).toEqual(['b']);
  });

  it('with a comparer, a different object that compares equal counts as chosen and removes the chosen one', () => {
    const byId = (a: { id: number }, b: { id: number }) => a.id === b.id;
    const chosen = [{ id: 1, name: 'old copy' }];
    const offered = { id: 1, name: 'fresh copy' };
    expect(isChosen(chosen, offered, byId)).toBe(true);
    expect(toggleMultiple(chosen, offered, true, { comparer: byId })).toEqual([]);
    // Without a comparer the check falls back to `includes`, which compares objects by identity,
    // so a copy with the same id is not found.
    expect(isChosen(chosen, offered)).toBe(false);
  });
});
