/*
 * Opens a bottom sheet that explains a stop with up to two centred texts and one button that
 * closes it. The returned promise is the one from the sheet helper.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * Shared by both paragraphs. The error text spreads it before setting marginTop, so its 8 px gap
 * below a title overrides the zero margin here.
 */
const lines = { letterSpacing: 0.08, lineHeight: 1.45, textAlign: 'center' as const, margin: 0 };

/** Why a request or post step cannot go on: a title and a text, either may be absent, and "well". */
export function showErrorBottomSheet({ title, errorText }: { title?: string; errorText?: string }): Promise<unknown> {
  // An empty string counts as absent, just like undefined.
  return showBrandBottomSheet(
    (close) => [
      title ? (
        <p key="title" data-testid="error_sheet.title" style={{ ...BrandTypography.text17, fontWeight: 600, ...lines }}>
          {title}
        </p>
      ) : null,
      errorText ? (
        <p key="text" data-testid="error_sheet.text" style={{ ...BrandTypography.text13, fontWeight: 400, color: '#8A8A8E', ...lines, marginTop: title ? 8 : 0 }}>
          {errorText}
        </p>
      ) : null,
      <div key="gap" style={{ height: 24 }} />,
      <BrandButton.accent key="well" testId="error_sheet.well" text={Localize.s('well')} onTap={() => close()} />,
    ],
    { addHorizontalPadding: true, testId: 'error_sheet' },
  );
}
