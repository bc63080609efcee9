import { useEffect, useState, type HTMLAttributes } from 'react';
import { animationsEnabled } from '#/utils/navigation/transitions';
import { BottomBouncingScrollPhysics } from '#/utils/scrolling';
import { cssEasing, Curves } from './curves';

/** How long content pulled past the bottom takes to spring back to rest, and how it slows. */
export const BounceBack = { durationMs: 350, curve: Curves.decelerate } as const;

/** How hard the band holds: the smaller, the less the content follows a long pull. */
const RUBBER = 0.55;
/** The finger travel that tells a vertical drag from a sideways one. */
const SLOP_PX = 4;

const physics = new BottomBouncingScrollPhysics();

/**
 * How far content follows a pull of `pull` px past the end of a box `extent` px tall: about
 * half of a short pull, ever less of a longer one, never the whole box.
 */
export function rubberBand(pull: number, extent: number): number {
  if (pull <= 0 || extent <= 0) return 0;
  return (1 - 1 / ((pull * RUBBER) / extent + 1)) * extent;
}

/** The pull that shows content `offset` px past the end (the band read backwards). */
function pullShowing(offset: number, extent: number): number {
  if (offset <= 0 || extent <= 0) return 0;
  return (offset * extent) / (Math.max(1, extent - offset) * RUBBER);
}

/**
 * Gives a scroller the bounce at its bottom end on touch: inside its range it scrolls natively;
 * its own overscroll is off, so the top stops hard and nothing beneath is pulled or scrolled;
 * a finger that keeps dragging up at the bottom (or over content shorter than the scroller)
 * pulls `content` up after it with resistance, and on release it springs back. Mouse and wheel
 * keep the native scrolling. Answers the function that takes it off again.
 */
export function attachBottomBounce(scroller: HTMLElement, content: HTMLElement): () => void {
  const ownOverscroll = scroller.style.overscrollBehaviorY;
  scroller.style.overscrollBehaviorY = 'none';

  let finger: { id: number; x: number; y: number; lastY: number; axis?: 'x' | 'y' } | undefined;
  let pull = 0;
  let spring: Animation | undefined;

  const extent = () => scroller.clientHeight;
  const maxScroll = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const atEnd = () => scroller.scrollTop >= maxScroll() - 1;
  const show = (offset: number) => {
    if (offset > 0) {
      content.style.transform = `translateY(${-offset}px)`;
      content.style.willChange = 'transform';
    } else {
      content.style.removeProperty('transform');
      content.style.removeProperty('will-change');
    }
  };
  /** A finger landing on content still springing back catches it where it stands. */
  const catchSpring = () => {
    if (!spring) return;
    const drawn = getComputedStyle(content).transform;
    const shown = drawn && drawn !== 'none' ? new DOMMatrixReadOnly(drawn).m42 : 0;
    spring.cancel();
    spring = undefined;
    pull = pullShowing(-shown, extent());
    show(rubberBand(pull, extent()));
  };
  const release = () => {
    if (pull <= 0) return;
    const from = rubberBand(pull, extent());
    pull = 0;
    show(0);
    if (!animationsEnabled()) return;
    const run = content.animate([{ transform: `translateY(${-from}px)` }, { transform: 'translateY(0)' }], { duration: BounceBack.durationMs, easing: cssEasing(BounceBack.curve) });
    spring = run;
    const done = () => {
      if (spring === run) spring = undefined;
    };
    run.onfinish = done;
    run.oncancel = done;
  };

  /** A list of its own under the finger scrolls by itself; the band leaves its drags alone. */
  const inInnerScroller = (target: EventTarget | null) => {
    for (let el = target instanceof Element ? target : null; el && el !== scroller; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) return true;
    }
    return false;
  };

  const tracked = (list: TouchList) => (finger ? Array.from(list).find((t) => t.identifier === finger!.id) : undefined);

  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      // A second finger is a pinch or a slip: the band lets go.
      finger = undefined;
      release();
      return;
    }
    const t = e.touches[0]!;
    catchSpring();
    if (inInnerScroller(e.target)) {
      finger = undefined;
      release();
      return;
    }
    finger = { id: t.identifier, x: t.clientX, y: t.clientY, lastY: t.clientY };
  };

  const onMove = (e: TouchEvent) => {
    const t = tracked(e.touches);
    if (!finger || !t) return;
    if (!finger.axis) {
      const dx = Math.abs(t.clientX - finger.x);
      const dy = Math.abs(t.clientY - finger.y);
      if (Math.max(dx, dy) < SLOP_PX) return;
      finger.axis = dx > dy ? 'x' : 'y';
    }
    if (finger.axis === 'x') return;
    const delta = t.clientY - finger.lastY;
    finger.lastY = t.clientY;
    if (pull === 0 && !atEnd()) return;
    // The move as an offset of the whole view, the part past the bottom counted in: the
    // physics refuse what would cross the top, and what lies past the bottom is the pull.
    const pixels = maxScroll() + pull;
    const value = pixels - delta;
    const next = value - physics.applyBoundaryConditions({ pixels, minScrollExtent: 0 }, value);
    const before = pull;
    pull = Math.max(0, next - maxScroll());
    if (pull !== before) show(rubberBand(pull, extent()));
    // While the band holds the content, the finger moves the band, not the scroll.
    if ((before > 0 || pull > 0) && e.cancelable) e.preventDefault();
  };

  // A drag that scrolled into the bottom cannot hold the scroll back any more (its moves are no
  // longer cancelable): while the band is pulled, the scroll stays at the end, so that a finger
  // coming back down lowers the band first instead of scrolling under it as well.
  const onScroll = () => {
    if (pull > 0 && scroller.scrollTop < maxScroll() - 0.5) scroller.scrollTop = maxScroll();
  };

  const onEnd = (e: TouchEvent) => {
    if (finger && tracked(e.touches)) return;
    finger = undefined;
    release();
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd, { passive: true });
  scroller.addEventListener('touchcancel', onEnd, { passive: true });
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    scroller.removeEventListener('scroll', onScroll);
    spring?.cancel();
    spring = undefined;
    pull = 0;
    show(0);
    scroller.style.overscrollBehaviorY = ownOverscroll;
  };
}

/**
 * The bottom-end bounce for a scroller and the element inside it that moves while pulled (see
 * `attachBottomBounce`); either may arrive later (callback refs held in state).
 */
export function useBottomBounce(scroller: HTMLElement | null, content: HTMLElement | null): void {
  useEffect(() => (scroller && content ? attachBottomBounce(scroller, content) : undefined), [scroller, content]);
}

/**
 * A vertical scroller whose content bounces only at its bottom end: the scroller takes the
 * attributes given, and its children move together while pulled.
 */
export function BottomBouncingScroll({ testId, children, ...rest }: HTMLAttributes<HTMLDivElement> & { testId?: string }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useBottomBounce(scroller, content);
  return (
    <div {...rest} data-testid={testId} ref={setScroller}>
      <div ref={setContent}>{children}</div>
    </div>
  );
}
