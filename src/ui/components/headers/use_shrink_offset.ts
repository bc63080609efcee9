import { useEffect, useState } from 'react';

/** How far a pinned header has shrunk: the scroll offset, capped at the extents' difference. */
export function useShrinkOffset(scrollEl: HTMLElement | null | undefined, range: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!scrollEl) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setOffset(Math.min(range, Math.max(0, scrollEl.scrollTop)));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollEl.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollEl, range]);
  return offset;
}
