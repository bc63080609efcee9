import { cssEasing, curveAt, type Curve } from './curves';

/** How a programmed scroll runs: its length and its curve. */
export interface ScrollMotion {
  durationMs: number;
  curve: Curve;
}

/** Where a programmed scroll goes; an axis left out stays where it is. */
export interface ScrollTarget {
  left?: number;
  top?: number;
}

/** A finger (or a wheel) on the scroller takes it over from a programmed scroll. */
const TAKEN_OVER_BY = ['pointerdown', 'touchstart', 'wheel'] as const;

const running = new WeakMap<HTMLElement, () => void>();

/** Stops the programmed scroll of a scroller where it stands, if one runs. */
export function cancelScroll(el: HTMLElement): void {
  running.get(el)?.();
}

/**
 * Scrolls `el` to the target over the motion's length, each frame at the curve's value for the
 * time gone, the last frame exactly on the target. A scroll under way on the same scroller is
 * taken over from where it stands, and a finger on the scroller stops it there. Snapping and
 * the scroller's own smooth scrolling are lifted while it runs (they would fight the frames).
 * The run is also a Web Animation of a property nothing reads, so the browser's animation tools
 * show its length and curve. Resolves true once on the target, false when stopped short.
 */
export function animateScroll(el: HTMLElement, target: ScrollTarget, { durationMs, curve }: ScrollMotion): Promise<boolean> {
  cancelScroll(el);
  const fromLeft = el.scrollLeft;
  const fromTop = el.scrollTop;
  const toLeft = target.left ?? fromLeft;
  const toTop = target.top ?? fromTop;
  const place = (progress: number) => {
    if (target.left !== undefined) el.scrollLeft = fromLeft + (toLeft - fromLeft) * progress;
    if (target.top !== undefined) el.scrollTop = fromTop + (toTop - fromTop) * progress;
  };
  if (durationMs <= 0 || (fromLeft === toLeft && fromTop === toTop)) {
    place(1);
    return Promise.resolve(true);
  }
  return new Promise<boolean>((resolve) => {
    const { scrollSnapType, scrollBehavior } = el.style;
    el.style.scrollSnapType = 'none';
    el.style.scrollBehavior = 'auto';
    const marker = typeof el.animate === 'function' ? el.animate([{ '--scroll-motion': '0' }, { '--scroll-motion': '1' }], { duration: durationMs, easing: cssEasing(curve) }) : undefined;
    let frame = 0;
    const start = performance.now();
    const finish = (reached: boolean) => {
      if (running.get(el) !== stop) return;
      running.delete(el);
      cancelAnimationFrame(frame);
      marker?.cancel();
      el.style.scrollSnapType = scrollSnapType;
      el.style.scrollBehavior = scrollBehavior;
      for (const type of TAKEN_OVER_BY) el.removeEventListener(type, stop);
      resolve(reached);
    };
    const stop = () => finish(false);
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      place(curveAt(curve, t));
      if (t >= 1) finish(true);
      else frame = requestAnimationFrame(step);
    };
    running.set(el, stop);
    for (const type of TAKEN_OVER_BY) el.addEventListener(type, stop, { passive: true });
    frame = requestAnimationFrame(step);
  });
}

/** Where an element comes to stand in its scroller: just in sight, or in its middle. */
export type ScrollAlignment = 'nearest' | 'center';

/** The next box up, through the shadow roots (an element slotted into Ionic's content scrolls in its shadow). */
function parentBox(node: Element): Element | null {
  return node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
}

/** The nearest element around `el` that scrolls vertically. */
export function verticalScroller(el: Element): HTMLElement | undefined {
  for (let node = parentBox(el); node; node = parentBox(node)) {
    if (!(node instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/**
 * Scrolls the element's vertical scroller so that the element is in sight: `nearest` moves it
 * no further than needed to show it whole (its top first when it is taller than the view),
 * `center` brings its middle to the view's. Resolves false when there is nothing to scroll.
 */
export function animateIntoView(el: HTMLElement, align: ScrollAlignment, motion: ScrollMotion): Promise<boolean> {
  const scroller = verticalScroller(el);
  if (!scroller) return Promise.resolve(false);
  const view = scroller.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  const top = box.top - view.top;
  const bottom = box.bottom - view.top;
  const height = scroller.clientHeight;
  let by: number;
  if (align === 'center') by = top - (height - box.height) / 2;
  else if (top < 0 || box.height > height) by = top;
  else if (bottom > height) by = bottom - height;
  else by = 0;
  const target = Math.max(0, Math.min(scroller.scrollHeight - height, scroller.scrollTop + by));
  return animateScroll(scroller, { top: target }, motion);
}

/** The same for an Ionic content: its inner scroller, once the content has made it. */
export async function animateContentScroll(content: HTMLIonContentElement, target: ScrollTarget, motion: ScrollMotion): Promise<boolean> {
  return animateScroll(await content.getScrollElement(), target, motion);
}
