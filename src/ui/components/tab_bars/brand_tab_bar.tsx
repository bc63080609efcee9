import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { BrandTab } from './brand_tab';
import { tabTypography, type TabTextStyle } from './brand_tab_bar_style';
import { plainTabText } from './tab_looks';
import { ProgressDot, textCss } from './tab_parts';
import type { TabController } from './tab_controller';
import { useScrollActiveIntoView, useTabController } from './use_tab_controller';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import './tab_bars.css';

/** Places a label-wide underline under the active tab. */
function useUnderline(index: number, tabs: readonly BrandTab[]) {
  const row = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const place = () => {
      const tab = row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
      const line = bar.current;
      if (!tab || !line) return;
      line.style.transform = `translateX(${tab.offsetLeft}px)`;
      line.style.width = `${tab.offsetWidth}px`;
    };
    // The tabs may be laid out only after the page shows (and again on every resize). The
    // observer's first report comes in the frame, after layout and before paint: reading the
    // tabs here would lay out the whole page in the middle of the draw.
    const observer = typeof ResizeObserver === 'undefined' || !row.current ? undefined : new ResizeObserver(place);
    if (observer && row.current) observer.observe(row.current);
    else place();
    return () => observer?.disconnect();
  }, [index, tabs]);
  return { row, bar };
}

// White and black on light pages; on dark pages the bar takes the page's own colours, so it does
// not stand out as a white strip.
const PAGE_BACKGROUND = 'var(--ion-background-color, #FFFFFF)';
const PAGE_TEXT = 'var(--ion-text-color, #000000)';

export interface BrandTabBarProps {
  controller: TabController;
  tabs: readonly BrandTab[];
  /** A tap answering a promise holds the bar's further taps until it settles. */
  onTap?: TapAction<[index: number]>;
  paddingLeft?: number;
  paddingRight?: number;
  showLine?: boolean;
  backgroundColor?: string;
  selectedTextStyle?: TabTextStyle;
  selectedColor?: string;
  unselectedTextStyle?: TabTextStyle;
  testId?: string;
}

/** A scrollable underlined bar whose label looks switch at once; counts follow the title as text. */
export function BrandTabBar({ controller, tabs, onTap, paddingLeft = 16, paddingRight = 16, showLine = false, backgroundColor = PAGE_BACKGROUND, selectedTextStyle = tabTypography.text16, selectedColor = PAGE_TEXT, unselectedTextStyle = tabTypography.text16, testId = 'brand_tab_bar' }: BrandTabBarProps) {
  useTabController(controller);
  const index = controller.index;
  const { row, bar } = useUnderline(index, tabs);
  useScrollActiveIntoView(row, index, true);
  const { tap } = useGuardedTap((i: number) => {
    controller.animateTo(i);
    return onTap?.(i);
  });
  return (
    <div className={`plain-tab-bar${showLine ? ' line' : ''}`} style={{ background: backgroundColor, '--line-left': `${paddingLeft}px` } as CSSProperties} data-testid={testId}>
      <div ref={row} role="tablist" className="plain-tab-row scrollable" style={{ paddingLeft, paddingRight }}>
        {tabs.map((tab, i) => {
          const color = i === index ? selectedColor : '#BCBCBC';
          const style = i === index ? selectedTextStyle : unselectedTextStyle;
          return (
            <button key={i} type="button" role="tab" aria-selected={i === index} className="plain-tab" style={{ background: backgroundColor }} onClick={() => tap?.(i)} data-testid={`${testId}.tab.${i}`}>
              <span className="plain-tab-text" style={{ ...textCss(style), color }}>
                {tab.title}
                {tab.count !== undefined ? <span style={{ ...textCss(tabTypography.text12), color }}>{plainTabText('', tab.count)}</span> : null}
                {tab.inProgress ? <span className="plain-tab-dot"><ProgressDot /></span> : null}
              </span>
            </button>
          );
        })}
        <span ref={bar} className="plain-tab-indicator" style={{ background: showLine ? selectedColor : 'transparent' }} />
      </div>
    </div>
  );
}

/** Equal-width tabs with a black underline; only the style page shows it. */
export function BrandTabBarUnscrollable({ controller, tabs, testId = 'unscrollable_tab_bar' }: { controller: TabController; tabs: readonly BrandTab[]; testId?: string }) {
  useTabController(controller);
  const index = controller.index;
  const { row, bar } = useUnderline(index, tabs);
  return (
    <div className="plain-tab-bar line unscrollable" data-testid={testId}>
      <div ref={row} role="tablist" className="plain-tab-row">
        {tabs.map((tab, i) => {
          const color = i === index ? '#000000' : '#BCBCBC';
          return (
            <button key={i} type="button" role="tab" aria-selected={i === index} className="plain-tab equal" onClick={() => controller.animateTo(i)} data-testid={`${testId}.tab.${i}`}>
              <span className="plain-tab-text" style={{ ...textCss(tabTypography.text16), color }}>
                {tab.title}
                {tab.count !== undefined ? <span style={{ ...textCss(tabTypography.text12), color }}>{plainTabText('', tab.count)}</span> : null}
                {tab.inProgress ? <span className="plain-tab-dot near"><ProgressDot lift={10} /></span> : null}
              </span>
            </button>
          );
        })}
        <span ref={bar} className="plain-tab-indicator" style={{ background: '#000' }} />
      </div>
    </div>
  );
}
