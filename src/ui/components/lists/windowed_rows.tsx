import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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

/** Where an element's top sits in its scroller's content. */
const offsetIn = (el: Element, scroller: HTMLElement) => Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);

/** Rows drawn beyond each edge of the screen, so a quick fling shows no blank band. */
const OVERSCAN = 6;

/**
 * A row's height as drawn, unrounded: rows of 44.33 px stay where the plain list had them. A row
 * just drawn keeps the height the list had for it until the resize observer reports it, after
 * layout: asking the page now would lay it out in the middle of the draw, one long task instead
 * of two short ones.
 */
function measure(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  if (entry) return entry.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * A long list inside the page's `IonContent`: only the rows near the screen are in the page,
 * each measured once drawn, so a thousand rows open, scroll and go away without a long task.
 * The list may sit below other content of the same scroller (a header, cards, tabs).
 */
export function WindowedRows({ rows, testId, firstOverscan }: { rows: readonly ListRow[]; testId?: string; firstOverscan?: number }) {
  const box = useRef<HTMLDivElement>(null);
  // The scroller (the enclosing IonContent's inner element, known once that has started) and
  // where the rows start in it. No row is drawn before both are known: measured against a wrong
  // start, rows would seem above the view and the list would move the scroll to make up for them.
  const [place, setPlace] = useState<{ scroller: HTMLElement; margin: number } | null>(null);
  useLayoutEffect(() => {
    let live = true;
    void box.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((scroller) => {
        if (live && box.current) setPlace({ scroller, margin: offsetIn(box.current, scroller) });
      });
    return () => {
      live = false;
    };
  }, []);
  // What is above the rows (alerts, cards) comes and goes: their start is read after every draw,
  // in the next frame (where the page is laid out anyway), and set only when it moved.
  useLayoutEffect(() => {
    if (!place) return;
    const frame = requestAnimationFrame(() => {
      if (!box.current) return;
      const margin = offsetIn(box.current, place.scroller);
      if (margin !== place.margin) setPlace({ scroller: place.scroller, margin });
    });
    return () => cancelAnimationFrame(frame);
  });
  // The virtualizer lays every row out again whenever the key function is a new one: kept while
  // the rows are the same, a scroll frame reads only the rows it shows.
  const getItemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);
  const estimateSize = useCallback((i: number) => rows[i]?.estimate ?? 48, [rows]);
  // With `firstOverscan`, the first draw holds only that many rows beyond the screen (less work
  // while a page opens); the others follow in a task of their own once it has painted.
  const [settled, setSettled] = useState(firstOverscan === undefined);
  const firstDrawn = place !== null && rows.length > 0;
  useEffect(() => {
    if (settled || !firstDrawn) return;
    let after: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (after = setTimeout(() => setSettled(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(after);
    };
  }, [settled, firstDrawn]);
  // Rows are placed by `top`, not a transform: laid out, their hairlines stay on whole pixels.
  // The virtualizer re-renders this component itself on scroll; the rows are memoised below it.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: place ? rows.length : 0,
    getScrollElement: () => place?.scroller ?? null,
    estimateSize,
    getItemKey,
    overscan: settled ? OVERSCAN : (firstOverscan ?? OVERSCAN),
    scrollMargin: place?.margin ?? 0,
    measureElement: measure,
  });
  // Until then the list keeps its estimated height, so a page scrolled down stays where it is.
  const height = place ? virtualizer.getTotalSize() : rows.reduce((sum, row) => sum + row.estimate, 0);
  return (
    <div ref={box} className="windowed-rows" style={{ height }} data-testid={testId} data-count={rows.length}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="windowed-row" style={{ top: item.start - virtualizer.options.scrollMargin }}>
          <Row row={rows[item.index]!} />
        </div>
      ))}
    </div>
  );
}
