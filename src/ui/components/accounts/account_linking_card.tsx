/*
 * Draws one account as a tappable row: picture, title, formatted subscriber count and a mark at
 * the end that shows its state. The card keeps no state of its own, so selection and availability
 * come in as props and a tap goes back through the caller's handler.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, ellipsisHorizontal } from 'ionicons/icons';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import { NetworkBadge, RoundImage } from './account_avatar';
import './accounts.css';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

export interface AccountLinkingCardProps {
  subscribers: number;
  title: string;
  /**
   * Missing or empty, the network's circle icon takes the picture's place and no badge is drawn.
   */
  avatarUrl?: string;
  network: SocialMediaNetwork;
  isSelected?: boolean;
  /**
   * Leaving it out also changes the mark at the end to the ellipsis, even on a selected card.
   */
  onTap?: TapAction;
  /**
   * Wins over both `onTap` and `isSelected`: the tap handler is dropped and the unavailable icon
   * shown.
   */
  isUnavailable?: boolean;
  backgroundColor?: string;
  showTrailing?: boolean;
  testId?: string;
}

/** The card of an account found or linked during linking. */
export function AccountLinkingCard(props: AccountLinkingCardProps) {
  const { subscribers, title, avatarUrl, network, isSelected = false, onTap, isUnavailable = false, backgroundColor = 'var(--brand-tertiary)', showTrailing = true, testId = 'account_linking_card' } = props;
  const avatar = avatarUrl ? (
    <span className="account-avatar" style={{ width: 50, height: 50 }}>
      <RoundImage url={avatarUrl} size={50} />
      <NetworkBadge network={network} size={22} />
    </span>
  ) : (
    <RoundImage url={network.circleIcon} size={50} alt={network.name} />
  );
  // The first match wins, so the order matters: unavailable, then no handler, then selected. The
  // last case is an empty 24 px box, as wide as the check mark, so the title's space stays the
  // same when selection changes.
  const trailing = isUnavailable ? (
    <span role="img" aria-label={Localize.s('unavailable')} data-testid={`${testId}.unavailable`}>
      <BrandSvgIcon image={SvgImage.noVerification} width={24} height={24} />
    </span>
  ) : !onTap ? (
    <span style={{ width: 24, height: 24, borderRadius: 12, border: `1.5px solid ${BrandColors.accent}`, display: 'grid', placeItems: 'center' }}>
      <IonIcon aria-hidden="true" icon={ellipsisHorizontal} style={{ fontSize: 14, color: BrandColors.accent }} />
    </span>
  ) : isSelected ? (
    <IonIcon aria-hidden="true" icon={checkmark} data-testid={`${testId}.check`} style={{ fontSize: 24, color: BrandColors.accent }} />
  ) : (
    <span style={{ width: 24, height: 24 }} />
  );
  // `|| undefined` removes a data attribute when its flag is false; React would otherwise write
  // `data-selected="false"`, which a plain `[data-selected]` selector still matches.
  return (
    <BrandAnimatedCallback onTap={isUnavailable ? undefined : onTap} testId={testId} label={title}>
      <div className="account-linking-card" style={{ background: backgroundColor }} data-selected={isSelected || undefined} data-unavailable={isUnavailable || undefined}>
        {avatar}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span className="account-linking-card-title" style={BrandTypography.subheadlineBold}>
            {title}
          </span>
          <span style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>{convertSubscribers(subscribers)}</span>
        </div>
        {showTrailing ? trailing : null}
      </div>
    </BrandAnimatedCallback>
  );
}
