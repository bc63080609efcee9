import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export type ScaleDownAxis = 'width' | 'both';

/** The scale that fits content of `content` size into `room`: never above 1, and 1 while either is not laid out. */
export function scaleDownFactor(room: { width: number; height?: number }, content: { width: number; height: number }): number {
  if (room.width <= 0 || content.width <= 0) return 1;
  const byWidth = room.width / content.width;
  const byHeight = room.height !== undefined && room.height > 0 && content.height > 0 ? room.height / content.height : 1;
  return Math.min(1, byWidth, byHeight);
}

const ORIGIN = { start: 'left', center: 'center', end: 'right' } as const;
const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * Lays its content out at its natural size, on unwrapped lines, and scales it down as a whole
 * (text, icons, gaps alike) when that is wider than the box, never up. With `axis` "width" the box
 * is as wide as its parent allows and as high as the scaled content; with "both" it fills the
 * box its parent gives it (set its size through `style` or `className`) and the content is scaled
 * to fit both sides, centred. The scale is a transform: changing it lays nothing out again. It is
 * measured after layout and again when the box or the content changes size.
 */
export function ScaleDownBox({ children, axis = 'width', align = 'center', className, style, testId }: { children: ReactNode; axis?: ScaleDownAxis; align?: 'start' | 'center' | 'end'; className?: string; style?: CSSProperties; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    let applied = 1;
    let appliedHeight = '';
    const fit = () => {
      // Layout sizes, which the transform does not change.
      const scale = scaleDownFactor({ width: box.clientWidth, height: axis === 'both' ? box.clientHeight : undefined }, { width: content.offsetWidth, height: content.offsetHeight });
      // The box is as high as the scaled content: content that grows or shrinks at the same scale moves it too.
      const height = axis === 'width' && scale < 1 ? `${content.offsetHeight * scale}px` : '';
      if (scale === applied && height === appliedHeight) return;
      if (scale !== applied) {
        content.style.transform = scale < 1 ? `scale(${scale})` : '';
        content.dataset.scale = String(scale);
      }
      if (height !== appliedHeight) box.style.height = height;
      applied = scale;
      appliedHeight = height;
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [axis]);
  const boxStyle: CSSProperties =
    axis === 'width'
      ? { display: 'flex', justifyContent: JUSTIFY[align], alignItems: 'flex-start', width: '100%', minWidth: 0, maxWidth: '100%', ...style }
      : { display: 'flex', justifyContent: JUSTIFY[align], alignItems: 'center', minWidth: 0, minHeight: 0, ...style };
  return (
    <div ref={outer} className={className} style={boxStyle} data-testid={testId}>
      <div ref={inner} className="scale-down-content" style={{ flex: '0 0 auto', width: 'max-content', whiteSpace: 'nowrap', transformOrigin: `${ORIGIN[align]} ${axis === 'width' ? 'top' : 'center'}` }}>
        {children}
      </div>
    </div>
  );
}
