import { useCallback, useMemo, type CSSProperties, type PointerEvent } from 'react';
import { ThemeColors } from '#/ui/theme/brand_colors';
import './brand_ink.css';

/** The colours of a surface's ink; one left out is not drawn. */
export interface InkColors {
  /** Covers the surface while it is pressed. */
  readonly highlight?: string;
  /** Grows from the touch point when the surface is pressed. */
  readonly splash?: string;
}

/** The theme's tertiary colour as highlight, without splash: the kit's rows, tabs and boxes. */
export const TERTIARY_HIGHLIGHT: InkColors = { highlight: ThemeColors.tertiary };

/** The theme's plain ripple, for a surface that states no ink colours of its own. */
export const THEME_INK: InkColors = { highlight: ThemeColors.inkHighlight, splash: ThemeColors.inkSplash };

/** The splash's id among the page's animations. */
export const SPLASH_ANIMATION_ID = 'ink-splash';
const GROW_MS = 300;
const FADE_MS = 200;

/**
 * Grows the splash from where the surface was touched until it covers it, then fades it once the
 * touch has ended (a quick tap still shows it grow).
 */
function splash(el: HTMLElement, clientX: number, clientY: number): void {
  if (typeof el.animate !== 'function') return;
  const box = el.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const grow = el.animate(
    [
      { clipPath: `circle(0px at ${x}px ${y}px)`, opacity: 1 },
      { clipPath: `circle(${radius}px at ${x}px ${y}px)`, opacity: 1 },
    ],
    { duration: GROW_MS, easing: 'ease-out', fill: 'forwards', pseudoElement: '::after', id: SPLASH_ANIMATION_ID },
  );
  const released = new Promise<void>((resolve) => {
    const done = () => {
      el.removeEventListener('pointerup', done);
      el.removeEventListener('pointercancel', done);
      el.removeEventListener('pointerleave', done);
      resolve();
    };
    el.addEventListener('pointerup', done);
    el.addEventListener('pointercancel', done);
    el.addEventListener('pointerleave', done);
  });
  void Promise.all([grow.finished, released])
    .then(() => {
      const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease-out', pseudoElement: '::after' });
      return fade.finished.finally(() => grow.cancel());
    })
    // A surface removed meanwhile cancels its animations: nothing is left to fade.
    .catch(() => undefined);
}

/** The class and colours that give an element its ink; enough for a highlight without splash. */
export interface InkLook {
  className: string;
  style: CSSProperties;
}

export function inkLook({ highlight, splash: splashColor }: InkColors): InkLook {
  return { className: 'brand-ink', style: { ['--ink-highlight' as string]: highlight, ['--ink-splash' as string]: splashColor } };
}

export interface Ink extends InkLook {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * The ink of an element: its class and colours to put on it, and the touch handler that starts
 * its splash. A surface with neither colour shows nothing when pressed.
 */
export function useInk({ highlight, splash: splashColor }: InkColors): Ink {
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (splashColor && event.button === 0) splash(event.currentTarget, event.clientX, event.clientY);
    },
    [splashColor],
  );
  return useMemo(() => ({ ...inkLook({ highlight, splash: splashColor }), onPointerDown }), [highlight, splashColor, onPointerDown]);
}
