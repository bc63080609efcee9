import { useEffect, useState, type ReactNode } from 'react';

/**
 * Bounces a badge icon once: after the delay it grows to 1.2, shrinks to 0.95 and settles at 1.
 * Each leg lasts the duration times the distance it covers (160, 200 and 40 ms by default).
 */
export function BrandBouncingIconAnimation({ children, durationMs = 200, delayMs = 600 }: { children: ReactNode; durationMs?: number; delayMs?: number }) {
  const [leg, setLeg] = useState<0 | 1 | 2 | 3>(0);
  useEffect(() => {
    const legs = [0.8, 1, 0.2].map((d) => d * durationMs);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let at = delayMs;
    timers.push(setTimeout(() => setLeg(1), at));
    at += legs[0]!;
    timers.push(setTimeout(() => setLeg(2), at));
    at += legs[1]!;
    timers.push(setTimeout(() => setLeg(3), at));
    return () => timers.forEach(clearTimeout);
  }, [durationMs, delayMs]);
  const scale = leg === 1 ? 1.2 : leg === 2 ? 0.95 : 1;
  const ms = leg === 1 ? 0.8 * durationMs : leg === 2 ? durationMs : 0.2 * durationMs;
  return <span style={{ display: 'inline-flex', transform: `scale(${scale})`, transition: `transform ${ms}ms linear` }}>{children}</span>;
}
