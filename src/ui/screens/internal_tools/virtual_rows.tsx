import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * Only the rows near the screen are in the page, each measured once drawn: thousands of
 * dictionary rows or the lines of a large record scroll without one long layout.
 */
export function VirtualRows({ count, estimate, scrollEl, row, className, testId }: { count: number; estimate: number; scrollEl: HTMLElement | null; row: (index: number) => ReactNode; className?: string; testId?: string }) {
  // The virtualizer re-renders this component itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scrollEl, estimateSize: () => estimate, overscan: 8 });
  return (
    <div className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-testid={testId}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
