import { bulb, warning } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { showInstagramAutoFetchStatisticsBottomSheet } from './instagram_auto_fetch_stat_bottom_sheet';
import { SheetTitleIcon } from './sheet_title_icon';

const heading = { ...BrandTypography.text17, fontWeight: 600, margin: '0 0 8px' };
const grey = { ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, margin: '0 0 24px' };

/** The warning mark's sheet: the account lacks the data brands choose by. */
export async function showNotEnoughDataBottomSheet(account: Account): Promise<void> {
  // The details open over the page the sheet was opened from, and not once that has gone.
  const page = navigationService().currentPageHandle();
  const chosen = await showBrandBottomSheet<'fill'>(
    (close) => [
      <p key="h" style={heading}>{Localize.s('fillAccountDataRecommended')}</p>,
      <p key="d" style={grey}>{Localize.s('notEnoughDataForAccountDescription')}</p>,
      <BrandButton.accent key="b" text={Localize.s('fillData')} onTap={() => close('fill')} testId="not_enough_data.fill.button" />,
    ],
    { title: Localize.s('notEnoughData'), showCloseBtn: true, addHorizontalPadding: true, titleIcon: <SheetTitleIcon icon={warning} background="#FF9800" />, testId: 'not_enough_data_sheet' },
  );
  if (chosen === 'fill') await page?.push(RouteNames.accountsDetails, account.id);
}

/** The light bulb's advice: connect automatic statistics for the account. */
export async function showStatisticsRecomendationBottomSheet(account: Account): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  const accs = globalCubit(AccsCubit);
  let busy = false;
  const insights = await showBrandBottomSheet<Awaited<ReturnType<AccsCubit['getInsightsInfo']>>>(
    (close) => [
      <p key="h" style={heading}>{Localize.s('recommendToSetupAutofetchStatistics')}</p>,
      <p key="d" style={grey}>{Localize.s('automaticFetchStatisticsFromSocialNetworksDescription')}</p>,
      <BrandButton.accent
        key="b"
        text={Localize.s('connect')}
        testId="statistics_advice.connect.button"
        onTap={() => {
          if (busy) return;
          busy = true;
          showPreloader();
          return accs
            .getInsightsInfo(account.id)
            .then((data) => {
              hidePreloader();
              // Without an answer the holder has shown why; the sheet stays for another try.
              if (data) close(data);
            })
            .finally(() => (busy = false));
        }}
      />,
    ],
    { title: Localize.s('automaticStatistics'), showCloseBtn: true, addHorizontalPadding: true, titleIcon: <SheetTitleIcon icon={bulb} background={BrandColors.accent} />, testId: 'statistics_advice_sheet' },
  );
  if (!insights) return;
  if (account.network.slug === 'instagram') {
    await page?.openSheet(() => showInstagramAutoFetchStatisticsBottomSheet(account, insights));
    return;
  }
  if (await accs.linkInsights(insights.link, account.id)) {
    const renewed = accs.getAccountById(account.id);
    if (renewed) accs.replaceAcc(renewed);
  }
}
