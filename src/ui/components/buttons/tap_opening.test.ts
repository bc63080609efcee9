import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import type { AppRoute } from '#/utils/navigation/app_route';
import { TapOpening } from './tap_opening';

const route = (name: string): AppRoute => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') });
const sheet: AppRoute = { settings: {}, kind: 'modal', page: 'sheet', element: createElement('p') };

describe('what a tap opened', () => {
  // Each row: the stack before the tap, then what the tap's action does to it.
  const rows: [string, (nav: AppNavigator) => void, boolean][] = [
    ['a pushed page', (nav) => void nav.push('/a'), true],
    ['a sheet or dialog', (nav) => void nav.pushRoute(sheet), true],
    ['a page put in place of the top one', (nav) => void nav.pushReplacement('/b'), true],
    ['a page that opened and closed again', (nav) => {
      void nav.push('/b');
      nav.pop();
    }, true],
    ['a pop only', (nav) => void nav.pop(), false],
    ['nothing', () => undefined, false],
  ];

  it.each(rows)('%s', (_, act, opened) => {
    const nav = new AppNavigator(route, '/');
    void nav.push('/a');
    const opening = new TapOpening(nav);
    const told = vi.fn();
    opening.watch(told);
    act(nav);
    expect(opening.opened).toBe(opened);
    expect(told).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('tells once, and nothing after it was stopped', () => {
    const nav = new AppNavigator(route, '/');
    const opening = new TapOpening(nav);
    const told = vi.fn();
    opening.watch(told);
    void nav.push('/a');
    void nav.push('/b');
    expect(told).toHaveBeenCalledTimes(1);

    const later = new TapOpening(nav);
    const none = vi.fn();
    later.watch(none);
    later.stop();
    void nav.push('/c');
    expect(none).not.toHaveBeenCalled();
    // Asked directly, it still sees what opened.
    expect(later.opened).toBe(true);
  });
});
