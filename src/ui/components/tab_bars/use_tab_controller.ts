import type { RefObject } from 'react';
import { useEffect, useReducer } from 'react';
import type { TabController } from './tab_controller';

/** Re-renders on every notification of the controller (and of its animation when asked). */
export function useTabController(controller: TabController, followAnimation = false): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offIndex = controller.addListener(rerender);
    const offAnim = followAnimation ? controller.addAnimationListener(rerender) : undefined;
    return () => {
      offIndex();
      offAnim?.();
    };
  }, [controller, followAnimation]);
}

/** Keeps the active tab in view in a scrollable bar. */
export function useScrollActiveIntoView(row: RefObject<HTMLElement | null>, index: number, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const tab = row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    tab?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [row, index, enabled]);
}
