import { Localize } from '#/logic/services/localization_service';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from './brand_button';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

/** The floating apply button of filter pages; out of the way while the keyboard is open. */
export function FiltersFAB({ onTap, testId = 'filters_fab' }: { onTap: TapAction; testId?: string }) {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))', zIndex: 10 }}>
      <BrandButton.accent text={Localize.s('apply2')} onTap={onTap} testId={testId} />
    </div>
  );
}
