/*
 * Checks the easing curves and the programmed scroll built on them. The curve tests compare
 * sampled values and the overall shape; the scroll tests run on a fake clock that drives both the
 * animation frames and performance.now, so the progress at a given moment is predictable. A
 * stand-alone scroller element supplies offsets that can be written and read back without layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScroll, cancelScroll } from './animated_scroll';
import { Curves, curveAt, type Curve } from './curves';

describe('curve values', () => {
  it.each<[string, Curve, number, number]>([
    ['linear', Curves.linear, 0.3, 0.3],
    ['ease-in-out, symmetric about its middle', Curves.easeInOut, 0.5, 0.5],
    ['ease-in-out, slow at first', Curves.easeInOut, 0.25, 0.1291],
    ['ease, as browsers draw it', Curves.ease, 0.5, 0.8024],
    ['the standard curve', Curves.standard, 0.5, 0.7755],
    ['exponential ease-out, nearly there by a third', Curves.easeOutExpo, 0.33, 0.9158],
  ])('%s', (_, curve, t, value) => {
    // Two digits of precision mean a difference below 0.005, so the four-digit values in the table
    // are looser than they look.
    expect(curveAt(curve, t)).toBeCloseTo(value, 2);
  });

  it('starts at 0, ends at 1 and never falls back', () => {
    for (const curve of [Curves.easeInOut, Curves.standard, Curves.easeOutExpo]) {
      expect([curveAt(curve, 0), curveAt(curve, 1)]).toEqual([0, 1]);
      const values = Array.from({ length: 101 }, (_, i) => curveAt(curve, i / 100));
      // The 1e-9 allowance lets rounding noise pass where a curve is nearly flat, while a real
      // step backwards still fails.
      expect(values.every((v, i) => i === 0 || v >= values[i - 1]! - 1e-9)).toBe(true);
    }
  });
});

/** A scroller whose offsets hold what is set, as a laid-out one does below its ends. */
function scroller(): HTMLElement {
  const el = document.createElement('div');
  let left = 0;
  let top = 0;
  Object.defineProperty(el, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  // A recognisable inline value, so the tests can see that it is lifted during a scroll and put
  // back afterwards.
  el.style.scrollSnapType = 'x mandatory';
  document.body.append(el);
  return el;
}

describe('a programmed scroll', () => {
  beforeEach(() => {
    // Frames and the clock have to be faked together, because progress is computed from their
    // difference. Promises stay real, so awaiting a result needs no further time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows its curve frame by frame and ends exactly on the target, snapping lifted meanwhile', async () => {
    const el = scroller();
    el.scrollTop = 100;
    const done = animateScroll(el, { top: 1100 }, { durationMs: 500, curve: Curves.easeInOut });
    vi.advanceTimersByTime(250);
    // Half the time: ease-in-out is half way.
    expect(el.scrollTop).toBeGreaterThan(500);
    // Exactly half way from 100 to 1100 is 600. The last frame drawn may fall a little before 250
    // ms, hence a range and not one value.
    expect(el.scrollTop).toBeLessThan(700);
    expect(el.style.scrollSnapType).toBe('none');
    vi.advanceTimersByTime(500);
    await expect(done).resolves.toBe(true);
    expect(el.scrollTop).toBe(1100);
    expect(el.style.scrollSnapType).toBe('x mandatory');
  });

  it('places each frame at the curve value of the time gone', () => {
    const el = scroller();
    const start = performance.now();
    void animateScroll(el, { left: 1000 }, { durationMs: 1000, curve: Curves.easeOutExpo });
    for (const ms of [160, 320, 640]) {
      // Advances to an absolute time since the start, not by a further amount: 160, then 160 more,
      // then 320 more. These times are multiples of the fake clock's 16 ms frame, so a frame lands
      // on the very moment that is checked.
      vi.advanceTimersByTime(ms - (performance.now() - start));
      expect(el.scrollLeft).toBeCloseTo(1000 * curveAt(Curves.easeOutExpo, (performance.now() - start) / 1000), 6);
    }
  });

  it.each([
    ['a new scroll of the same scroller', (el: HTMLElement) => void animateScroll(el, { top: 0 }, { durationMs: 300, curve: Curves.linear })],
    ['a finger on it', (el: HTMLElement) => el.dispatchEvent(new Event('pointerdown'))],
    ['a wheel', (el: HTMLElement) => el.dispatchEvent(new Event('wheel'))],
    ['a cancel', (el: HTMLElement) => cancelScroll(el)],
  ])('is stopped where it stands by %s', async (_, interrupt) => {
    const el = scroller();
    const done = animateScroll(el, { top: 1000 }, { durationMs: 400, curve: Curves.linear });
    vi.advanceTimersByTime(200);
    const stoppedAt = el.scrollTop;
    interrupt(el);
    await expect(done).resolves.toBe(false);
    // Shows that the scroll was really under way, so the interruption is tested in mid-run and not
    // before the first frame.
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(1000);
    vi.advanceTimersByTime(1000);
    // The first run draws no more frames: a new scroll took over from where it stood, back to 0.
    expect([stoppedAt, 0]).toContain(el.scrollTop);
    // Also holds for the takeover: the old run restores the snapping before the new one saves it,
    // so 'none' is never remembered as the value to return to.
    expect(el.style.scrollSnapType).toBe('x mandatory');
  });

  it('jumps when it has no length, and leaves an axis it is not given', async () => {
    const el = scroller();
    el.scrollLeft = 40;
    // No time is advanced here, so the jump must happen without waiting for a frame.
    await expect(animateScroll(el, { top: 300 }, { durationMs: 0, curve: Curves.linear })).resolves.toBe(true);
    expect([el.scrollLeft, el.scrollTop]).toEqual([40, 300]);
  });
});
