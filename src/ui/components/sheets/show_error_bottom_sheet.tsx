/*
 * Shows an error in the branded sheet and resolves, without a value, once the sheet has closed by
 * whichever way.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showBrandBottomSheet } from './show_brand_bottom_sheet';

/** An error told in a sheet: an optional title and text, and "well" to close it. */
export async function showErrorBottomSheet({ title, errorText }: { title?: string; errorText?: string } = {}): Promise<void> {
  // A missing or empty title or text becomes null in the list, so the button stays third; called
  // with no arguments, the sheet holds the button alone. `pre-line` keeps the line breaks of the
  // error text.
  await showBrandBottomSheet<void>(
    (close) => [
      title ? (
        <div key="title" style={{ ...BrandTypography.h3, fontSize: 20, padding: '8px 16px 0' }} data-testid="error_sheet.title">
          {title}
        </div>
      ) : null,
      errorText ? (
        <div key="text" style={{ ...BrandTypography.body, padding: '12px 16px 0', whiteSpace: 'pre-line' }} data-testid="error_sheet.text">
          {errorText}
        </div>
      ) : null,
      <div key="well" style={{ padding: 16 }}>
        <BrandButton.accent text={Localize.s('well')} onTap={() => close()} testId="error_sheet.well" />
      </div>,
    ],
    { testId: 'error_sheet' },
  );
}
