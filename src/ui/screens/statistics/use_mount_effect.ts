import { useEffect, useRef } from 'react';

/** Runs once when the component first mounts (a second mount of a development double render runs nothing). */
export function useMountEffect(effect: () => void): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
