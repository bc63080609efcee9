/*
 * Draws the wallet's sums as cards: one large balance with a caption and a control beside it, and
 * a small card with an icon and a title. The amounts arrive as ready strings and are drawn as
 * given. In both cards undefined means there is no amount yet and puts a skeleton in its place,
 * while FitText gets a largest and a smallest size for a string that is present.
 */
import type { ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './balance_cards.css';

/**
 * Built once at module level, as nothing in it depends on props or theme.
 */
const balanceStyle = { ...BrandTypography.text34, letterSpacing: 0.4 };

function Caption() {
  return <div style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{Localize.s('availableForWithdrawal')}</div>;
}

/** The wallet's balance: the sum with its trailing control, over "availableForWithdrawal". */
export function BrandWalletBalanceCard({ balance, trailing }: { balance: string | undefined; trailing: ReactNode }) {
  // Only undefined brings the skeleton; an empty string counts as a balance. The trailing control
  // is drawn in both cases, so it is there before the sum is.
  return (
    <div className="wallet-balance-card" data-testid="wallet_balance_card">
      <div className="wallet-balance-line">
        {balance === undefined ? (
          <BrandSkeleton width={120} height={30} borderRadius={8} testId="wallet_balance_card.skeleton" />
        ) : (
          <span className="wallet-balance-text" data-testid="wallet_balance_card.balance">
            <FitText style={balanceStyle} max={34} min={16}>
              {balance}
            </FitText>
          </span>
        )}
        <span style={{ width: 12, flex: '0 0 auto' }} />
        {trailing}
      </div>
      <Caption />
    </div>
  );
}

/** One of the three small sums under the balance; no tap action. */
export function BrandBalanceSmallCardAlt({ value, title, icon, testId }: { value: string | undefined; title: string; icon: ReactNode; testId?: string }) {
  // The title and icon show while the value is still undefined. The value's test id is derived
  // from the card's, and is left out when the card has none.
  return (
    <div className="wallet-small-card" data-testid={testId}>
      {icon}
      <span className="balance-card-ellipsis" style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, textAlign: 'center', maxWidth: '100%' }}>
        {title}
      </span>
      {value === undefined ? (
        <BrandSkeleton width="80%" height={20} borderRadius={6} />
      ) : (
        <span style={{ maxWidth: '100%', display: 'flex', justifyContent: 'center' }} data-testid={testId ? `${testId}.value` : undefined}>
          <FitText style={{ ...BrandTypography.text13, fontWeight: 600 }} max={13} min={8}>
            {value}
          </FitText>
        </span>
      )}
    </div>
  );
}
