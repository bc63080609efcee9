/*
 * Draws a pinned profile header whose changing look follows from one number, the shrink offset.
 * The extents give the open and shut heights, the scroll hook turns the position of
 * `scrollElement` into an offset between 0 and their difference, and the geometry function turns
 * that offset into the colour, heights and opacity used in the markup. The bell's pill depends on
 * the unread count alone.
 */
import { useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BackIcon } from '#/ui/components/app_bars/back_icon';
import { useOwnRouteBack } from '#/ui/components/app_bars/back_navigation';
import { avatarBgExtents, avatarBgGeometry, bellBadge } from './header_geometry';
import { useShrinkOffset } from './use_shrink_offset';
import { useStatusBarIcons } from '#/ui/components/system/brand_system_overlay';
import './headers.css';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';

export interface BrandAppBarAvatarBgProps {
  /**
   * Fades out evenly over the whole collapse and stops taking taps once its opacity reaches 0, so
   * the invisible avatar cannot catch a touch.
   */
  avatar: ReactNode;
  /** The scrolling element the header is pinned in. */
  scrollElement: HTMLElement | null;
  /**
   * Added to the open and the shut height alike, so the distance the header shrinks stays 107
   * whatever the inset; 0 when unset.
   */
  topInset?: number;
  /** All unread notices; the pill shows from 1. */
  unreadCount: number;
  onBell: () => void;
  /** Shown only when there is a page to go back to. */
  canPop?: boolean;
  /**
   * Replaces the route's own back action when given; it has no effect unless `canPop` is set.
   */
  onBack?: TapAction;
}

/** The profile header: avatar on an accent background that turns into a white bar as it collapses. */
export function BrandAppBarAvatarBg({ avatar, scrollElement, topInset = 0, unreadCount, onBell, canPop = false, onBack: givenOnBack }: BrandAppBarAvatarBgProps) {
  // Called even when `onBack` is given, because hooks must run in the same order on each render.
  const ownBack = useOwnRouteBack();
  const { tap: onBack } = useGuardedTap(givenOnBack ?? ownBack);
  const { max, min } = avatarBgExtents(topInset);
  // With an inset of 24 the heights are 175 and 68, so `s` runs from 0 to 107. It stays 0 until
  // there is a scroll element.
  const s = useShrinkOffset(scrollElement, max - min);
  // The tint finishes before the collapse does: with an inset of 24 the icons are fully blue at 70
  // - 24 = 46 px, while the avatar fades until 107. The status bar switches to dark at that same
  // 46 px, in one step.
  const g = avatarBgGeometry(s, topInset);
  const badge = bellBadge(unreadCount);
  // Light icons over the accent, dark once the header is white; a page pushed over it brings its own.
  const header = useRef<HTMLDivElement>(null);
  useStatusBarIcons(g.statusBarBrightness, header);

  // The outer box keeps its full height and only the inner one shrinks. Shrinking the outer box
  // would change the scrolled content's height, and with it the offset that drives the header.
  return (
    <div ref={header} className="collapsing-header" style={{ height: max, top: min - max }} data-testid="avatar_bg_header" data-brightness={g.statusBarBrightness}>
      <div className="collapsing-header-visible" style={{ height: max - s }}>
        <div className="avatar-bg-accent" style={{ top: g.accentTop, bottom: 66 }} />
        <div className="avatar-bg-sheet" style={{ height: g.sheetHeight }} />
        <div className="avatar-bg-avatar" style={{ opacity: g.avatarOpacity, pointerEvents: g.avatarOpacity <= 0 ? 'none' : undefined }}>
          {avatar}
        </div>
        <div className="avatar-bg-top-row" style={{ height: 44 + topInset, paddingTop: topInset }}>
          <span style={{ width: 6 }} />
          {canPop ? (
            <button type="button" className="header-back" aria-label={Localize.s('back')} onClick={onBack}>
              <BackIcon color={g.tint} />
            </button>
          ) : null}
          <span style={{ flex: 1 }} />
          <div className="header-bell-box">
            <button type="button" className="header-bell" aria-label={Localize.s('notifications')} onClick={onBell} data-testid="avatar_bg_header.bell">
              <IonIcon icon={notificationsOutline} style={{ color: g.tint }} aria-hidden="true" />
            </button>
            {badge ? (
              <span className="header-bell-pill" style={{ width: badge.width, right: badge.offset }} data-testid="avatar_bg_header.badge">
                {badge.text}
              </span>
            ) : null}
          </div>
          <span style={{ width: 12 }} />
        </div>
      </div>
    </div>
  );
}
