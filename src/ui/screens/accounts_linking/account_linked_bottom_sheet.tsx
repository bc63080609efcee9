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
 * The account is linked: the sheet opens over the given page while it is the one on top (the
 * details step, or the page below it once back has closed the step), and nothing opens once it has
 * been left. Both buttons leave the linking pages (and unnamed routes above them) down to the page
 * the blogger started linking from; "linkMore" then puts a fresh linking page in its place.
 */
export async function showAccountLinkedSuccessSheet(page: RouteHandle): Promise<void> {
  const shown = page.openSheet(() =>
    showBrandBottomSheet<'more' | 'later'>(
      (close) => [
        <p key="t" style={{ ...BrandTypography.text20, ...centred }}>{Localize.s('accountLinked')}</p>,
        <p key="d" style={{ ...BrandTypography.subheadline, ...centred, color: BrandColors.secondaryGrey }}>{Localize.s('someProjectOnlyAvailableForCertainNetworks')}</p>,
        <div key="b" style={buttons}>
          <BrandButton.accent text={Localize.s('linkMore')} onTap={() => close('more')} testId="account_linked.more.button" />
          <BrandButton.lightGrey text={Localize.s('later')} textColor={BrandColors.accent} onTap={() => close('later')} testId="account_linked.later.button" />
        </div>,
      ],
      { isDismissable: false, showTapZone: false, addHorizontalPadding: true, testId: 'account_linked_sheet' },
    ),
  );
  const chosen = await shown;
  if (!chosen || !page.isOnStack) return;
  const navigator = page.navigator;
  const isStart = (entry: RouteEntry) => entry.name !== undefined && !LINKING_ROUTES.includes(entry.name);
  // The page the blogger started linking from, the sheet's own page included (the username road's
  // instruction page stays under the details step): the linking pages above it close.
  const start = navigator.routes.slice(0, navigator.routes.indexOf(page.entry) + 1).reverse().find(isStart);
  if (!start) return;
  const from = new RouteHandle(navigator, start);
  from.popAbove();
  if (chosen !== 'more') return;
  if (navigator.isFirst(start)) void from.push(RouteNames.accountsLinking);
  else void from.replace(RouteNames.accountsLinking);
}
