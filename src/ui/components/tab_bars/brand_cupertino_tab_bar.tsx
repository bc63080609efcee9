/*
 * Draws a controller's tabs as an Ionic segment in iOS mode. The active index lives in the
 * controller: it goes into the segment as a string, and a choice comes back as a string that is
 * checked and converted before the controller and then onChanged receive it. Sizes, paddings and
 * colours come from the style record, with optional theme colours laid over two of them.
 */
import type { CSSProperties } from 'react';
import { IonIcon, IonSegment, IonSegmentButton } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { cssColor } from './argb';
import type { BrandTab } from './brand_tab';
import { tabBarStyles, tabTypography, WHITE, type BrandTabBarStyle } from './brand_tab_bar_style';
import { showsBadge } from './tab_looks';
import { CountBadge, ProgressDot, textCss } from './tab_parts';
import type { TabController } from './tab_controller';
import { useTabController } from './use_tab_controller';
import { useVerticalDragGuard } from './vertical_drag_guard';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import './tab_bars.css';

export interface BrandCupertinoTabBarProps {
  controller: TabController;
  tabs: readonly BrandTab[];
  onChanged?: (index: number) => void;
  style?: BrandTabBarStyle;
  /** CSS colours that follow the theme, drawn over the style's fixed bar fill and selected label colour. */
  themed?: { background?: string; selectedText?: string };
  testId?: string;
}

/** A sliding segmented control with count badges and an error mark; a choice animates the controller. */
export function BrandCupertinoTabBar({ controller, tabs, onChanged, style = tabBarStyles.defaultCupertinoStyle, themed, testId = 'cupertino_tab_bar' }: BrandCupertinoTabBarProps) {
  useTabController(controller);
  const index = controller.index;
  const p = style.padding;
  const ip = style.itemPadding;
  const dragGuard = useVerticalDragGuard();
  return (
    <div style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }} data-testid={testId} {...dragGuard}>
      <IonSegment
        mode="ios"
        className="cupertino-tab-bar"
        value={String(index)}
        style={{ '--background': themed?.background ?? cssColor(style.backgroundColor) } as CSSProperties}
        onIonChange={(e) => {
          const chosen = e.detail.value;
          // Number('') is 0, so without this check an empty value would select the first tab.
          if (chosen === undefined || chosen === '') return;
          const i = Number(chosen);
          // Lets through only positions of current tabs: with three tabs '2' passes, while '3',
          // '-1', '1.5' and 'abc' (NaN) are dropped.
          if (!Number.isInteger(i) || i < 0 || i >= tabs.length) return;
          // The move is requested before the caller is told, so onChanged runs after animateTo has
          // been called.
          controller.animateTo(i);
          onChanged?.(i);
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          // A style record may leave out its text style, in which case text16 stands in. The
          // colour is spread last, so it overrides one carried by the text style.
          const label = { ...((selected ? style.selectedTextStyle : style.unselectedTextStyle) ?? tabTypography.text16), color: selected ? style.selectedTextColor : style.unselectedTextColor };
          // The size must be a number because it is also the upper limit for fitting; anything
          // else becomes 13. The lower limit is 9 or the size itself, whichever is smaller: a
          // label of 15 may shrink to 9, while one of 8 stays at 8.
          const labelSize = typeof label.fontSize === 'number' ? label.fontSize : 13;
          // The error mark replaces the badge, but the progress dot is decided separately: a tab
          // with count 4 and both progress flags set shows the mark and the dot, not the 4. The
          // themed label colour applies to the selected tab alone.
          return (
            <IonSegmentButton key={i} value={String(i)} mode="ios" className="cupertino-tab" data-testid={`${testId}.tab.${i}`}>
              <span className="cupertino-tab-content" style={{ padding: `${ip.top}px ${ip.right}px ${ip.bottom}px ${ip.left}px` }}>
                {/* The colour lies on the label's box, not on the fitted text, so a bar's own CSS reaches it. */}
                <span className="tab-label" style={{ color: selected && themed?.selectedText ? themed.selectedText : textCss(label).color }}>
                  {/* A label too long for its equal share of the bar shrinks before the ellipsis cuts it. */}
                  <FitText style={{ ...textCss(label), color: undefined }} max={labelSize} min={Math.min(labelSize, 9)}>
                    {tab.title}
                  </FitText>
                </span>
                {tab.inProgressHasError ? (
                  <IonIcon icon={alertCircle} className="cupertino-tab-error" aria-label="error" data-testid="tab.error" />
                ) : showsBadge(tab.count) ? (
                  <span style={{ marginLeft: 5 }}>
                    <CountBadge count={tab.count} fill={cssColor(selected ? 0xff1270ff : style.unselectedBadgeColor)} textStyle={{ ...label, color: WHITE }} />
                  </span>
                ) : null}
                {tab.inProgress ? <ProgressDot /> : null}
              </span>
            </IonSegmentButton>
          );
        })}
      </IonSegment>
    </div>
  );
}
