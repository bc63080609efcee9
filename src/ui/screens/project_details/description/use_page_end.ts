import { useEffect, useRef } from 'react';

/** Calls `onEnd` on every scroll of the element that brings its end less than one screen away. */
export function usePageEnd(element: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!element) return;
    const listener = () => {
      if (element.scrollTop >= element.scrollHeight - element.clientHeight * 2) latest.current();
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [element]);
}
