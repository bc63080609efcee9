import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { animatedAppBarSideWidths, animateScrollTop, nextTitleVisible } from './app_bar_helpers';
import { BackIcon } from './back_icon';
import { BackLabel } from './back_label';
import { useOwnRouteBack } from './back_navigation';
import { AppBarTitle } from './brand_app_bar_inner';
import './app_bars.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';

export interface BrandAppBarInnerWithAnimatedTitleProps {
  title?: string;
  titleMaxLines?: number;
  backgroundColor?: string;
  trailing?: ReactNode;
  sideWidth?: number;
  /** A back action answering a promise holds further taps until it settles. */
  onBack?: TapAction;
  backText?: string;
  showBack?: boolean;
  isTextBack?: boolean;
  /** The scrolling element watched; by default the page's own content. */
  scrollElement?: HTMLElement | null;
  /** Scroll offset past which the title shows (screens pass 50 or 150); 0 shows it always. */
  showTitleOffset: number;
  trailingGap?: boolean;
  testId?: string;
}

/** The page's own scrolling content, for bars placed without an explicit scroll element. */
async function pageScrollElement(bar: HTMLElement): Promise<HTMLElement | null> {
  const content = bar.closest('.ion-page')?.querySelector('ion-content');
  return content ? content.getScrollElement() : null;
}

/** A translucent, blurred bar whose title fades in once the content has scrolled past an offset. */
export function BrandAppBarInnerWithAnimatedTitle(props: BrandAppBarInnerWithAnimatedTitleProps) {
  const ownBack = useOwnRouteBack();
  const { title, titleMaxLines = 2, trailing, onBack: backAction = ownBack, backText, showBack = true, isTextBack, showTitleOffset, trailingGap = false, testId = 'animated_app_bar' } = props;
  const { tap: onBack } = useGuardedTap(backAction);
  const bar = useRef<HTMLElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const [titleVisible, setTitleVisible] = useState(false);
  const scrollEl = props.scrollElement ?? found;

  useEffect(() => {
    if (props.scrollElement !== undefined || !bar.current) return;
    let live = true;
    void pageScrollElement(bar.current).then((el) => live && setFound(el));
    return () => {
      live = false;
    };
  }, [props.scrollElement]);

  // Re-attaches whenever the watched element or the offset changes; detaches on removal.
  useEffect(() => {
    const listener = () => setTitleVisible((visible) => nextTitleVisible(visible, scrollEl?.scrollTop ?? 0, showTitleOffset));
    if (!scrollEl) return;
    listener();
    scrollEl.addEventListener('scroll', listener, { passive: true });
    return () => scrollEl.removeEventListener('scroll', listener);
  }, [scrollEl, showTitleOffset]);

  // An offset of 0 shows the title whatever the scroll.
  const showTitle = showTitleOffset === 0 || titleVisible;
  const { left, right } = animatedAppBarSideWidths({ sideWidth: props.sideWidth, isTextBack, backText, hasTrailing: trailing !== undefined, showBack });
  const background = props.backgroundColor ?? 'rgba(var(--ion-background-color-rgb, 255, 255, 255), 0.5)';

  let back: ReactNode = null;
  if (showBack)
    back =
      isTextBack === true ? (
        <button type="button" className="app-bar-text-back animated" onClick={onBack} data-testid={`${testId}.back`}>
          <span style={{ width: 2 }} />
          <BackIcon color="#1270FF" />
          <span style={{ width: 5 }} />
          <BackLabel text={backText ?? Localize.s('back')} />
          <span style={{ width: 10 }} />
        </button>
      ) : (
        <button type="button" className="app-bar-round-back" style={{ width: 38, height: 38 }} aria-label={Localize.s('back')} onClick={onBack} data-testid={`${testId}.back`}>
          <BackIcon color="#1270FF" />
        </button>
      );

  return (
    <header
      ref={bar}
      className="brand-app-bar animated safe"
      style={{ background }}
      data-testid={testId}
      // A tap on the bar outside its controls brings the content back to the top.
      onClick={(e) => {
        if (scrollEl && !(e.target as HTMLElement).closest('button')) animateScrollTop(scrollEl, 300);
      }}
    >
      <div className="app-bar-row" style={{ height: 44 }}>
        <div className="app-bar-left" style={{ width: left, paddingLeft: back && isTextBack !== true ? 6 : 0 }}>
          {back}
        </div>
        <div className={`app-bar-middle centred app-bar-animated-title${showTitle ? ' visible' : ''}`} data-testid={`${testId}.title`} data-visible={showTitle}>
          {title !== undefined ? <AppBarTitle title={title} maxLines={titleMaxLines} max={16} min={10} className="app-bar-title h4" /> : null}
        </div>
        <div className="app-bar-right end" style={{ width: right }}>
          {trailing}
          {trailing !== undefined && trailingGap ? <span style={{ width: 16, flexShrink: 0 }} /> : null}
        </div>
      </div>
    </header>
  );
}
