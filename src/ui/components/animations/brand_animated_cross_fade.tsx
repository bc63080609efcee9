import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Curves, cssEasing, flipped, type Curve } from './curves';

type Side = 'first' | 'second';

export interface BrandAnimatedCrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs: number;
  /** How the first child fades out as the second comes in (and, turned round, back in). */
  firstCurve?: Curve;
  /** How the second child fades in (and, turned round, back out). */
  secondCurve?: Curve;
  /** How the height goes from one child's to the other's. */
  sizeCurve?: Curve;
}

const LEAVING: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 0 };
const ARRIVING: CSSProperties = { position: 'relative', zIndex: 1 };

const opacityOf = (el: HTMLElement): number => Number(getComputedStyle(el).opacity);

/**
 * Shows one of two children; a change of `showSecond` fades the shown one out and the other in
 * while the height follows from one to the other. The child going away stays, deaf to taps and
 * hidden from assistive technology, only while it fades; at rest only the shown child is in the
 * page. Opacity and one height: nothing else moves. The first drawing shows its child at once.
 */
export function BrandAnimatedCrossFade({ first, second, showSecond, durationMs, firstCurve = Curves.linear, secondCurve = Curves.linear, sizeCurve = Curves.linear }: BrandAnimatedCrossFadeProps) {
  const [seen, setSeen] = useState(showSecond);
  const [leaving, setLeaving] = useState<Side | undefined>(undefined);
  if (seen !== showSecond) {
    setSeen(showSecond);
    setLeaving(showSecond ? 'first' : 'second');
  }

  const box = useRef<HTMLDivElement>(null);
  const els = { first: useRef<HTMLDivElement>(null), second: useRef<HTMLDivElement>(null) };
  const fades = useRef<Partial<Record<Side, Animation>>>({});
  const resize = useRef<Animation | undefined>(undefined);
  const height = useRef(0);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const frame = box.current;
    const arriving: Side = showSecond ? 'second' : 'first';
    const going: Side = showSecond ? 'first' : 'second';
    const inEl = els[arriving].current;
    const outEl = els[going].current;
    if (!frame || !inEl || !outEl || typeof frame.animate !== 'function') {
      setLeaving(undefined);
      return;
    }
    // A fade that is turned round mid-way goes on from where it stands.
    const from = resize.current ? frame.getBoundingClientRect().height : height.current;
    resize.current?.cancel();
    const inFrom = fades.current[arriving] ? opacityOf(inEl) : 0;
    const outFrom = fades.current[going] ? opacityOf(outEl) : 1;
    fades.current.first?.cancel();
    fades.current.second?.cancel();
    const to = frame.getBoundingClientRect().height;

    const inCurve = showSecond ? secondCurve : flipped(firstCurve);
    const outCurve = showSecond ? firstCurve : flipped(secondCurve);
    const fadeIn = inEl.animate([{ opacity: inFrom }, { opacity: 1 }], { duration: durationMs, easing: cssEasing(inCurve) });
    const fadeOut = outEl.animate([{ opacity: outFrom }, { opacity: 0 }], { duration: durationMs, easing: cssEasing(outCurve), fill: 'forwards' });
    fades.current = { [arriving]: fadeIn, [going]: fadeOut };
    const grow = from !== to ? frame.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: durationMs, easing: cssEasing(sizeCurve) }) : undefined;
    resize.current = grow;
    const settle = () => {
      if (fades.current[going] !== fadeOut) return;
      fades.current = {};
      resize.current = undefined;
      height.current = to;
      setLeaving(undefined);
    };
    fadeOut.finished.then(settle, () => undefined);
    // Only a new change of `showSecond` runs this again; els are refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showSecond]);

  // The height a next change starts from, kept as the children grow and shrink at rest.
  useLayoutEffect(() => {
    const frame = box.current;
    if (!frame) return;
    height.current = frame.getBoundingClientRect().height;
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      if (!resize.current) height.current = frame.getBoundingClientRect().height;
    });
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  const child = (side: Side, content: ReactNode) => {
    const shown = (side === 'second') === showSecond;
    if (!shown && leaving !== side) return null;
    const going = !shown;
    return (
      <div key={side} ref={els[side]} style={leaving ? (going ? LEAVING : ARRIVING) : undefined} inert={going} aria-hidden={going || undefined} data-cross-fade={going ? 'leaving' : 'shown'}>
        {content}
      </div>
    );
  };
  return (
    <div ref={box} className="brand-cross-fade" style={leaving ? { position: 'relative', overflow: 'hidden' } : undefined}>
      {child('first', first)}
      {child('second', second)}
    </div>
  );
}
