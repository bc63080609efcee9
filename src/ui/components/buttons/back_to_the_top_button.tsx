import { Localize } from '#/logic/services/localization_service';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';

/** The floating button that scrolls a long list back to its top. */
export function BackToTheTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="back-to-top" onClick={onTap} aria-label={Localize.s('backToTop')} data-testid="back_to_top.button">
      <BrandIcon icon={BrandIcons.arrowDown} size={40} color={BrandColors.secondaryGrey} style={{ transform: 'rotate(0.5turn)' }} />
    </button>
  );
}
