/*
 * Sets up the standard inner bar for a filter form: a text back control without an arrow on the
 * left, a reset button in the trailing slot.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAppBarInner } from './brand_app_bar_inner';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

/** The bar of a filters page: "cancel" closes it unchanged, "reset" clears the form. */
export function FiltersAppBar({ onReset, onBack, testId }: { onReset: () => void; onBack?: TapAction; testId: string }) {
  // When `onBack` is left out, the inner bar receives undefined and falls back to its own route's
  // back.
  return (
    <BrandAppBarInner
      title={Localize.s('filter')}
      isTextBack
      showBackArrow={false}
      backText={Localize.s('cancel')}
      onBack={onBack}
      trailing={<BrandButton.text text={Localize.s('reset')} onTap={onReset} testId={`${testId}.reset`} />}
      testId={`${testId}.app_bar`}
    />
  );
}
