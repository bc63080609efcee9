/*
 * Asks for confirmation in a bottom sheet before a project's visibility is switched, and reports
 * the answer as a boolean. It changes nothing itself, so the caller must act on the result.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';

/** Asks to hide a shown project or show a hidden one; true when confirmed. */
export async function showHideProjectBottomSheet(isHidden: boolean): Promise<boolean> {
  // The promise settles with the value given to close. Both texts depend on the present state: a
  // hidden project is offered to be shown, a shown one to be hidden.
  const answer = await showBrandBottomSheet<boolean>(
    (close) => [
      <div key="text" style={{ textAlign: 'center', fontSize: 13, fontWeight: 400, letterSpacing: 0.08, lineHeight: 1.45, color: '#8A8A8E', padding: '8px 16px 0' }}>
        {Localize.s(isHidden ? 'projectWillBeShownInList' : 'projectWillNotBeShownInListButWillBeShownInSearch')}
      </div>,
      <div key="buttons" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 16px 24px' }}>
        <BrandButton.outlinedAccent text={Localize.s(isHidden ? 'showProject' : 'hideProject')} onTap={() => close(true)} testId="hide_project.confirm" />
        <BrandButton.accent text={Localize.s('cancel')} onTap={() => close(false)} testId="hide_project.cancel" />
      </div>,
    ],
    { testId: 'hide_project.sheet' },
  );
  // The strict comparison makes every answer but the confirm button's true count as a refusal,
  // including no value at all.
  return answer === true;
}
