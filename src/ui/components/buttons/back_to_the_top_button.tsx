import { Localize } from '#/logic/services/localization_service';
import { BrandBadge } from '#/ui/components/bottom_bar/brand_badge';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { type TapAction, heldTap } from '#/ui/components/buttons/tap_guard';

export interface BackToTheTopButtonProps {
  onTap: TapAction;
  /** The arrow points down (to the end) while true and up while false; the turn is animated. */
  pointsDown?: boolean;
  /** A badge with this number; none at 0. */
  count?: number;
}

/** The floating button that scrolls a long list back to its top, or on to its end. */
export function BackToTheTopButton({ onTap, pointsDown = false, count = 0 }: BackToTheTopButtonProps) {
  const button = (
    <button type="button" className="back-to-top" onClick={heldTap(() => onTap())} aria-label={Localize.s('backToTop')} data-testid="back_to_top.button" data-down={pointsDown}>
      <BrandIcon icon={BrandIcons.arrowDown} size={40} color={BrandColors.secondaryGrey} style={{ transform: pointsDown ? 'rotate(0turn)' : 'rotate(0.5turn)', transition: 'transform 200ms ease' }} />
    </button>
  );
  if (count === 0) return button;
  return (
    <BrandBadge count={count} testId="back_to_top.badge">
      {button}
    </BrandBadge>
  );
}
