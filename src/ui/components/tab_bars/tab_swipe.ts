import { useEffect, useState } from 'react';
import type { TabController } from './tab_controller';
import { addPassiveListeners } from '#/utils/passive_listeners';

/** How far a finger must move sideways to switch the inner tab. */
export const SWIPE_MIN_PX = 60;

/**
 * The tab a swipe moves to, relative to the current one: a finger moved left by at least 60 px,
 * and at least twice as far sideways as up or down, goes to the next tab; moved right, to the one
 * before; anything else stays.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Switches the inner tab on a sideways swipe over `host`, while `canSwipe` allows it; swipes that
 * start on a control that scrolls sideways itself (marked `data-own-swipe`) are left to it.
 * Gives the detach.
 */
export function attachTabSwipe(host: HTMLElement, canSwipe: () => boolean, onSwipe: (step: -1 | 1) => void): () => void {
  let start: { x: number; y: number } | undefined;
  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const own = e.target instanceof Element && e.target.closest('[data-own-swipe]') !== null;
    start = t && e.touches.length === 1 && !own && canSwipe() ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const touchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const step = swipeStep(t.clientX - start.x, t.clientY - start.y);
    start = undefined;
    if (step !== 0 && canSwipe()) onSwipe(step);
  };
  const cancel = () => {
    start = undefined;
  };
  return addPassiveListeners(host, { touchstart: touchStart, touchend: touchEnd, touchcancel: cancel });
}

/**
 * A ref for the element whose sideways swipes switch the controller's tabs, one step a swipe
 * (as the tab bar's tap does, with its animation).
 */
export function useTabSwipe(controller: TabController): (host: HTMLElement | null) => void {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => (host ? attachTabSwipe(host, () => true, (step) => controller.animateTo(controller.index + step)) : undefined), [host, controller]);
  return setHost;
}
