/*
 * Draws what the overlay store holds: FeedbackHost subscribes to the store, and OverlayItem picks
 * the component for each entry by its key. The components decide nothing about lifetime; they turn
 * the entry's phase into a CSS class, and a banner reports taps and swipes through the callbacks
 * in its props. The host also tells the store whether it is mounted, which the preloader code in
 * feedback.ts reads before choosing how to hide.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { useKeyboardInset } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandAnimatedProgressBar } from '#/ui/components/progress/brand_animated_progress_bar';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { ModalHost } from '#/ui/components/sheets/modal_host';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { followSystemTheme, useIsDarkTheme } from '#/ui/theme/theme_mode';
import { Localize } from '#/logic/services/localization_service';
import { RenderErrorBoundary } from '#/ui/screens/error/render_error_boundary';
import { overlayStore, type OverlayEntry } from './overlay_store';
import { OverlayKeys, ToastPosition, type BannerProps, type ToastProps } from './feedback';
import { CustomErrorDefaultIcon, CustomNotificationDefaultIcon } from './feedback_icons';
import './feedback_host.css';

/** A sideways drag past this many pixels removes the banner. */
const SWIPE_DISMISS_PX = 80;

/**
 * A banner answers to a tap and to a sideways drag, told apart by distance. While dragged it
 * follows the finger and fades: at 150 px its opacity is 0.5, and from 240 px on it stays at 0.2.
 */
function Banner({ entry }: { entry: OverlayEntry<BannerProps> }) {
  const { title, subtitle, variant, icon, color, titleStyle, padding, durationMs, onTap, onDismiss } = entry.props;
  const dark = useIsDarkTheme();
  const [dx, setDx] = useState(0);
  // A ref and not state, because the handlers must read the start point and the moved flag at
  // once, and changing them needs no redraw.
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, moved: false };
  };
  const move = (e: PointerEvent) => {
    if (!drag.current) return;
    const d = e.clientX - drag.current.x;
    // Up to 6 px of jitter still counts as a tap. The flag is not cleared when the finger comes
    // back, so a drag that returns to its start does not end as a tap.
    if (Math.abs(d) > 6) drag.current.moved = true;
    if (drag.current.moved) setDx(d);
  };
  // Ends the gesture in one of three ways: no real movement is a tap, more than 80 px either way
  // dismisses, and anything between (80 itself included) slides the banner back.
  const up = () => {
    const moved = drag.current?.moved ?? false;
    drag.current = undefined;
    if (!moved) return onTap();
    if (Math.abs(dx) > SWIPE_DISMISS_PX) onDismiss();
    else setDx(0);
  };

  const pad = padding ?? { paddingLeft: 12, paddingTop: 20, paddingRight: 12 };
  return (
    <div className={`fb-banner-slot fb-${entry.phase}`} style={{ ...pad, paddingBottom: 0 }}>
      <div
        className="fb-banner"
        role="alert"
        data-testid="feedback.banner"
        data-variant={variant}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled pointer is neither tap nor swipe: the gesture is forgotten and the banner
          // goes back to its place.
          drag.current = undefined;
          setDx(0);
        }}
        style={{
          boxShadow: BrandShadows.getPrimary(dark),
          transform: dx ? `translateX(${dx}px)` : undefined,
          opacity: dx ? Math.max(0.2, 1 - Math.abs(dx) / 300) : undefined,
        }}
      >
        {icon ?? (variant === 'error' ? <CustomErrorDefaultIcon /> : <CustomNotificationDefaultIcon />)}
        <div className="fb-banner-texts">
          <div style={titleStyle}>{title}</div>
          {subtitle ? (
            <div className="fb-banner-subtitle" style={{ ...BrandTypography.text13, lineHeight: 18 / 13, letterSpacing: -0.08 }}>
              {subtitle}
            </div>
          ) : null}
        </div>
        {durationMs >= 1 ? <BrandAnimatedProgressBar durationMs={durationMs} color={color ?? BrandColors.accent} /> : null}
      </div>
    </div>
  );
}

/**
 * The caller's icon wins over the error mark, and a plain toast without one has no icon at all. A
 * bottom toast is lifted by the keyboard's inset; with no inset its place is left to the
 * stylesheet.
 */
function Toast({ entry }: { entry: OverlayEntry<ToastProps> }) {
  const { message, isError, position, prependIcon } = entry.props;
  const keyboard = useKeyboardInset();
  const bottom = position === ToastPosition.bottom;
  const icon = prependIcon ?? (isError ? BrandGlyph.error : undefined);
  return (
    <div
      className={`fb-toast fb-${entry.phase} fb-toast-${bottom ? 'bottom' : 'top'}`}
      style={bottom && keyboard ? { bottom: keyboard } : undefined}
      role="status"
      data-testid="feedback.toast"
    >
      <div className={`fb-toast-body${isError ? ' fb-toast-error' : ''}`}>
        {icon !== undefined ? <BrandIcon icon={icon} size={20} color={BrandColors.white} style={{ marginRight: 6 }} /> : null}
        <span className="fb-toast-text" style={{ ...BrandTypography.text16, lineHeight: 1.2 }}>
          {message}
        </span>
        {icon !== undefined ? <span className="fb-toast-blank" /> : null}
      </div>
    </div>
  );
}

function Preloader({ entry }: { entry: OverlayEntry }) {
  return (
    <div className={`fb-preloader fb-${entry.phase}`} data-testid="feedback.preloader" aria-busy="true">
      <div className="fb-preloader-box">
        <BrandSpinner size={56} strokeWidth={4} label={Localize.s('loading')} />
      </div>
    </div>
  );
}

/**
 * The key decides the shape of the props, which is what the casts rest on: feedback.ts shows
 * BannerProps under the notification key and ToastProps under the toast key. A new kind of overlay
 * needs a case here, or it draws nothing.
 */
function OverlayItem({ entry }: { entry: OverlayEntry }) {
  switch (entry.key) {
    case OverlayKeys.notification:
      return <Banner entry={entry as OverlayEntry<BannerProps>} />;
    case OverlayKeys.toast:
      return <Toast entry={entry as OverlayEntry<ToastProps>} />;
    case OverlayKeys.preloader:
      return <Preloader entry={entry} />;
    default:
      return null;
  }
}

/** The single overlay host above every route: banners, toasts, the preloader and modal sheets. */
export function FeedbackHost() {
  // Bound because React calls subscribe as a bare function, without the store as its receiver.
  const entries = useSyncExternalStore(overlayStore.subscribe.bind(overlayStore), overlayStore.getSnapshot);
  useEffect(() => {
    followSystemTheme();
    // showPreloaderWhile reads this flag when it starts: with a host it checks whether its own
    // entry is still present before hiding, without one it just dismisses the last registered
    // preloader.
    overlayStore.mounted = true;
    return () => {
      overlayStore.mounted = false;
    };
  }, []);
  // Entries are keyed by id, so a replacement banner starts with fresh drag state while the old
  // one fades out beside it. Each has its own boundary, and a throwing entry is also dismissed so
  // that it does not linger in the store.
  return (
    <>
      <RenderErrorBoundary where="the modal host" fallback={() => null}>
        <ModalHost />
      </RenderErrorBoundary>
      {entries.map((entry) => (
        // A banner, toast or preloader that throws is dropped alone: the rest of the app stays.
        <RenderErrorBoundary key={entry.id} where={`overlay "${entry.key}"`} fallback={() => null} onError={() => entry.dismiss(false)}>
          <OverlayItem entry={entry} />
        </RenderErrorBoundary>
      ))}
    </>
  );
}
