/*
 * Covers the drop-down in two parts: the placement arithmetic as plain function calls, and the
 * rendered menu through opening, outside tap and choice. The menu test runs on fake timers,
 * because the closed list stays mounted until its animation time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandPopupMenu } from './brand_popup_menu';
import { initialMenuOffset, popupGeometry } from './popup_geometry';

const screenSize = { width: 400, height: 800 };
/**
 * The width here is a default: each case spreads this object first and then puts its own width
 * over it.
 */
const base = { screen: screenSize, gap: 8, screenPadding: 72, width: 200 };

describe('popup placement', () => {
  // Under the anchor, top is 100 + 48 + 8 = 156 and three rows take 3 * 44 = 132. Twenty rows
  // would need 880, so 0.6 * 800 = 480 applies. At y 300, ten rows fail below (356 + 440 + 72 =
  // 868, over 800) and above (300 - 8 - 440 is negative), so the list is pinned at 288.
  it.each([
    ['3 items under the anchor', { x: 16, y: 100, width: 300, height: 48 }, 3, 200, { top: 156, left: 16, width: 200, height: 132 }],
    ['20 items are capped at 0.6 of the screen', { x: 16, y: 100, width: 300, height: 48 }, 20, 200, { top: 156, left: 16, width: 200, height: 480 }],
    ['near the bottom with room above: above the anchor', { x: 16, y: 600, width: 300, height: 48 }, 5, 200, { top: 600 - 220 - 8, left: 16, width: 200, height: 220 }],
    ['near the bottom without room above: screenPadding above the bottom', { x: 16, y: 300, width: 300, height: 48 }, 10, 200, { top: 800 - 72 - 440, left: 16, width: 200, height: 440 }],
    ['near the right edge: shifted left', { x: 300, y: 100, width: 80, height: 48 }, 3, 200, { top: 156, left: 400 - 72 - 200, width: 200, height: 132 }],
    ['a width over 0.8 of the screen is capped', { x: 0, y: 100, width: 80, height: 48 }, 3, 500, { top: 156, left: 0, width: 320, height: 132 }],
  ])('%s', (_, anchor, itemCount, width, expected) => {
    expect(popupGeometry({ ...base, anchor, itemCount, width })).toEqual(expected);
  });

  it('starts the list at the chosen item, or at the top for an unknown one', () => {
    const eq = (a: string, b: string) => a === b;
    // 'c' has index 2, so the offset is 2 * 44 = 88; an unknown item gives index -1, which is
    // raised to 0.
    expect(initialMenuOffset(['a', 'b', 'c'], 'c', eq)).toBe(88);
    expect(initialMenuOffset(['a', 'b', 'c'], 'z', eq)).toBe(0);
    expect(initialMenuOffset(['a', 'b', 'c'], undefined, eq)).toBe(0);
  });
});

describe('popup menu', () => {
  it('opens once, reports the choice, and a tap outside closes without choosing', () => {
    vi.useFakeTimers();
    const onSelected = vi.fn();
    const onToggle = vi.fn();
    render(
      <BrandPopupMenu value="b" items={['a', 'b', 'c']} labelBuilder={(s) => s.toUpperCase()} onSelected={onSelected} onToggle={onToggle} width={200}>
        <span>anchor</span>
      </BrandPopupMenu>,
    );
    const anchor = screen.getByTestId('popup_menu.anchor');
    act(() => void fireEvent.click(anchor));
    // The second click meets an open menu and returns early, so the toggle callback still has one
    // call.
    act(() => void fireEvent.click(anchor));
    expect(onToggle.mock.calls).toEqual([[{ isToggled: true }]]);
    expect(screen.getByTestId('popup_menu.item.1').getAttribute('aria-selected')).toBe('true');
    // Without real layout the anchor's rectangle is all zeros, and a click at the default 0,0
    // would count as a tap on the anchor and leave the list open. The explicit point lies outside
    // it.
    act(() => void fireEvent.click(screen.getByTestId('popup_menu.barrier'), { clientX: 300, clientY: 500 }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(onToggle).toHaveBeenLastCalledWith({ isToggled: false });
    // Closing is reported at once, but the list leaves the DOM only when this 200 ms timer fires.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('popup_menu.list')).toBeNull();

    act(() => void fireEvent.click(anchor));
    act(() => void fireEvent.click(screen.getByTestId('popup_menu.item.2')));
    expect(onSelected).toHaveBeenCalledWith('c');
    expect(onToggle).toHaveBeenLastCalledWith({ isToggled: false });
    vi.useRealTimers();
  });
});
