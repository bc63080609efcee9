/*
 * Offers two separators through one object: a bare hairline, and a localized word set between two
 * lines. Both take their outer spacing from the caller through `margin`.
 */
import type { CSSProperties } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

type Margin = CSSProperties['margin'];

function SimpleDivider({ color = BrandColors.separator, margin }: { color?: string; margin?: Margin }) {
  // A hairline border survives fractional positions where a 0.5 px box can vanish.
  return <div role="separator" style={{ borderTop: `0.5px solid ${color}`, margin }} />;
}

function OptionDivider({ margin }: { margin?: Margin }) {
  // The same element is placed on both sides of the word; with `flex: 1` each copy takes half of
  // the width left over, which keeps the word centred.
  const line = <span style={{ flex: 1, height: 1, background: '#E6E6E6' }} />;
  return (
    <div role="separator" style={{ margin, display: 'flex', alignItems: 'center' }}>
      {line}
      <span style={{ ...BrandTypography.text16, fontWeight: 500, lineHeight: 1, letterSpacing: -0.2, color: withOpacity(BrandColors.darkVeil, 0.3), padding: '0 18px 2px' }}>{Localize.s('or')}</span>
      {line}
    </div>
  );
}

/** The thin separator and the "or" separator. */
export const BrandDivider = { simple: SimpleDivider, option: OptionDivider };
