/* global getComputedStyle, innerHeight */
// Runs in the page: true once the element is painted, fully opaque and on top at its centre,
// with no launch screen still showing anywhere (a fading one counts as showing).
export function shownOnTop({ selector, cover }) {
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement ?? e.getRootNode()?.host) o *= Number(getComputedStyle(e).opacity);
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
