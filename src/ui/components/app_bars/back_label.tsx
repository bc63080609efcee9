import { useLayoutEffect, useRef, useState } from 'react';

/** The back text, faded out at its end only when it does not fit. */
export function BackLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth);
  }, [text]);
  return (
    <span ref={ref} className={`app-bar-text-back-label${overflows ? ' fades' : ''}`}>
      {text}
    </span>
  );
}
