/*
 * Asks which kind of account to link and starts the chosen way once the sheet has closed. The
 * buttons only close the sheet with a key, and the caller's callbacks run afterwards from that
 * result.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** Offers to link one more account; each offered way closes the sheet and starts. Both may be absent. */
export function showReplyBotAddFBAccountBottomSheet({ onFacebook, onInstagram }: { onFacebook?: () => void; onInstagram?: () => void }): Promise<void> {
  // A button is drawn only when its callback was passed, so with neither the sheet shows just its
  // text and the close button.
  return showBrandBottomSheet<'fb' | 'ig'>(
    (close) => [
      <div key="body" style={{ padding: '0 16px 16px' }} data-testid="reply_bot_link_sheet">
        <p style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey, textAlign: 'center', margin: 0 }}>{Localize.s('linkMoreAccsForReplyBotDescription')}</p>
        <div style={{ height: 16 }} />
        {onInstagram ? (
          <>
            <BrandButton.accent text={Localize.s('linkInstagramAccount')} onTap={() => close('ig')} testId="reply_bot_link_sheet.instagram.button" />
            <div style={{ height: 8 }} />
          </>
        ) : null}
        {onFacebook ? <BrandButton.accentLight text={Localize.s('linkFbAccount')} onTap={() => close('fb')} testId="reply_bot_link_sheet.facebook.button" /> : null}
      </div>,
    ],
    { altView: true, title: Localize.s('doYouWantLinkMoreAccountsForReplyBot'), showCloseBtn: true, showTapZone: false, testId: 'reply_bot_link_sheet.sheet' },
  ).then((way) => {
    // A sheet closed without a choice matches neither key and starts nothing. The returned promise
    // does not wait for work that a callback begins.
    if (way === 'fb') onFacebook?.();
    else if (way === 'ig') onInstagram?.();
  });
}
