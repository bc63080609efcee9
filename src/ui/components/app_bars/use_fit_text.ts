import { useLayoutEffect, useRef } from 'react';

/**
 * Shrinks a one-line text's font size a step at a time, from `max` down to `min`, until it
 * fits its box; past `min` the CSS ellipsis cuts it.
 */
export function useFitText<T extends HTMLElement>(text: string | undefined, max: number, min: number, enabled: boolean, step = 1) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let size = max;
    el.style.fontSize = `${size}px`;
    while (size > min && el.scrollWidth > el.clientWidth) {
      size = Math.max(min, size - step);
      el.style.fontSize = `${size}px`;
    }
  }, [text, max, min, enabled, step]);
  return ref;
}
