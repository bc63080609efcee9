/*
 * Asks for confirmation of an account in a bottom sheet, then acts on the answer. The handle of
 * the current page is taken before the sheet opens, the choice is awaited, and a "submit" pushes
 * the confirmation route through that same handle with the account as its argument. Cancelling
 * leaves the navigation as it was.
 */
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { AvatarWidget } from './account_avatar';

/** Asks the blogger to confirm an account before going on; "submit" opens its confirmation page. */
export async function showNeedToConfirmAccountBottomSheet(account: Account): Promise<void> {
  // The confirmation opens over the page the sheet was opened from, and not once that has gone.
  const page = navigationService().currentPageHandle();
  // Only the submit button closes with a value; cancel calls close with none. The children form an
  // array, so each carries a key.
  const chosen = await showBrandBottomSheet<'submit'>(
    (close) => [
      <p key="h" style={{ ...BrandTypography.text17, fontWeight: 600, margin: '0 0 8px' }}>{Localize.s('accountMustBeVerified')}</p>,
      <p key="d" style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, margin: '0 0 24px' }}>{Localize.s('accountMustBeVerifiedDescription')}</p>,
      <div key="b" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <BrandButton.accent text={Localize.s('submit')} onTap={() => close('submit')} testId="need_to_confirm.submit.button" />
        <BrandButton.greyWithAccentText text={Localize.s('toCancel')} onTap={() => close()} testId="need_to_confirm.cancel.button" />
      </div>,
    ],
    {
      title: account.fullName,
      subtitle: convertSubscribers(account.subscribers),
      titleIcon: <AvatarWidget account={account} />,
      showCloseBtn: true,
      showTapZone: false,
      addHorizontalPadding: true,
      testId: 'need_to_confirm_sheet',
    },
  );
  // Without a page handle nothing is pushed. The push is not awaited, so the caller's promise does
  // not wait for the confirmation page to finish.
  if (chosen === 'submit') void page?.push(RouteNames.accountsConfirmation, account);
}
