/* global getComputedStyle, innerHeight */
// A screen that fades in reads as shown once its fade has run this share of its time.
export const FADE_READ = 0.3;

// Runs in the page: true once the element is painted, opaque and on top at its centre, with no
// launch screen still showing anywhere. A screen fading in counts as opaque once its fade has run
// `fadeRead` (FADE_READ) of its time, and a launch screen fading out as gone at the same point;
// before that the one counts as not shown and the other as showing.
export function shownOnTop({ selector, cover, fadeRead }) {
  /** The running opacity fade of the element itself: which way, and how much of its time has run. */
  const fadeOf = (e) => {
    for (const a of e.getAnimations?.() ?? []) {
      const effect = a.effect;
      if (a.playState !== 'running' || !effect?.getKeyframes) continue;
      const frames = effect.getKeyframes();
      if (!frames.some((f) => 'opacity' in f)) continue;
      const timing = effect.getComputedTiming();
      const run = (Number(a.currentTime) - (timing.delay ?? 0)) / Number(timing.duration);
      return { out: Number(frames.at(-1).opacity) < 0.5, read: run >= fadeRead };
    }
    return undefined;
  };
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement ?? e.getRootNode()?.host) {
      const fade = fadeOf(e);
      if (fade?.out && fade.read) return 0;
      o *= fade && !fade.out ? (fade.read ? 1 : 0) : Number(getComputedStyle(e).opacity);
    }
    return o;
  };
  const el = document.querySelector(selector);
  if (!el || !(el.textContent ?? '').trim()) return 0;
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 0;
  if (opacity(el) < 0.999) return 0;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return 0;
  const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
  if (!hit || !(el.contains(hit) || hit.contains(el))) return 0;
  if (cover) for (const c of document.querySelectorAll(cover)) if (c.checkVisibility() && opacity(c) > 0.001) return 0;
  return performance.now();
}
