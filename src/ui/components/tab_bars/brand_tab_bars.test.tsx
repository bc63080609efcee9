/*
 * Renders the tab bar, in one case together with the page view, around a real TabController and
 * checks what reaches the DOM. Input enters as a click or as a swipe value set on the controller,
 * whose listeners then re-render the components. Both kinds of input are wrapped in act so that
 * the re-render has finished before the assertions read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandTab } from './brand_tab';
import { BrandStyleableTabBar } from './brand_styleable_tab_bar';
import { BrandTabBarView } from './brand_tab_bar_view';
import { TabController } from './tab_controller';

/**
 * One tab for each badge case: a count of 0, a count of 2 with the progress dot, and no count.
 */
const tabs = [new BrandTab('All', 0), new BrandTab('Mine', 2, true), new BrandTab('Offers')];

describe('tab switching', () => {
  it('a tap moves the controller, reports the tap and switches the page', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(
      <>
        <BrandStyleableTabBar controller={controller} tabs={tabs} onTap={onTap} onChanged={onChanged} />
        <BrandTabBarView controller={controller}>{tabs.map((t) => <p key={t.title}>{t.title} page</p>)}</BrandTabBarView>
      </>,
    );
    // The bar reports the initial index on mount, before any tap.
    expect(onChanged).toHaveBeenLastCalledWith(0);
    act(() => {
      fireEvent.click(screen.getByTestId('tab_bar.tab.2'));
    });
    // No timers need advancing: animateTo sets the index at once and only the animation value
    // takes time.
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('tab_bar.tab.2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab_bar_view.page.2').hidden).toBe(false);
    expect(screen.getByTestId('tab_bar_view.page.0').hidden).toBe(true);
    // The tap's animation is still running here, so this clears its pending timer.
    controller.dispose();
  });

  it('shows a badge only for a count other than 0, and the progress dot', () => {
    render(<BrandStyleableTabBar controller={new TabController(3)} tabs={tabs} />);
    expect(screen.getByTestId('tab_bar.tab.0').querySelector('[data-testid="tab.badge"]')).toBeNull();
    expect(screen.getByTestId('tab_bar.tab.1').querySelector('[data-testid="tab.badge"]')?.textContent).toBe('2');
    expect(screen.getByTestId('tab_bar.tab.1').querySelector('[data-testid="tab.in_progress"]')).not.toBeNull();
  });

  it('follows a swipe only with followSwipe', () => {
    const controller = new TabController(3, 1);
    const { rerender } = render(<BrandStyleableTabBar controller={controller} tabs={tabs} />);
    act(() => controller.setSwipeValue(1.5));
    // Without followSwipe the bar keeps the looks of the settled index, 1, so tab 2 stays at 0.
    expect(screen.getByTestId('tab_bar.tab.2').dataset.fraction).toBe('0');
    rerender(<BrandStyleableTabBar controller={controller} tabs={tabs} followSwipe />);
    // The value is already 1.5, but setSwipeValue notifies its animation listeners even when
    // nothing changed.
    act(() => controller.setSwipeValue(1.5));
    expect(screen.getByTestId('tab_bar.tab.2').dataset.fraction).toBe('0.5');
    expect(screen.getByTestId('tab_bar.tab.1').dataset.fraction).toBe('0.5');
    // Settling rounds to the nearest page, so 1.8 becomes 2; the unsettled 1.5 before it left the
    // index at 1.
    act(() => controller.setSwipeValue(1.8, true));
    expect(controller.index).toBe(2);
  });
});
