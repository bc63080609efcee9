import { useMemo, useRef } from 'react';
import type { TouchEvent } from 'react';

/** How far a finger moves before its drag counts as a scroll or a slide. */
const SLOP_PX = 10;
/** Set on the segmented control while a finger that scrolls the page lies on it. */
export const SCROLLING_CLASS = 'is-scrolled-over';

/**
 * The segmented control picks the segment under the finger when the finger lifts, however far it
 * went up or down. A drag that moves mostly vertically is the page scrolling: while it lasts, the
 * control takes no hits, so the lift finds no segment and the choice stays. A mostly horizontal
 * drag still slides the thumb.
 *
 * The handlers are capture-phase ones of an element around the control, so they run before the
 * control's own listeners on the touch's target.
 */
export function useVerticalDragGuard(): {
  onTouchStartCapture: (e: TouchEvent<HTMLElement>) => void;
  onTouchMoveCapture: (e: TouchEvent<HTMLElement>) => void;
  onTouchEndCapture: (e: TouchEvent<HTMLElement>) => void;
  onTouchCancelCapture: (e: TouchEvent<HTMLElement>) => void;
} {
  const finger = useRef<{ start?: { x: number; y: number }; decided: boolean }>({ decided: false });
  return useMemo(() => {
    const f = finger.current;
    const end = (e: TouchEvent<HTMLElement>) => {
      f.start = undefined;
      f.decided = false;
      const el = e.currentTarget;
      // The control reads the point under the finger in this same event: let it, then take hits again.
      if (el.classList.contains(SCROLLING_CLASS)) setTimeout(() => el.classList.remove(SCROLLING_CLASS), 0);
    };
    return {
      onTouchStartCapture: (e) => {
        const touch = e.touches[0];
        f.start = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
        f.decided = false;
        e.currentTarget.classList.remove(SCROLLING_CLASS);
      },
      onTouchMoveCapture: (e) => {
        const touch = e.touches[0];
        if (!f.start || f.decided || !touch) return;
        const dx = Math.abs(touch.clientX - f.start.x);
        const dy = Math.abs(touch.clientY - f.start.y);
        if (Math.max(dx, dy) < SLOP_PX) return;
        f.decided = true;
        if (dy > dx) e.currentTarget.classList.add(SCROLLING_CLASS);
      },
      onTouchEndCapture: end,
      onTouchCancelCapture: end,
    };
  }, []);
}
