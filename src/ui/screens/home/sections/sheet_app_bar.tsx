/*
 * Draws the title row of a sheet and, if asked, a text button that closes the modal around it. The
 * close function comes from the modal context, so the caller passes no handler.
 */
import { Localize } from '#/logic/services/localization_service';
import { useModalClose } from '#/ui/components/sheets/modal_context';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** The title bar of the home page's sheets, with an optional "close". */
export function SheetAppBar({ title, withClose = false, testId }: { title: string; withClose?: boolean; testId: string }) {
  // Taken even when no button is shown, because a hook must not depend on withClose.
  const close = useModalClose();
  return (
    <div className="home-sheet-bar" data-testid={`${testId}.bar`}>
      <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{title}</span>
      {withClose ? (
        <button type="button" className="home-sheet-close" style={{ color: BrandColors.accent }} onClick={() => close()} data-testid={`${testId}.close`}>
          {Localize.s('close')}
        </button>
      ) : null}
    </div>
  );
}
