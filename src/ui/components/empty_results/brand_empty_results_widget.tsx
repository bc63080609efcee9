/*
 * Shows a scrollable block with the mascot, a title and an optional subtitle, with size and
 * backdrop chosen by two flags.
 */
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { MascotPicture } from './mascot_picture';

export interface BrandEmptyResultsWidgetProps {
  title: string;
  /**
   * Missing or empty text leaves out the line together with the gap above it.
   */
  subtitle?: string;
  big?: boolean;
  /**
   * Changes the backdrop to a filled oval, shifts the picture's padding, and is passed on to the
   * picture itself.
   */
  vexed?: boolean;
}

/** The mascot block shown when a list has nothing to show. */
export function BrandEmptyResultsWidget({ title, subtitle, big = false, vexed = false }: BrandEmptyResultsWidgetProps) {
  const w = big ? 213.33 : 155.9;
  // The height follows the width at a ratio of 1.2, giving about 187 for the normal size and 256
  // for the big one. Because the box is not square, a 50% radius makes an oval, not a circle.
  const h = w * 1.2;
  return (
    <div style={{ overflowY: 'auto', padding: '0 16px', display: 'flex', flexDirection: 'column' }} data-testid="empty_results">
      <div style={{ height: 24 }} />
      <div style={{ alignSelf: 'center', width: w, height: h, position: 'relative', ...(vexed ? { borderRadius: '50%', background: BrandColors.accentLight } : { borderRadius: 8 }) }}>
        <div style={vexed ? { position: 'absolute', inset: 0, padding: '0 16px 16px 0', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' } : { position: 'absolute', inset: 0, padding: 16 }}>
          <MascotPicture vexed={vexed} />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ ...BrandTypography.text22, fontWeight: 600, textAlign: 'center' }}>{title}</div>
        {subtitle ? (
          <>
            <div style={{ height: 14 }} />
            <div style={{ ...BrandTypography.text15, fontWeight: 400, color: BrandColors.lightGrey, textAlign: 'center' }}>{subtitle}</div>
          </>
        ) : null}
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
