/*
 * Exercises the bounce at the bottom end of a scroller by sending it made-up touch events and
 * reading back the inline styles. The fixture fakes the measurements, attaches the bounce and
 * returns helpers to drag, send single events and read the pull shown. Native scrolling does not
 * happen here, so tests set scrollTop themselves and dispatch the scroll event where it matters. A
 * move whose default was prevented counts as held back from the native scroll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachBottomBounce, BounceBack, rubberBand } from './bottom_bounce';
import { cssEasing } from './curves';

/** A laid-out scroller: 400 px tall over `height` px of content, scrolled to `top`. */
function fixture(height: number, top: number) {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  scroller.append(content);
  document.body.append(scroller);
  let offset = top;
  Object.defineProperty(scroller, 'clientHeight', { value: 400 });
  // A real scrollHeight is never less than clientHeight, so 300 px of content reports 400 and has
  // no scroll range. With 1000 px the range ends at 1000 - 400 = 600, the offset the tests use for
  // "at the bottom".
  Object.defineProperty(scroller, 'scrollHeight', { value: Math.max(400, height) });
  Object.defineProperty(scroller, 'scrollTop', { get: () => offset, set: (v: number) => (offset = v) });
  const detach = attachBottomBounce(scroller, content);
  const send = (type: string, points: [number, number][], cancelable = true, on: Element = content) => {
    // A plain Event carries no touch list, so one is defined on it. On touchend the list is empty,
    // as the lifted finger is no longer on the surface.
    const event = new Event(type, { bubbles: true, cancelable });
    const touches = points.map(([clientX, clientY]) => ({ identifier: 1, clientX, clientY }));
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
    on.dispatchEvent(event);
    // Is false for an event sent as not cancelable, whatever the listener does, so such moves tell
    // nothing about holding back.
    return event.defaultPrevented;
  };
  /** A finger from (x, y) by (dx, dy) in ten steps; answers whether any move was held back from native scrolling. */
  const drag = (dx: number, dy: number, { lift = true } = {}) => {
    send('touchstart', [[100, 300]]);
    let held = false;
    // The send comes before `|| held` on purpose: the other way round, the first held move would
    // short-circuit the rest and the drag would stop there.
    for (let i = 1; i <= 10; i++) held = send('touchmove', [[100 + (dx * i) / 10, 300 + (dy * i) / 10]]) || held;
    if (lift) send('touchend', []);
    return held;
  };
  const shown = () => {
    // An upward pull is a negative translateY, so the sign is turned: translateY(-40px) reads as
    // 40 shown. No transform reads as 0.
    const m = /translateY\((-?[\d.]+)px\)/.exec(content.style.transform);
    return m ? -Number(m[1]) : 0;
  };
  return { scroller, content, detach, drag, send, shown };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bottom-end bounce', () => {
  it.each([
    ['a drag down at the top', 1000, 0, 0, 120],
    ['a drag down over content shorter than the scroller', 300, 0, 0, 120],
    ['a drag up inside the range', 1000, 300, 0, -120],
    ['a sideways drag at the bottom', 1000, 600, -150, -40],
  ])('%s moves nothing and leaves the scrolling native', (_, height, top, dx, dy) => {
    const f = fixture(height, top);
    // The finger stays down, so the styles are read during the drag; after a release they would be
    // empty even if the content had moved.
    const held = f.drag(dx, dy, { lift: false });
    expect([f.shown(), f.content.style.transform, held]).toEqual([0, '', false]);
  });

  it('a drag up on a list of its own inside the content is left to that list', () => {
    // The content is shorter than the scroller, where an upward drag would otherwise pull the
    // band. Only the inner list, with 500 px of content in 100 px, makes the difference.
    const f = fixture(300, 0);
    const list = document.createElement('div');
    list.style.overflowY = 'auto';
    Object.defineProperty(list, 'clientHeight', { value: 100 });
    Object.defineProperty(list, 'scrollHeight', { value: 500 });
    f.content.append(list);
    f.send('touchstart', [[100, 300]], true, list);
    for (let y = 290; y >= 200; y -= 10) f.send('touchmove', [[100, y]], true, list);
    expect(f.content.style.transform).toBe('');
  });

  it.each([
    ['at the bottom end', 1000, 600],
    ['over content shorter than the scroller', 300, 0],
  ])('a drag up %s pulls the content after the finger with resistance, and it comes back on release', (_, height, top) => {
    const f = fixture(height, top);
    f.drag(0, -100, { lift: false });
    const short = f.shown();
    expect(short).toBeGreaterThan(0);
    expect(short).toBeLessThan(100);
    expect(f.content.style.willChange).toBe('transform');
    // A further 100 px of finger moves the content by less than the first 100 did.
    for (let i = 1; i <= 10; i++) f.send('touchmove', [[100, 200 - i * 10]]);
    // The first figure is the pull shown after 100 px, the difference is what the next 100 px
    // added. Comparing the two tests the growing resistance without fixing a formula.
    expect(f.shown() - short).toBeLessThan(short);
    f.send('touchend', []);
    expect([f.content.style.transform, f.content.style.willChange]).toEqual(['', '']);
  });

  it('a finger that comes back down while pulled lowers the band first, and no scroll runs under it', () => {
    const f = fixture(1000, 600);
    f.send('touchstart', [[100, 300]]);
    for (let y = 290; y >= 200; y -= 10) f.send('touchmove', [[100, y]]);
    expect(f.shown()).toBeGreaterThan(0);
    // The finger started at 300 and went up to 200, so at 250 half of the pull remains: the band
    // is still tight and the move must be held back.
    expect(f.send('touchmove', [[100, 250]])).toBe(true);
    expect(f.shown()).toBeGreaterThan(0);
    // Back past where the pull began: the band is slack and the scroll is native again.
    expect(f.send('touchmove', [[100, 310]])).toBe(true);
    expect(f.shown()).toBe(0);
    // The band went slack with the move to 310, so this further move down belongs to the native
    // scroll and must not be prevented.
    expect(f.send('touchmove', [[100, 330]])).toBe(false);
  });

  it('a drag that scrolled into the bottom, its moves no longer cancelable, keeps the scroll at the end while the band is pulled', () => {
    // Starts 10 px short of the end at 600, so the drag begins as an ordinary scroll and turns
    // into a pull on the way.
    const f = fixture(1000, 590);
    f.send('touchstart', [[100, 300]]);
    f.send('touchmove', [[100, 280]], false);
    // Stands in for the browser, which would have scrolled to the end under this drag.
    f.scroller.scrollTop = 600;
    for (let y = 270; y >= 200; y -= 10) f.send('touchmove', [[100, y]], false);
    const pulled = f.shown();
    // The finger comes back down: the band lowers, and the scroll it would also run is undone.
    f.send('touchmove', [[100, 230]], false);
    // Plays the native scroll that a move which cannot be cancelled also causes. The scroll event
    // is then the only chance to put the offset back to 600.
    f.scroller.scrollTop = 570;
    f.scroller.dispatchEvent(new Event('scroll'));
    expect([f.scroller.scrollTop, f.shown() < pulled, f.shown() > 0]).toEqual([600, true, true]);
    // Slack again: the scroll is the finger's.
    f.send('touchmove', [[100, 320]], false);
    f.scroller.scrollTop = 520;
    f.scroller.dispatchEvent(new Event('scroll'));
    expect([f.scroller.scrollTop, f.shown()]).toEqual([520, 0]);
  });

  it("turns the scroller's own overscroll off while attached, and leaves nothing behind when taken off", () => {
    const f = fixture(1000, 600);
    // The fixture has already attached a bounce. It is taken off first so that 'contain' is in
    // place before the next attach, which has to remember and restore it.
    f.detach();
    f.scroller.style.overscrollBehaviorY = 'contain';
    const again = attachBottomBounce(f.scroller, f.content);
    expect(f.scroller.style.overscrollBehaviorY).toBe('none');
    f.send('touchstart', [[100, 300]]);
    for (let y = 290; y >= 200; y -= 10) f.send('touchmove', [[100, y]]);
    // Taken off in mid-pull, with no touchend, so the detach itself has to clear the transform.
    again();
    expect([f.scroller.style.overscrollBehaviorY, f.content.style.transform]).toEqual(['contain', '']);
    // The same drag once more: with the bounce detached it must leave the content alone.
    f.send('touchstart', [[100, 300]]);
    f.send('touchmove', [[100, 200]]);
    expect(f.content.style.transform).toBe('');
  });

  it('springs back from where it was shown over its length, at once when motion is reduced', () => {
    const runs: { frames: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animate = function (frames: Keyframe[], options: KeyframeAnimationOptions) {
      runs.push({ frames, options });
      return { cancel: () => undefined } as unknown as Animation;
    };
    let reduced = false;
    // Put on the prototype so that the fixture's content element inherits it. Each call is
    // recorded and nothing is really animated.
    Object.assign(Element.prototype, { animate });
    // Reads `reduced` at the time of each query, so flipping the variable later in the test
    // changes the answer without a new stub.
    Object.assign(window, { matchMedia: (q: string) => ({ matches: reduced && q.includes('reduce') }) });
    try {
      const f = fixture(1000, 600);
      f.drag(0, -100, { lift: false });
      const shown = f.shown();
      f.send('touchend', []);
      expect(runs).toEqual([{ frames: [{ transform: `translateY(${-shown}px)` }, { transform: 'translateY(0)' }], options: { duration: BounceBack.durationMs, easing: cssEasing(BounceBack.curve) } }]);
      // The inline transform is already gone while the recorded animation would play: the
      // spring-back lives in the keyframes alone, and the content rests in place when they end.
      expect(f.content.style.transform).toBe('');

      reduced = true;
      f.drag(0, -100);
      // Still the one run from before, so with reduced motion the release clears the pull without
      // starting an animation.
      expect(runs).toHaveLength(1);
      expect(f.content.style.transform).toBe('');
    } finally {
      // Runs even when an expectation fails, so that the stubs do not leak into the tests that
      // follow.
      Reflect.deleteProperty(Element.prototype, 'animate');
      Reflect.deleteProperty(window, 'matchMedia');
    }
  });
});

describe('the rubber band', () => {
  it('follows about half of a short pull, ever less of a longer one, and never the whole box', () => {
    const pulls = [0, 10, 100, 400, 4000, 400_000];
    const shown = pulls.map((p) => rubberBand(p, 400));
    expect(shown[0]).toBe(0);
    // Zero digits of precision allow a difference below 0.5, so a 10 px pull may show anything
    // between 5 and 6 px.
    expect(shown[1]).toBeCloseTo(5.5, 0);
    // Each step shows more, but less of it than the finger went, and less and less of it.
    const share = pulls.slice(1).map((p, i) => (shown[i + 1]! - shown[i]!) / (p - pulls[i]!));
    expect(share.every((v, i) => v > 0 && v < 1 && (i === 0 || v < share[i - 1]!))).toBe(true);
    expect(shown.at(-1)).toBeLessThan(400);
  });
});
