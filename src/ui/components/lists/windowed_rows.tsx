import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './windowed_rows.css';

/** One row of a long list: `data` is the model it draws, so an unchanged row is not drawn again. */
export interface ListRow {
  readonly key: string;
  readonly data: unknown;
  readonly render: () => ReactNode;
  /** The row's usual height before it is measured; a close guess keeps the scroll bar steady. */
  readonly estimate: number;
}

const Row = memo(
  function Row({ row }: { row: ListRow }) {
    return <>{row.render()}</>;
  },
  (a, b) => a.row.key === b.row.key && a.row.data === b.row.data,
);

/** Rows drawn beyond each edge of the screen, so a quick fling shows no blank band. */
const OVERSCAN = 6;

/** A row's height as drawn, unrounded: rows of 44.33 px stay where the plain list had them. */
const measure = (el: Element, entry: ResizeObserverEntry | undefined) => entry?.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;

/**
 * A long list inside the page's `IonContent`: only the rows near the screen are in the page,
 * each measured once drawn, so a thousand rows open, scroll and go away without a long task.
 * The list may sit below other content of the same scroller (a header, cards, tabs).
 */
export function WindowedRows({ rows, testId }: { rows: readonly ListRow[]; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The scroller is the enclosing IonContent's inner element, known once that has started.
  useLayoutEffect(() => {
    let live = true;
    const content = box.current?.closest('ion-content');
    void content?.getScrollElement().then((el) => live && setScrollEl(el));
    return () => {
      live = false;
    };
  }, []);
  // Where the rows start in the scroller: what is above them (alerts, cards) comes and goes, so
  // it is read after every draw and set only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrollEl) return;
    const top = Math.round(el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop);
    if (top !== margin) setMargin(top);
  });
  // Rows are placed by `top`, not a transform: laid out, their hairlines stay on whole pixels.
  // The virtualizer re-renders this component itself on scroll; the rows are memoised below it.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => rows[i]?.estimate ?? 48,
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: OVERSCAN,
    scrollMargin: margin,
    measureElement: measure,
  });
  return (
    <div ref={box} className="windowed-rows" style={{ height: virtualizer.getTotalSize() }} data-testid={testId} data-count={rows.length}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="windowed-row" style={{ top: item.start - virtualizer.options.scrollMargin }}>
          <Row row={rows[item.index]!} />
        </div>
      ))}
    </div>
  );
}
