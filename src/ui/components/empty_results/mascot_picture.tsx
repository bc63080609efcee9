/*
 * Draws one inline SVG in which `vexed` changes two things, the fill of the sheet and the bend of
 * the mouth. It scales to its container and is hidden from assistive technology, so nearby text
 * has to carry the message.
 */
import { BrandColors } from '#/ui/theme/brand_colors';

/** A neutral drawn mascot (a magnifier over an empty sheet; frowning when vexed). */
export function MascotPicture({ vexed }: { vexed: boolean }) {
  // SVG y grows downwards, so the mouth's control offset of -6 arches it into a frown and 6 bends
  // it into a smile.
  return (
    <svg viewBox="0 0 120 144" width="100%" height="100%" aria-hidden="true">
      <rect x="18" y="14" width="72" height="96" rx="10" fill={vexed ? '#FFFFFF' : 'var(--brand-tertiary)'} stroke={BrandColors.accentLight} strokeWidth="3" />
      <path d="M32 40h44M32 54h36M32 68h28" stroke={BrandColors.accentLight} strokeWidth="5" strokeLinecap="round" />
      <circle cx="76" cy="88" r="22" fill="none" stroke={BrandColors.accent} strokeWidth="7" />
      <path d="M92 104l16 18" stroke={BrandColors.accent} strokeWidth="9" strokeLinecap="round" />
      <circle cx="69" cy="84" r="2.5" fill={BrandColors.accent} />
      <circle cx="83" cy="84" r="2.5" fill={BrandColors.accent} />
      <path d={vexed ? 'M69 97q7-6 14 0' : 'M69 93q7 6 14 0'} stroke={BrandColors.accent} strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}
