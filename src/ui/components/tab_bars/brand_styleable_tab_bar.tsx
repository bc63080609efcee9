/*
 * Draws a row of tab buttons from a style record and keeps an underline aligned with them. The
 * controller's position takes two paths: rendering works out a look for each tab, while the
 * underline is moved by writing to its element from animation callbacks. With followSwipe the
 * looks also take the animation value into account; otherwise they depend on the index alone. Taps
 * pass through a guard that moves the controller first and then calls the owner.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { cssColor } from './argb';
import { BrandTab } from './brand_tab';
import { tabBarStyles, type BrandTabBarStyle } from './brand_tab_bar_style';
import { CountBadge, ProgressDot, textCss } from './tab_parts';
import { showsBadge, swipeLooks, tabLooks, type TabLook } from './tab_looks';
import type { TabController } from './tab_controller';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { useScrollActiveIntoView, useTabController } from './use_tab_controller';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import './tab_bars.css';

export interface BrandStyleableTabBarProps {
  controller: TabController;
  tabs: readonly BrandTab[];
  /** A tap answering a promise holds the bar's further taps until it settles. */
  onTap?: TapAction<[index: number]>;
  /** Called with the active index each time it is set (at start, on every change, after each update). */
  onChanged?: (index: number) => void;
  /**
   * Besides making the row scrollable, this turns on keeping the active tab in view and turns off
   * the shrinking of labels.
   */
  isScrollable?: boolean;
  /** Blend the looks while the pages are swiped. */
  followSwipe?: boolean;
  /** Each label as two cross-fading texts instead of one shrinking text. */
  stackedLabels?: boolean;
  style?: BrandTabBarStyle;
  testId?: string;
}

function Label({ tab, look, style, stacked, fit }: { tab: BrandTab; look: TabLook; style: BrandTabBarStyle; stacked: boolean; fit: boolean }) {
  const size = look.labelStyle.fontSize ?? 13;
  // Labels may shrink by 3 at most, for example from 16 to 13. The hook stands before the branch
  // because hooks must run in the same order on each render; stacked labels switch it off through
  // the flag and never receive the ref.
  const ref = useFitText<HTMLSpanElement>(tab.title, size, size - 3, fit && !stacked, 0.1);
  if (!stacked) return <span ref={ref} className="tab-label" style={textCss(look.labelStyle)}>{tab.title}</span>;
  // The two opacities add up to 1: at a fraction of 0.25 the unselected copy has 0.75 and the
  // selected one 0.25. The second copy is hidden from assistive technology, so the title is not
  // read twice.
  const f = look.selectedFraction;
  // Each copy keeps its own fixed weight and colour in place of those in the look, so opacity
  // alone carries the change between them.
  const unselectedWeight = (style.unselectedTextStyle ?? {}).fontWeight;
  const selectedWeight = (style.selectedTextStyle ?? {}).fontWeight;
  return (
    <span className="tab-label stacked">
      <span style={{ ...textCss(look.labelStyle), fontWeight: unselectedWeight, color: cssColor(style.unselectedTextColor), opacity: 1 - f }}>{tab.title}</span>
      <span style={{ ...textCss(look.labelStyle), fontWeight: selectedWeight, color: cssColor(style.selectedTextColor), opacity: f }} aria-hidden="true">
        {tab.title}
      </span>
    </span>
  );
}

