import { IonIcon } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { BrandColors } from '#/ui/theme/brand_colors';

/** The leading mark of the banner that reports an account's refreshed data. */
export function AccountRefreshBannerIcon() {
  return (
    <div
      aria-hidden="true"
      style={{ flex: '0 0 38px', width: 38, height: 38, marginRight: 10, borderRadius: 12, background: BrandColors.accent, display: 'grid', placeItems: 'center' }}
    >
      <IonIcon aria-hidden="true" icon={syncOutline} style={{ fontSize: 20, color: BrandColors.white }} />
    </div>
  );
}
