import { globalCubit } from '#/config/bloc_and_provider_config';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { showInstagramAutoFetchStatisticsBottomSheet } from './instagram_auto_fetch_stat_bottom_sheet';

/** Connects the account's statistics: Instagram's sheet first, other networks straight to the authorisation. */
async function connectStatistics(account: Account, onUpdate: (account: Account) => void): Promise<void> {
  const accs = globalCubit(AccsCubit);
  showPreloader();
  const insights = await accs.getInsightsInfo(account.id);
  hidePreloader();
  if (!insights) return;
  if (account.network.slug === 'instagram') {
    await showInstagramAutoFetchStatisticsBottomSheet(account, insights, { onSuccess: onUpdate });
    return;
  }
  if (await accs.linkInsights(insights.link, account.id)) {
    const renewed = accs.getAccountById(account.id);
    if (renewed) onUpdate(renewed);
  }
}

/** The audience-statistics block of the account's data tab: its state and the way to fill or connect it. */
export function AccountStatistics({ account, onUpdate }: { account: Account; onUpdate: (account: Account) => void }) {
  const connected = account.hasInsightsOauth && account.hasInsightsToken;
  const color = !account.canConnectInsights ? BrandColors.secondaryGrey : connected ? BrandColors.accent : '#FF9800';
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 16 }} data-testid="account_statistics">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <h3 style={{ ...BrandTypography.titleSmallBold, margin: 0 }}>{Localize.s('audienceStatistics')}</h3>
        <span style={{ ...BrandTypography.footnote, color }} data-testid="account_statistics.status">{account.insightsStatusText}</span>
      </div>
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0 }}>{account.insightsStatusDescription}</p>
      {!account.canConnectInsights ? (
        <BrandButton.greyWithAccentText
          text={Localize.s('fillData')}
          onTap={() => void navigationService().maybeNavigator?.push(RouteNames.accountsSettings, { account, onSuccess: onUpdate })}
          testId="account_statistics.fill.button"
        />
      ) : !account.hasInsightsToken ? (
        <BrandButton.greyWithAccentText text={Localize.s('connectStatistics')} onTap={() => void connectStatistics(account, onUpdate)} testId="account_statistics.connect.button" />
      ) : null}
    </section>
  );
}
