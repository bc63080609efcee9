/*
 * Checks how `TapOpening` judges a real `AppNavigator` stack: an entry counts as opened by the tap
 * when it is on the stack now and was not there when the object was built. The order therefore
 * matters in each test: prepare the stack, build the `TapOpening`, then change the stack.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { TapOpening } from './tap_opening';

const route = (name: string): AppRoute => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') });
/**
 * Unlike the pages, which the navigator builds from a name through `route`, this entry is handed
 * to `pushRoute` ready made.
 */
const sheet: AppRoute = { settings: {}, kind: 'modal', page: 'sheet', element: createElement('p') };

describe('what a tap opened', () => {
  // Each row: what the tap's action does to the stack, and whether what it opened is still on it.
  const rows: [string, (nav: AppNavigator) => void, boolean][] = [
    ['a pushed page', (nav) => void nav.push('/a'), true],
    ['a sheet or dialog', (nav) => void nav.pushRoute(sheet), true],
    ['a page put in place of the top one', (nav) => void nav.pushReplacement('/b'), true],
    ['a page that opened and closed again', (nav) => {
      void nav.push('/b');
      nav.pop();
    }, false],
    ['a sheet that closed, then a page', (nav) => {
      // The sheet is gone by the end, but `/c` is also absent from the entries noted at the start,
      // so the answer is still true.
      void nav.pushRoute(sheet);
      nav.pop();
      void nav.push('/c');
    }, true],
    ['a pop only', (nav) => void nav.pop(), false],
    ['nothing', () => undefined, false],
  ];

  it.each(rows)('%s', (_, act, open) => {
    const nav = new AppNavigator(route, '/');
    // Puts a second entry under the watch, so the row that only pops has a page to remove.
    void nav.push('/a');
    const opening = new TapOpening(nav);
    act(nav);
    expect(opening.open).toBe(open);
  });

  it('tells every change of the stack until it is stopped', () => {
    const nav = new AppNavigator(route, '/');
    const opening = new TapOpening(nav);
    const seen: boolean[] = [];
    opening.watch(() => seen.push(opening.open));
    void nav.push('/a');
    nav.pop();
    // The listener already sees the changed stack: true once `/a` is on it, false once it has been
    // popped.
    expect(seen).toEqual([true, false]);
    opening.stop();
    void nav.push('/c');
    expect(seen).toHaveLength(2);
    // Asked directly, it still sees what is open.
    expect(opening.open).toBe(true);
  });
});
