import { useEffect, useState } from 'react';

/** Rows added per frame: enough to fill a screen at once, small enough to keep frames short. */
export const ROWS_PER_FRAME = 60;

/**
 * How many of `total` rows to draw now. Long lists grow by one chunk per animation frame, so
 * a thousand rows never make one long task; a longer list (the next page) goes on from the rows drawn.
 */
export function useProgressiveCount(total: number, list: unknown): number {
  const [count, setCount] = useState(() => Math.min(total, ROWS_PER_FRAME));
  const [shown, setShown] = useState(list);
  if (shown !== list) {
    setShown(list);
    setCount(Math.min(total, Math.max(ROWS_PER_FRAME, Math.min(count, total))));
  }
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((c) => Math.min(total, c + ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
