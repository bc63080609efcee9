import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import type { RouteHandle } from '#/utils/navigation/route_handle';

const centred = { textAlign: 'center' as const, margin: '0 0 8px', color: 'var(--brand-on-surface)' };
const buttons = { display: 'flex', flexDirection: 'column' as const, gap: 8, marginTop: 24 };

/** Linking failed: try the same network again, or close. */
export async function showAccountLinkingFailedSheet(retry: () => void): Promise<void> {
  const chosen = await showBrandBottomSheet<'retry'>(
    (close) => [
      <p key="t" style={{ ...BrandTypography.text17, fontWeight: 600, ...centred }}>{Localize.s('cantLinkAccount')}</p>,
      <p key="d" style={{ ...BrandTypography.subheadline, ...centred, color: BrandColors.secondaryGrey }}>{Localize.s('pleaseTryAgainLater')}</p>,
      <div key="b" style={buttons}>
        <BrandButton.accent text={Localize.s('tryAgainOneMoreTime')} onTap={() => close('retry')} testId="linking_failed.retry.button" />
        <BrandButton.lightGrey text={Localize.s('close')} textColor={BrandColors.accent} onTap={() => close()} testId="linking_failed.close.button" />
      </div>,
    ],
    { showTapZone: false, addHorizontalPadding: true, testId: 'linking_failed_sheet' },
  );
  if (chosen === 'retry') retry();
}

const LINKING_ROUTES: readonly (string | undefined)[] = [RouteNames.accountsLinking, RouteNames.accountsCommonLinkingDetails];

/**
 * The account is linked. Both buttons leave the linking pages (and unnamed routes above them);
 * "linkMore" then puts a fresh linking page in place of the page the blogger started from. Nothing
 * happens once the page that opened the sheet has gone.
 */
export async function showAccountLinkedSuccessSheet(page: RouteHandle): Promise<void> {
  const chosen = await showBrandBottomSheet<'more' | 'later'>(
    (close) => [
      <p key="t" style={{ ...BrandTypography.text20, ...centred }}>{Localize.s('accountLinked')}</p>,
      <p key="d" style={{ ...BrandTypography.subheadline, ...centred, color: BrandColors.secondaryGrey }}>{Localize.s('someProjectOnlyAvailableForCertainNetworks')}</p>,
      <div key="b" style={buttons}>
        <BrandButton.accent text={Localize.s('linkMore')} onTap={() => close('more')} testId="account_linked.more.button" />
        <BrandButton.lightGrey text={Localize.s('later')} textColor={BrandColors.accent} onTap={() => close('later')} testId="account_linked.later.button" />
      </div>,
    ],
    { isDismissable: false, showTapZone: false, addHorizontalPadding: true, testId: 'account_linked_sheet' },
  );
  if (!chosen || !page.isOnStack) return;
  const navigator = page.navigator;
  page.popUntil((entry) => entry.name !== undefined && !LINKING_ROUTES.includes(entry.name));
  // Now on top: the page the blogger started linking from.
  if (chosen === 'more' && navigator.canPop()) void navigator.replaceEntry(navigator.top, RouteNames.accountsLinking);
  else if (chosen === 'more') void navigator.push(RouteNames.accountsLinking);
}
