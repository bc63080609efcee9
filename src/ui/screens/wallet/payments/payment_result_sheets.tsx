/*
 * Shows the two outcomes of a payout request as bottom sheets, one for success and one for
 * failure. Both hand their content to showBrandBottomSheet as a builder and return its promise, so
 * a caller may wait for the sheet or ignore it. Neither keeps state of its own: the failure sheet
 * depends on nothing but the message it is given.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openFundsAppeal } from '../wallet_support_link';

/** The payout request went through. */
export function showPaymentRequestCompletedBottomSheet(): Promise<unknown> {
  // The button passes no value to close, so the promise carries no choice to act on. The spacer of
  // 8 sits between two flex gaps of 12, which leaves 32 pixels between the info text and the
  // button.
  return showBrandBottomSheet(
    (close) => [
      <div key="c" style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }} data-testid="payment_completed_sheet.body">
        <div style={{ ...BrandTypography.text17, fontWeight: 600 }}>{Localize.s('paymentRequestCompleted')}</div>
        <div style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }}>{Localize.s('paymentRequestCompletedInfo')}</div>
        <div style={{ height: 8 }} />
        <BrandButton.accent text={Localize.s('close')} onTap={() => close()} testId="payment_completed_sheet.close" />
      </div>,
    ],
    { addHorizontalPadding: true, showTapZone: false, testId: 'payment_completed_sheet' },
  );
}

/** The payout request failed: the back-end's message, or our text with the way to support. */
export function showErrorWhenMakingPaymentsBottomSheet(message: string | undefined): Promise<unknown> {
  // The choice is made with ??, so only an undefined message brings our own text with the support
  // button; a message from the back-end is drawn alone, without that button. The builder ignores
  // the close callback, because nothing in this content ends the sheet.
  return showBrandBottomSheet(
    () => [
      <div key="e" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center', paddingBottom: 16 }} data-testid="payment_error_sheet.body">
        <span style={{ width: 56, height: 56, borderRadius: 28, background: BrandColors.errorFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrandIcon icon={BrandGlyph.error} size={28} color={BrandColors.error} />
        </span>
        <div style={BrandTypography.h3} data-testid="payment_error_sheet.text">
          {message ?? (
            <>
              {Localize.s('errorWhenMakingPayments')}{' '}
              <button
                type="button"
                className="wallet-plain-button"
                style={{ display: 'inline', width: 'auto', color: BrandColors.accent }}
                // The form opens above the sheet, which is still here when the blogger comes back.
                onClick={() => openFundsAppeal()}
                data-testid="payment_error_sheet.support"
              >
                {Localize.s('careService')}
              </button>
            </>
          )}
        </div>
      </div>,
    ],
    { addHorizontalPadding: true, horizontalPadding: 32, testId: 'payment_error_sheet' },
  );
}
