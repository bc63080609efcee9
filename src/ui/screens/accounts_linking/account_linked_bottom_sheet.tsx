import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { RouteHandle } from '#/utils/navigation/route_handle';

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
  const isStart = (entry: RouteEntry) => entry.name !== undefined && !LINKING_ROUTES.includes(entry.name);
  // The page the blogger started linking from: the linking pages above it close.
  const start = navigator.routes.slice(0, navigator.routes.indexOf(page.entry)).reverse().find(isStart);
  page.popUntil(isStart);
  if (chosen !== 'more' || !start) return;
  const from = new RouteHandle(navigator, start);
  if (navigator.isFirst(start)) void from.push(RouteNames.accountsLinking);
  else void from.replace(RouteNames.accountsLinking);
}
