import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { InsightsData } from '#/logic/models/insights/insights_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { showInstagramAutoFetchStatisticsBottomSheet } from './instagram_auto_fetch_stat_bottom_sheet';

type OnUpdate = (account: Account) => void;

const ID = 'account_statistics';
const WARNING_ORANGE = '#FF9800';

const openSettings = (account: Account, onUpdate: OnUpdate) => navigationService().currentPageHandle()?.push(RouteNames.accountsSettings, { account, onSuccess: onUpdate });

/** "connect": Instagram's conditions sheet, or the authorisation at once for another network. The sheet stays open. */
async function connect(account: Account, data: InsightsData, onUpdate: OnUpdate): Promise<void> {
  if (account.network.slug === 'instagram') {
    await showInstagramAutoFetchStatisticsBottomSheet(account, data, { onSuccess: onUpdate });
    return;
  }
  const accs = globalCubit(AccsCubit);
  if (!(await accs.linkInsights(data.link, account.id))) return;
  // An account gone from the list in the meantime is nothing to update the page with.
  const renewed = accs.getAccountById(account.id);
  if (!renewed) return;
  accs.replaceAcc(renewed);
  onUpdate(renewed);
}

/** The statistics sheet: connect them automatically, or fill the audience in by hand. */
async function showStatisticsBottomSheet(account: Account, data: InsightsData, onUpdate: OnUpdate): Promise<void> {
  await showBrandBottomSheet<void>(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text17, color: BrandColors.secondaryGrey, margin: '0 0 24px' }}>
        {Localize.s('automaticFetchStatisticsFromSocialNetworksDescription')}
      </p>,
      <div key="buttons" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
        <BrandButton.accent text={Localize.s('connect')} radius={15} height={48} onTap={() => connect(account, data, onUpdate)} testId={`${ID}.sheet.connect.button`} />
        <BrandButton
          text={Localize.s('fillByHand')}
          bgColor={ThemeColors.tertiary}
          textColor={BrandColors.accent}
          fontWeight={500}
          radius={15}
          height={48}
          padding="0 10px"
          onTap={() => {
            close();
            return openSettings(account, onUpdate);
          }}
          testId={`${ID}.sheet.by_hand.button`}
        />
      </div>,
    ],
    { title: Localize.s('audienceStatistics'), showCloseBtn: true, addHorizontalPadding: true, testId: `${ID}.sheet` },
  );
}

async function connectStatistics(account: Account, onUpdate: OnUpdate): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  showPreloader();
  const data = await globalCubit(AccsCubit).getInsightsInfo(account.id);
  hidePreloader();
  if (data) await page?.openSheet(() => showStatisticsBottomSheet(account, data, onUpdate));
}

/** The status colour: accent when connected, orange while connectable, grey when it cannot be connected. */
function statusColor(account: Account): string {
  if (!account.canConnectInsights) return BrandColors.placeholderGrey;
  return account.hasInsightsOauth && account.hasInsightsToken ? BrandColors.accent : WARNING_ORANGE;
}

/** The audience-statistics block of the account's data tab: its state and the way to fill or connect it. */
export function AccountStatistics({ account, onUpdate }: { account: Account; onUpdate: OnUpdate }) {
  const action = !account.canConnectInsights
    ? { text: Localize.s('fillData'), run: () => void openSettings(account, onUpdate), testId: `${ID}.fill.button` }
    : !account.hasInsightsToken
      ? { text: Localize.s('connectStatistics'), run: () => void connectStatistics(account, onUpdate), testId: `${ID}.connect.button` }
      : undefined;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', marginTop: 16 }} data-testid={ID}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <h3 style={{ ...BrandTypography.titleSmallBold, margin: 0 }}>{Localize.s('audienceStatistics')}</h3>
        <span style={{ ...BrandTypography.footnote, color: statusColor(account) }} data-testid={`${ID}.status`}>
          {account.insightsStatusText}
        </span>
      </div>
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: '12px 0 24px' }} data-testid={`${ID}.description`}>
        {account.insightsStatusDescription}
      </p>
      {action ? <BrandButton.accent text={action.text} radius={15} height={48} onTap={action.run} testId={action.testId} /> : null}
    </section>
  );
}
