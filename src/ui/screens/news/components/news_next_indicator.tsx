/*
 * Turns touch or mouse movement past the end of the content into a pull value and moves the
 * content and a panel by it. Input handlers on the Ionic scroll element feed a
 * PullIndicatorController, whose listeners redraw this component and whatever the panel builder
 * subscribes. On release, timers walk the controller through its closing phases back to idle, and
 * a full pull also calls onNext.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PullIndicatorController } from './pull_indicator_controller';

/**
 * Pixels of lift per 1.0 of controller value. A full pull of 300px lifts the content 178.2px, so
 * it moves slower than the finger.
 */
const SHIFT_PER_VALUE = 178.2;
/**
 * Serves both as the CSS transition length and as the wait before "finishing", so the two stay in
 * step.
 */
const CANCEL_MS = 300;
const SETTLE_MS = 150;
const FINISH_MS = 100;

export interface NewsNextIndicatorProps {
  children: ReactNode;
  /** The scrolling content the pull starts at the end of. */
  content: RefObject<HTMLIonContentElement | null>;
  /**
   * Without it the gesture is off: no handlers are attached and the children are drawn bare.
   */
  onNext?: () => unknown;
  panelBuilder?: (controller: PullIndicatorController) => ReactNode;
}

/**
 * The one pixel of slack allows for fractional scroll positions: 1199.5 + 800 = 1999.5 still
 * counts as the end of 2000.
 */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The next-news pull: dragging on past the end of the content lifts it and reveals a panel;
 * letting go after a full pull runs the next step, earlier it springs back.
 */
export function NewsNextIndicator({ children, content, onNext, panelBuilder }: NewsNextIndicatorProps) {
  const [controller] = useState(() => new PullIndicatorController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets the handlers call the newest onNext while the effect below depends only on whether there
  // is one; a fresh callback per render would otherwise detach the handlers in mid-pull.
  const latest = useRef(onNext);
  useEffect(() => {
    latest.current = onNext;
  });
  const active = onNext !== undefined;

  useEffect(() => controller.addListener(rebuild), [controller]);

  useEffect(() => {
    if (!active) return;
    let scroller: HTMLElement | undefined;
    let startY: number | undefined;
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const begin = (y: number) => {
      startY = scroller && atEnd(scroller) ? y : undefined;
    };
    const move = (y: number) => {
      if (!scroller) return;
      // A drag that began higher up starts counting where the end is reached: reached at y 500 and
      // moved on to 350, the extra is 150 and the value 0.5.
      if (startY === undefined) {
        if (atEnd(scroller)) startY = y;
        return;
      }
      const extra = startY - y;
      // Moving back before a pull has begun just resets the start. Once a pull is under way the
      // negative extra is passed on as 0, which brings the content back down.
      if (extra <= 0 && controller.phase === 'idle') {
        startY = atEnd(scroller) ? y : undefined;
        return;
      }
      controller.drag(Math.max(0, extra));
    };
    const end = () => {
      startY = undefined;
      // A tap or an ordinary scroll ends here, with no pull to release.
      if (controller.phase !== 'dragging' && controller.phase !== 'armed') return;
      const armed = controller.isArmed;
      // The value is kept for now, so the content stays lifted until the first timer sets it to 0.
      controller.setPhase(armed ? 'loading' : 'settling');
      if (armed) void Promise.resolve(latest.current?.());
      // After a full pull: settling at 100ms, finishing at 400, idle at 550. After a short one: 0,
      // 300 and 450. The timers do not wait for onNext to finish.
      timers.push(
        setTimeout(() => controller.setPhase('settling', 0), armed ? FINISH_MS : 0),
        setTimeout(() => controller.setPhase('finishing', 0), (armed ? FINISH_MS : 0) + CANCEL_MS),
        setTimeout(() => controller.setPhase('idle', 0), (armed ? FINISH_MS : 0) + CANCEL_MS + SETTLE_MS),
      );
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onPointerDown = (e: PointerEvent) => {
      // Touch also raises pointer events; taking the mouse alone here keeps a finger from being
      // counted twice.
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const element = content.current;
    // The scroll element arrives asynchronously. If the effect has been cleaned up by then,
    // attaching would leave handlers that nothing removes.
    void element?.getScrollElement().then((el) => {
      if (cancelled) return;
      scroller = el;
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: true });
      el.addEventListener('touchend', end);
      el.addEventListener('touchcancel', end);
      el.addEventListener('pointerdown', onPointerDown);
      el.addEventListener('pointermove', onPointerMove);
      el.addEventListener('pointerup', onPointerUp);
    });
    return () => {
      cancelled = true;
      for (const t of timers) clearTimeout(t);
      if (!scroller) return;
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
    };
  }, [active, content, controller]);

  if (!active) return <>{children}</>;
  // The controller lets the value reach 1.5, but the lift stops at 1.25, which is 222.75px.
  const shift = SHIFT_PER_VALUE * Math.min(1.25, controller.value);
  // Under the finger the content must follow without delay, so the transition is on only while
  // springing back.
  const springing = controller.phase === 'settling' || controller.phase === 'finishing';
  const transition = springing ? `transform ${CANCEL_MS}ms ease-out` : 'none';
  return (
    <>
      <div style={{ transform: `translateY(${-shift}px)`, transition }} data-testid="news_next_indicator">
        {children}
      </div>
      <div slot="fixed" className="news-next-panel" style={{ transform: `translateY(${-shift}px)`, transition }} data-testid="news_next_indicator.panel" data-value={controller.value.toFixed(2)}>
        {panelBuilder?.(controller)}
      </div>
    </>
  );
}
