/*
 * Lists the accounts whose insights can be connected, marks how far each has got and starts the
 * upgrade on a tap. The list is a snapshot: selectorAccounts filters and orders the global
 * accounts state whenever rebuild runs. The page does not subscribe to the cubit, so marks and
 * order change only when the upgrade calls the rebuild it was given.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, checkmark, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { AccountPreviewCard, AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showAccountInsightsSuccessBottomSheet } from './insights_success_sheet';
import { selectorAccounts, selectorMark, upgradeFromSelector, type SelectorMark } from './insights_upgrade';
import './insights.css';

const ID = 'account_selector_insights_page';

/**
 * Typed as a Record over SelectorMark, so a new mark does not compile until it has an icon and a
 * colour here.
 */
const MARKS: Record<SelectorMark, { icon: string; color: string }> = {
  upgraded: { icon: checkmark, color: BrandColors.accent },
  tokenMissing: { icon: alertCircle, color: BrandColors.error },
  toUpgrade: { icon: chevronForward, color: BrandColors.secondaryGrey },
};

function Mark({ account }: { account: Account }) {
  // The mark is derived from the account at each render and not stored. The same value goes into
  // data-mark, since the icon itself is hidden from assistive technology.
  const mark = selectorMark(account);
  const look = MARKS[mark];
  return <IonIcon aria-hidden="true" icon={look.icon} style={{ fontSize: 20, color: look.color, flex: '0 0 auto' }} data-testid={`${ID}.mark.${account.id}`} data-mark={mark} />;
}

/** "/accounts/insights": the accounts whose statistics can be connected; a tap starts the upgrade. */
export function AccountSelectorInsightsPage() {
  // Starts empty, so the first frame shows the headings without cards.
  const [accounts, setAccounts] = useState<readonly Account[]>([]);
  // Reads the cubit's state at the moment of the call, so a function created in an earlier render
  // still sees the newest accounts. While the accounts are loading, selectorAccounts gives an
  // empty list.
  const rebuild = () => setAccounts(selectorAccounts(globalCubit(AccsCubit).state));
  useEffect(() => {
    // Built after the first frame, as every rebuild after an upgrade.
    const frame = requestAnimationFrame(rebuild);
    // Leaving before the frame arrives cancels the pending rebuild, which would otherwise set
    // state on a page that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="insights-column">
          <h1 style={{ ...BrandTypography.text26, fontWeight: 600 }}>{Localize.s('upgradeYourAccount')}</h1>
          <div style={{ height: 24 }} />
          <p style={BrandTypography.text17}>{Localize.s('chooseAccYouWantToUpgrade')}</p>
          <div style={{ height: 20 }} />
          <div data-testid={`${ID}.list`}>
            {accounts.map((account) => (
              <div key={account.id} style={{ marginBottom: 16 }}>
                <AccountPreviewCard
                  account={account}
                  style={AccountPreviewCardStyle.alt}
                  showTrailing={false}
                  trailingIcon={<Mark account={account} />}
                  onTap={(tapped) => upgradeFromSelector(tapped, { rebuild, showSuccess: showAccountInsightsSuccessBottomSheet })}
                  testId={`${ID}.account.${account.id}`}
                />
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
