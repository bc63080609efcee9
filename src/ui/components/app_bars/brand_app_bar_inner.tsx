import type { ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { appBarSideWidths } from './app_bar_helpers';
import { BackIcon } from './back_icon';
import { BackLabel } from './back_label';
import { useOwnRouteBack } from './back_navigation';
import { useFitText } from './use_fit_text';
import './app_bars.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';

export interface BrandAppBarInnerProps {
  title?: string;
  /** Height of the bar's row, without `padding`. */
  height?: number;
  titleWidget?: ReactNode;
  titleColor?: string;
  titleMaxLines?: number;
  padding?: string;
  backgroundColor?: string;
  trailing?: ReactNode;
  sideWidth?: number;
  leadingWidth?: number;
  trailingWidth?: number;
  /** The back action; by default the keyboard closes and the current page is popped. */
  /** A back action answering a promise holds further taps until it settles. */
  onBack?: TapAction;
  backText?: string;
  showBack?: boolean;
  /** true: accent text with an arrow; false: a round icon button. */
  isTextBack?: boolean;
  showBackArrow?: boolean;
  leading?: ReactNode;
  useSafeArea?: boolean;
  testId?: string;
}

/** The title: a plain clamped text below 2 lines, else one line shrinking from 17 to 10 px. */
export function AppBarTitle({ title, maxLines, color, max, min, className }: { title: string; maxLines: number; color?: string; max: number; min: number; className: string }) {
  const fit = maxLines >= 2;
  const ref = useFitText<HTMLHeadingElement>(title, max, min, fit);
  return (
    <h1 ref={ref} className={`${className}${fit ? ' fit' : ''}`} style={{ color, WebkitLineClamp: fit ? undefined : maxLines, fontSize: fit ? undefined : max }}>
      {title}
    </h1>
  );
}

/** The standard bar of a pushed screen: back control, centred title, optional trailing widget. */
export function BrandAppBarInner(props: BrandAppBarInnerProps) {
  const ownBack = useOwnRouteBack();
  const { title, height = 44, titleWidget, titleColor, titleMaxLines = 2, padding, trailing, onBack: backAction = ownBack, backText, showBack = true, isTextBack, showBackArrow = true, leading, useSafeArea = true, testId = 'app_bar' } = props;
  const { tap: onBack } = useGuardedTap(backAction);
  const { left, right } = appBarSideWidths({
    sideWidth: props.sideWidth,
    isTextBack,
    hasLeading: leading !== undefined,
    backText,
    leadingWidth: props.leadingWidth,
    trailingWidth: props.trailingWidth,
    hasTrailing: trailing !== undefined,
    showBack,
  });
  const background = props.backgroundColor ?? 'var(--ion-background-color, #fff)';
  const textBack = isTextBack === true;

  let back: ReactNode = null;
  if (showBack) {
    if (leading !== undefined) back = leading;
    else if (textBack)
      back = (
        <button type="button" className="app-bar-text-back" style={{ height: height - 12 }} onClick={onBack} data-testid={`${testId}.back`}>
          <span style={{ width: 2 }} />
          {showBackArrow ? <BackIcon color="#1270FF" /> : null}
          <span style={{ width: showBackArrow ? 5 : 8 }} />
          <BackLabel text={backText ?? Localize.s('back')} />
          <span style={{ width: 6 }} />
        </button>
      );
    else
      back = (
        <button type="button" className="app-bar-round-back" style={{ width: height - 6, height: height - 6 }} aria-label={Localize.s('back')} onClick={onBack} data-testid={`${testId}.back`}>
          <BackIcon color="#1270FF" />
        </button>
      );
  }

  let middle: ReactNode = <div className="app-bar-middle" />;
  if (titleWidget !== undefined) middle = <div className="app-bar-middle">{titleWidget}</div>;
  else if (title !== undefined)
    middle = (
      <div className="app-bar-middle centred">
        <AppBarTitle title={title} maxLines={titleMaxLines} color={titleColor} max={17} min={10} className="app-bar-title" />
      </div>
    );

  return (
    <header className={`brand-app-bar${useSafeArea ? ' safe' : ''}`} style={{ background }} data-testid={testId}>
      <div className="app-bar-row" style={{ padding, background, height }}>
        <div className="app-bar-left" style={{ width: left, paddingLeft: back && !textBack ? 6 : 0 }} data-testid={`${testId}.left`}>
          {back}
        </div>
        {middle}
        <div className="app-bar-right" style={{ width: right }} data-testid={`${testId}.right`}>
          {trailing}
        </div>
      </div>
    </header>
  );
}

/** Pins a bar at the top of a scrolling page; its extent is 50 at its one use. */
export function BrandAppbarInnerSliverDelegate({ extent = 50, appBar, padding }: { extent?: number; appBar: ReactNode; padding?: string }) {
  return (
    <div className="app-bar-pinned" style={{ height: extent, padding }}>
      {appBar}
    </div>
  );
}