/** The general tab bar, drawn from a style record, blending each tab's look while pages are swiped. */
export function BrandStyleableTabBar({ controller, tabs, onTap, onChanged, isScrollable = false, followSwipe = false, stackedLabels = false, style = tabBarStyles.defaultPembyStyle, testId = 'tab_bar' }: BrandStyleableTabBarProps) {
  useTabController(controller, followSwipe);
  const row = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  const index = controller.index;
  const base = tabLooks(style, tabs.length, index);
  // The base looks are both the input to the blend and, when the tabs are drawn, the fallback for
  // a position without a blended look.
  const looks = followSwipe ? swipeLooks(style, base, index, controller.animationValue, controller.indexIsChanging) : base;

  // Without a dependency list this effect runs after each render, so the callback must tolerate
  // receiving the same index repeatedly.
  useEffect(() => onChanged?.(controller.index));
  useScrollActiveIntoView(row, index, isScrollable);
  // The bar starts moving without waiting for the owner. Returning the owner's result is what lets
  // the guard see a promise and hold further taps.
  const { tap } = useGuardedTap((i: number) => {
    controller.animateTo(i);
    return onTap?.(i);
  });

  // The underline slides with the animation value between the measured tabs.
  useLayoutEffect(() => {
    // Writes straight to the element's style, so the line can follow each animation step without a
    // React render.
    const place = () => {
      const bar = indicator.current;
      const items = row.current?.querySelectorAll<HTMLElement>('[role="tab"]');
      if (!bar || !items?.length) return;
      // Keeps the position within the row: with four tabs, -0.2 becomes 0 and 3.4 becomes 3, so
      // both neighbours looked up below exist.
      const v = Math.min(items.length - 1, Math.max(0, controller.animationValue));
      const a = items[Math.floor(v)];
      const b = items[Math.ceil(v)] ?? a;
      if (!a || !b) return;
      // At v = 1.25 the line lies a quarter of the way from tab 1 to tab 2. With offsets 100 and
      // 180, widths 80 and 120 and label padding of 8 on each side, left is 100 + 20 + 8 = 128 and
      // width is 80 + 10 - 16 = 74. At a whole v both neighbours are the same tab and t is 0.
      const t = v - Math.floor(v);
      const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * t + style.labelPadding.left;
      const width = a.offsetWidth + (b.offsetWidth - a.offsetWidth) * t - style.labelPadding.left - style.labelPadding.right;
      bar.style.transform = `translateX(${left}px)`;
      bar.style.width = `${width}px`;
    };
    // Run inside the layout effect, this first placement happens before the browser paints, so the
    // line is not seen at its former place.
    place();
    const off = controller.addAnimationListener(place);
    // Where ResizeObserver does not exist, the line is still placed by this effect and by
    // animation steps; only a change of the row's size goes unnoticed.
    const observer = typeof ResizeObserver === 'undefined' || !row.current ? undefined : new ResizeObserver(place);
    if (row.current) observer?.observe(row.current);
    // The effect is set up again when the controller, tabs, style or index changes. A listener
    // left behind would go on placing the line with the paddings of the earlier style.
    return () => {
      off();
      observer?.disconnect();
    };
  }, [controller, tabs, style, index]);

  // The bottom line takes precedence over the full border: a style with showLine and a border
  // width of 2 gets the line alone, without the rounded frame. With neither, nothing is added.
  const outline = style.showLine
    ? { borderBottom: `${style.lineWeight}px solid ${cssColor(style.lineColor)}` }
    : style.backgroundBorderWidth > 0
      ? { border: `${style.backgroundBorderWidth}px solid ${cssColor(style.backgroundBorderColor)}`, borderRadius: style.backgroundRadius }
      : {};

  return (
    <div className="styleable-tab-bar" style={{ background: cssColor(style.backgroundColor), paddingLeft: style.padding.left, paddingRight: style.padding.right, ...outline }} data-testid={testId}>
      <div ref={row} role="tablist" className={`styleable-tab-row${isScrollable ? ' scrollable' : ''}`}>
        {tabs.map((tab, i) => {
          const look = looks[i] ?? base[i]!;
          const lp = style.labelPadding;
          const ip = style.itemPadding;
          // Background, badge and shadow follow the look and can blend, whereas the corner radius
          // switches at once with the index. The shadow's opacity is 0.2 times the elevation, so
          // an elevation of 2 gives 0.4, and 0 draws no shadow.
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="styleable-tab"
              style={{ padding: `${lp.top}px ${lp.right}px ${lp.bottom}px ${lp.left}px` }}
              onClick={() => tap?.(i)}
              data-testid={`${testId}.tab.${i}`}
              data-fraction={look.selectedFraction}
            >
              <span
                className="styleable-tab-box"
                style={{
                  height: style.height,
                  padding: `${ip.top}px ${ip.right}px ${ip.bottom}px ${ip.left}px`,
                  background: cssColor(look.backgroundColor),
                  borderRadius: i === index ? style.selectedRadius : style.unselectedRadius,
                  boxShadow: style.showShadow && look.elevation > 0 ? `0 1px 3px rgba(0, 0, 0, ${0.2 * look.elevation})` : undefined,
                }}
              >
                <Label tab={tab} look={look} style={style} stacked={stackedLabels} fit={!isScrollable} />
                {showsBadge(tab.count) ? (
                  <span style={{ marginLeft: 5 }}>
                    <CountBadge count={tab.count} fill={cssColor(look.badgeColor)} textStyle={look.badgeTextStyle} />
                  </span>
                ) : null}
                {tab.inProgress ? <ProgressDot /> : null}
              </span>
            </button>
          );
        })}
        <span ref={indicator} className="styleable-tab-indicator" style={{ background: style.showLine ? cssColor(style.selectedLineColor) : 'transparent' }} />
      </div>
    </div>
  );
}
