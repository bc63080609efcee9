import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MONTH_PAGES } from '#/logic/models/date_range/brand_date_picker_helper';
import { animateScroll, cancelScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';

interface PagerView {
  animateTo(page: number): Promise<void>;
}

/** Keeps a month pager's page and turns it; the pager view attaches itself while shown. */
export class MonthPageController {
  private view: PagerView | undefined;

  constructor(public page: number) {}

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Turns to a page over 300 ms, easing in and out; completes when the turn has ended (or a finger stopped it). */
  animateToPage(page: number): Promise<void> {
    if (!this.view) {
      this.page = page;
      return Promise.resolve();
    }
    return this.view.animateTo(page);
  }
}

/** A programmed turn. */
const PAGE_TURN = { durationMs: 300, curve: Curves.easeInOut };

/**
 * A sideways pager over 2400 month pages that builds only the page in view and its
 * two neighbours, so the pages cost nothing until shown. A settle by the user is
 * reported; programmed turns are not.
 */
export function MonthPager({ controller, height, renderPage, onPageSettled, testId }: {
  controller: MonthPageController;
  height: number;
  renderPage: (page: number) => ReactNode;
  onPageSettled: (page: number) => void;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(controller.page);
  const turning = useRef<Promise<void> | undefined>(undefined);
  const settleTimer = useRef(0);
  const settledRef = useRef(onPageSettled);
  useEffect(() => {
    settledRef.current = onPageSettled;
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && width > 0) el.scrollLeft = controller.page * width;
  }, [width, controller]);

  useEffect(() => {
    const detach = controller.attach({
      animateTo(page) {
        const el = scroller.current;
        controller.page = page;
        setShown(page);
        if (!el || width === 0) return Promise.resolve();
        cancelScroll(el);
        // A long turn jumps next to the target first: the months passed are never built.
        const from = Math.round(el.scrollLeft / width);
        if (Math.abs(page - from) > 1) el.scrollLeft = (page + (page > from ? -1 : 1)) * width;
        const turn: Promise<void> = animateScroll(el, { left: page * width }, PAGE_TURN).then(() => {
          if (turning.current === turn) turning.current = undefined;
        });
        turning.current = turn;
        return turn;
      },
    });
    const el = scroller.current;
    const settle = () => {
      if (!el || width === 0) return;
      // The pages a programmed turn passes choose nothing; a finger stops the turn first.
      if (turning.current) return;
      const page = Math.round(el.scrollLeft / width);
      if (page !== controller.page) {
        controller.page = page;
        settledRef.current(page);
      }
    };
    const onScroll = () => {
      if (!el || width === 0) return;
      setShown(Math.round(el.scrollLeft / width));
      window.clearTimeout(settleTimer.current);
      settleTimer.current = window.setTimeout(settle, 160);
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    el?.addEventListener('scrollend', settle);
    return () => {
      detach();
      if (el) cancelScroll(el);
      window.clearTimeout(settleTimer.current);
      el?.removeEventListener('scroll', onScroll);
      el?.removeEventListener('scrollend', settle);
    };
  }, [controller, width]);

  const pages = width === 0 ? [controller.page] : [shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < MONTH_PAGES);
  return (
    <div ref={scroller} className="month-pager" style={{ height }} data-testid={testId}>
      <div className="month-pager-track" style={{ width: width === 0 ? '100%' : MONTH_PAGES * width }}>
        {pages.map((i) => (
          <div key={i} className="month-pager-page" style={width === 0 ? undefined : { left: i * width, width }} data-page={i}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
