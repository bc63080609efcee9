import type { Page } from 'playwright-core';

/** One animation the page ran, as `getAnimations()` described it when it was first seen. */
export interface SeenAnimation {
  /** The nearest data-testid of its element or an ancestor ("" for none). */
  testId: string;
  /** The element's own class attribute. */
  classes: string;
  /** The class attributes of its ancestors up to that data-testid, nearest first. */
  within: string[];
  /** The element's data-cross-fade attribute, when it has one. */
  crossFade: string | null;
  /** The pseudo-element it runs on ("::view-transition-old(root)"), else "". */
  pseudo: string;
  /** The transitioned property, or the properties its keyframes set. */
  properties: string[];
  duration: number;
  delay: number;
  easing: string;
  /** The transform values of its keyframes, for keyframe animations that move. */
  transforms: string[];
}

declare global {
  interface Window {
    __seenAnimations?: { list: SeenAnimation[]; stop: () => void };
  }
}

/**
 * Starts writing down every animation and transition the page runs from now on: each frame
 * looks at `document.getAnimations()` and keeps what is new. Every animation is running at the
 * first frame after it is made (it starts at that frame), so none is missed whatever the
 * machine's speed; a transition whose frame came too late is taken from its `transitionrun`
 * event and the element's computed transition.
 */
export async function recordAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__seenAnimations?.stop();
    const list: SeenAnimation[] = [];
    const known = new WeakSet<Animation>();
    // A curve's numbers at six significant digits, as the computed style writes them; an
    // animation's own timing keeps them as they were given, so both ways of seeing one read alike.
    const sixDigits = (easing: string) => easing.replace(/-?\d*\.\d+/g, (n) => String(Number(Number(n).toPrecision(6))));
    const about = (el: Element | null) => {
      const within: string[] = [];
      for (let up = el?.parentElement; up && !el?.hasAttribute('data-testid'); up = up.parentElement) {
        within.push(up.getAttribute('class') ?? '');
        if (up.hasAttribute('data-testid')) break;
      }
      return {
        testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        classes: el?.getAttribute('class') ?? '',
        within,
        crossFade: el?.getAttribute('data-cross-fade') ?? null,
      };
    };
    const look = () => {
      for (const a of document.getAnimations()) {
        if (known.has(a)) continue;
        known.add(a);
        const effect = a.effect as KeyframeEffect | null;
        if (!effect) continue;
        const timing = effect.getComputedTiming();
        const frames = effect.getKeyframes();
        const skip = new Set(['offset', 'computedOffset', 'easing', 'composite']);
        const properties =
          a instanceof CSSTransition ? [a.transitionProperty] : [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => !skip.has(k))))].sort();
        list.push({
          ...about(effect.target),
          pseudo: effect.pseudoElement ?? '',
          properties,
          duration: Number(timing.duration),
          delay: timing.delay ?? 0,
          easing: sixDigits(effect.getTiming().easing ?? 'linear'),
          transforms: frames.map((f) => f.transform).filter((t): t is string => typeof t === 'string'),
        });
      }
    };
    let live = true;
    const frame = () => {
      if (!live) return;
      look();
      requestAnimationFrame(frame);
    };
    const onRun = (e: TransitionEvent) => {
      const el = e.target as Element;
      const css = getComputedStyle(el);
      const names = css.transitionProperty.split(',').map((n) => n.trim());
      const i = Math.max(0, names.indexOf(e.propertyName) === -1 ? names.indexOf('all') : names.indexOf(e.propertyName));
      const pick = (values: string) => values.split(/,(?![^(]*\))/).map((v) => v.trim())[i] ?? '';
      list.push({
        ...about(el),
        pseudo: e.pseudoElement,
        properties: [e.propertyName],
        duration: parseFloat(pick(css.transitionDuration)) * 1000,
        delay: parseFloat(pick(css.transitionDelay)) * 1000,
        easing: sixDigits(pick(css.transitionTimingFunction)),
        transforms: [],
      });
    };
    document.addEventListener('transitionrun', onRun, true);
    window.__seenAnimations = {
      list,
      stop: () => {
        live = false;
        document.removeEventListener('transitionrun', onRun, true);
      },
    };
    requestAnimationFrame(frame);
  });
}

/** What has been written down so far. */
export function seenAnimations(page: Page): Promise<SeenAnimation[]> {
  return page.evaluate(() => window.__seenAnimations?.list ?? []);
}

export async function stopRecording(page: Page): Promise<void> {
  await page.evaluate(() => window.__seenAnimations?.stop());
}
