import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PublicationsScanInfo } from '#/logic/models/publications_scanner/publications_scan_info';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { AvatarWidget } from './account_avatar';
import { showStatisticsRecomendationBottomSheet } from './account_preview_card_sheets';

/**
 * Why the publications scanner cannot read the account, with the way out. `scanner` is the
 * scanner's own route: the way out closes it and the page under it, or nothing once it has gone.
 */
export async function showAccountUnavailableForScanningSheet(account: Account, scanInfo: PublicationsScanInfo, scanner?: RouteHandle): Promise<void> {
  const text = scanInfo.unavailableDescription ?? `${Localize.s('setIntegrationDescription')} ${account.network.name ?? ''}.`;
  const linkToCopy = scanInfo.linkToCopy;
  const chosen = await showBrandBottomSheet<'integrate'>(
    (close) => [
      <p key="t" style={{ ...BrandTypography.subheadline, margin: '0 0 24px' }}>{text}</p>,
      linkToCopy !== undefined ? (
        <BrandButton.accent key="b" text={Localize.s('copyLink')} onTap={() => copyToClipboard(linkToCopy, Localize.s('linkCopied'))} testId="unavailable_scan.copy.button" />
      ) : (
        <BrandButton.accent key="b" text={Localize.s('setIntegration')} onTap={() => close('integrate')} testId="unavailable_scan.integrate.button" />
      ),
    ],
    {
      title: account.fullName,
      subtitle: Localize.s('unavailableForScanning'),
      subtitleColor: '#FF9800',
      titleIcon: <AvatarWidget account={account} />,
      showTapZone: false,
      addHorizontalPadding: true,
      testId: 'unavailable_scan_sheet',
    },
  );
  if (chosen !== 'integrate' || !scanner?.isOnStack) return;
  // The sheet is gone; the two pages of the scanner under it go too.
  const navigator = scanner.navigator;
  const below = navigator.routes[navigator.routes.indexOf(scanner.entry) - 1];
  scanner.pop();
  if (below) new RouteHandle(navigator, below).pop();
  // eslint-disable-next-line nav/no-top-step -- a tap in the sheet: the scanner's pages have just closed and the accounts page opens over what they uncovered
  void navigator.push(RouteNames.accounts);
  if (account.canConnectInsights && !account.hasInsightsOauth) {
    const current = globalCubit(AccsCubit).getAccountById(account.id) ?? account;
    // eslint-disable-next-line nav/no-top-step -- a tap in the sheet: the advice opens over the accounts page pushed above
    void showStatisticsRecomendationBottomSheet(current);
  }
}
