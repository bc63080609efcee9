import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { Blur } from '#/ui/components/sheets/blur';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import './balance_cards.css';

const balanceStyle = { ...BrandTypography.text34, letterSpacing: 0.4 };

function Caption() {
  return <div style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{Localize.s('availableForWithdrawal')}</div>;
}

/** The wallet's balance: the sum with its trailing control, over "availableForWithdrawal". */
export function BrandWalletBalanceCard({ balance, trailing }: { balance: string | undefined; trailing: ReactNode }) {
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
  return (
    <div className="wallet-small-card" data-testid={testId}>
      {icon}
      <span className="wallet-ellipsis" style={{ ...BrandTypography.text12, color: BrandColors.secondaryGrey, textAlign: 'center', maxWidth: '100%' }}>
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

/** The home page's balance: hidden behind a blur while the home holder says so; a tap opens the wallet. */
export function BrandHideableBalanceCard({ balance }: { balance: string | undefined }) {
  const main = useCubit(MainCubit);
  const state = useCubitState(main);
  const ready = state instanceof MainReady;
  const hidden = ready && state.hideBalance;
  const onTap = () => {
    if (balance !== undefined) void navigationService().maybeNavigator?.push(RouteNames.wallet);
  };
  return (
    <div className="wallet-balance-card" data-testid="hideable_balance_card">
      <div className="wallet-balance-line">
        {balance === undefined ? (
          <BrandSkeleton width={120} height={30} borderRadius={8} testId="hideable_balance_card.skeleton" />
        ) : (
          <button type="button" className="wallet-plain-button" style={{ width: 'auto', minWidth: 0 }} onClick={onTap} data-testid="hideable_balance_card.open">
            <Blur blurred={hidden} blur={10} colorOpacity={0.5} borderRadius={10}>
              <span className="wallet-balance-text" data-testid="hideable_balance_card.balance" data-hidden={hidden}>
                <FitText style={balanceStyle} max={34} min={16}>
                  {balance}
                </FitText>
              </span>
            </Blur>
          </button>
        )}
        {ready && balance !== undefined ? (
          <>
            <span style={{ width: 12, flex: '0 0 auto' }} />
            <BrandCircleButton size={36} onTap={() => void main.toggleHideBalance()} label={Localize.s(hidden ? 'showBalance' : 'hideBalance')} testId="hideable_balance_card.eye">
              <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} style={{ fontSize: 30, color: BrandColors.accent }} />
            </BrandCircleButton>
          </>
        ) : null}
      </div>
      <button type="button" className="wallet-plain-button" onClick={onTap} tabIndex={-1} aria-hidden="true">
        <Caption />
      </button>
    </div>
  );
}
