import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { contestCountdown, contestTimerText } from './contest_timer_text';

/** The live countdown to a contest's end: recomputed every second until it has ended. */
export function BrandContestCardTimerText({ end, style }: { end: Date; style?: CSSProperties }) {
  // The end time is read when the timer fires, so a new one is used from the next second on.
  const endRef = useRef(end);
  useEffect(() => {
    endRef.current = end;
  }, [end]);
  const [countdown, setCountdown] = useState(() => contestCountdown(end, new Date()));
  useEffect(() => {
    if (contestCountdown(endRef.current, new Date()).ended) return;
    const timer = setInterval(() => {
      const next = contestCountdown(endRef.current, new Date());
      setCountdown(next);
      if (next.ended) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', minWidth: 0, ...style }} data-testid="contest_card.timer">
      {contestTimerText(end, countdown)}
    </span>
  );
}
