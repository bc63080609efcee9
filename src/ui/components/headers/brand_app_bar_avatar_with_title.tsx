/*
 * Draws a collapsing header in which details give way to a title as the page scrolls. The caller
 * supplies the content's height, from which the extents and hence the scroll range are worked out;
 * the offset within that range then drives the fades and the background's position. The height is
 * taken as given and never measured here, so it has to match what the avatar and the part under it
 * really need.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { barChartOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { useOwnRouteBack } from '#/ui/components/app_bars/back_navigation';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { avatarWithTitleExtents, avatarWithTitleGeometry } from './header_geometry';
import { useShrinkOffset } from './use_shrink_offset';
import './headers.css';

export interface BrandAppBarAvatarWithTitleProps {
  /** Height of the expanded content (avatar and what is under it). */
  contentHeight: number;
  avatar: ReactNode;
  underAvatar: ReactNode;
  /**
   * Shares its opacity with the white of the bar behind it, so the two appear together; it takes
   * no taps while fully transparent.
   */
  title: ReactNode;
  /**
   * Paints the layer behind the avatar and details, which slides up by at most 15 px during the
   * collapse.
   */
  backgroundColor: string;
  scrollElement: HTMLElement | null;
  topInset?: number;
  onChart: () => void;
  /**
   * Without it the close button is not drawn, and `onClose` is then never called.
   */
  canPop?: boolean;
  /**
   * Falls back to the route's own back action when unset.
   */
  onClose?: () => void;
}

/** The post-statistics header: avatar and details that fade out, a title that fades in, close and chart. */
export function BrandAppBarAvatarWithTitle({ contentHeight, avatar, underAvatar, title, backgroundColor, scrollElement, topInset = 0, onChart, canPop = false, onClose: givenOnClose }: BrandAppBarAvatarWithTitleProps) {
  const ownBack = useOwnRouteBack();
  const onClose = givenOnClose ?? ownBack;
  // The header opens to the content height plus 40 and shuts to 60, each plus the inset. A content
  // height of 150 without an inset gives 190 and 60, a range of 130.
  const { max, min } = avatarWithTitleExtents(contentHeight, topInset);
  const s = useShrinkOffset(scrollElement, max - min);
  // Both fades wait for the first 100 px. With a content height of 300 and no inset, the content
  // is gone at 130 px, the title is solid at 250, and the collapse ends at 280. Until the content
  // is gone, it and the title can both be partly visible.
  const g = avatarWithTitleGeometry(s, contentHeight, topInset);
  // The negative `top` equals the scroll range, leaving just the shut height in view once the
  // header is pinned.
  return (
    <div className="collapsing-header" style={{ height: max, top: min - max }} data-testid="avatar_title_header">
      <div className="collapsing-header-visible" style={{ height: max - s }}>
        <div className="avatar-title-bg" style={{ top: g.backgroundTop, background: backgroundColor }} />
        <div className="avatar-title-content" style={{ height: contentHeight, opacity: g.contentOpacity, pointerEvents: g.contentOpacity <= 0 ? 'none' : undefined }}>
          <span style={{ height: 15, flexShrink: 0 }} />
          {avatar}
          {underAvatar}
        </div>
        <div className="avatar-title-bar" style={{ height: 60 + topInset, paddingTop: topInset + 25, background: `rgba(255, 255, 255, ${g.titleProgress})` }}>
          <span style={{ width: 6 }} />
          {canPop ? (
            <BrandButton.text text={Localize.s('close')} alignment={BrandButtonAlignment.left} borderRadius="0 15px 15px 0" onTap={onClose} testId="avatar_title_header.close" />
          ) : null}
          <div className="avatar-title-title" style={{ opacity: g.titleProgress, pointerEvents: g.titleProgress === 0 ? 'none' : undefined }} data-testid="avatar_title_header.title">
            {title}
          </div>
          <span style={{ width: 30 }} />
          <button type="button" className="header-chart" aria-label={Localize.s('showStatistics')} onClick={onChart}>
            <IonIcon icon={barChartOutline} aria-hidden="true" />
          </button>
          <span style={{ width: 16 }} />
        </div>
      </div>
    </div>
  );
}
