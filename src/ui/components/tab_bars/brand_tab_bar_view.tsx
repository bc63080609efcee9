import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { useTabController } from './use_tab_controller';
import './tab_bars.css';

/** The ease curve of the page switch. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows the current tab's page and keeps the others alive but hidden. A later tab's page slides
 * in from the right, an earlier one's from the left, over 400 ms.
 */
export function BrandTabBarView({ controller, children, testId = 'tab_bar_view' }: { controller: TabController; children: readonly ReactNode[]; testId?: string }) {
  useTabController(controller);
  const index = controller.index;
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef(index);

  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    const page = pages.current[index];
    const from = controller.previousIndex < index ? '120%' : '-120%';
    page?.animate?.([{ transform: `translateX(${from})` }, { transform: 'translateX(0)' }], { duration: 400, easing: EASE });
  }, [index, controller]);

  if (children.length === 0) return null;
  return (
    <div className="tab-bar-view" data-testid={testId}>
      {children.map((page, i) => (
        <div key={i} ref={(el) => {
          pages.current[i] = el;
        }} className="tab-bar-view-page" hidden={i !== index} data-testid={`${testId}.page.${i}`}>
          {page}
        </div>
      ))}
    </div>
  );
}
