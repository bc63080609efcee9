import type { ComponentType } from 'react';
import { checkmark } from 'ionicons/icons';
import type { BannerIcon } from '#/logic/ports/feedback';
import { AccountRefreshBannerIcon } from '#/ui/components/accounts/account_refresh_banner_icon';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';

/** The green tick tile of a banner that confirms a save. */
export function SuccessBannerIcon() {
  return (
    <span style={{ width: 38, height: 38, borderRadius: 10, background: '#75BB5B', display: 'grid', placeItems: 'center' }}>
      <BrandIcon icon={checkmark} size={20} color={BrandColors.white} />
    </span>
  );
}

/** The leading marks the state holders may ask for by name. */
export const bannerIcons: Readonly<Record<BannerIcon, ComponentType>> = {
  success: SuccessBannerIcon,
  accountRefresh: AccountRefreshBannerIcon,
};
