import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import { SizeReportingWidget } from './size_reporting_widget';
import './page_views.css';

export interface ExpandablePageViewProps {
  children: readonly ReactNode[];
  padding?: string;
  /** Taken over by the view: it is disposed when the view is removed. */
  controller: PageController;
  onPageChanged?: (page: number) => void;
  testId?: string;
}

/** Heights for a new list of pages: an index keeps its measured height, a new one starts at 0. */
export const carryHeights = (old: readonly number[], count: number): number[] => Array.from({ length: count }, (_, i) => old[i] ?? 0);

/**
 * A horizontal page view as tall as the page in view: its height animates (200 ms) to the
 * measured height of the nearest page once a swipe passes the halfway point.
 */
export function ExpandablePageView({ children, padding, controller, onPageChanged, testId = 'expandable_page_view' }: ExpandablePageViewProps) {
  const [heights, setHeights] = useState<number[]>(() => carryHeights([], children.length));
  const [currentPage, setCurrentPage] = useState(0);
  const [pages, setPages] = useState(children);
  const [generation, setGeneration] = useState(0);

  // Another list of pages: keep the known heights and go back to the first page.
  if (pages !== children) {
    setPages(children);
    setHeights((old) => carryHeights(old, children.length));
    setCurrentPage(0);
    setGeneration((g) => g + 1);
  }

  useEffect(() => {
    if (generation > 0) controller.jumpToPage(0);
  }, [generation, controller]);

  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useEffect(() => {
    let last = -1;
    const off = controller.addListener(() => {
      const page = controller.page;
      if (page === undefined) return;
      const nearest = Math.round(page);
      setCurrentPage(nearest);
      if (nearest !== last) {
        last = nearest;
        changed.current?.(nearest);
      }
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  return (
    <div className="expandable-page-view" style={{ height: heights[currentPage] ?? 0 }} data-testid={testId} data-page={currentPage}>
      <div ref={(el) => controller.attach(el)} className="expandable-page-view-track">
        {children.map((page, i) => (
          <div key={i} className="expandable-page-view-page">
            <SizeReportingWidget
              onSizeChange={({ height }) => setHeights((old) => (old[i] === height ? old : Object.assign([...old], { [i]: height })))}
              className="expandable-page-view-measured"
            >
              <div style={{ margin: padding }}>{page}</div>
            </SizeReportingWidget>
          </div>
        ))}
      </div>
    </div>
  );
}
