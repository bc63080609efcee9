/*
 * Draws a pill-shaped toggle whose taps pass through `useGuardedTap`, so an action answering a
 * promise holds further taps until it settles. The optional remove button sits inside the tappable
 * area, in a wrapper that stops its clicks from bubbling; without that, removing a chip would also
 * run its tap action.
 */
import { Localize } from '#/logic/services/localization_service';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';

export interface BrandChipProps {
  label: string;
  /**
   * Sets a height of 44 instead of 39 and a left padding of 14 instead of 12.
   */
  big?: boolean;
  selected?: boolean;
  onTap?: TapAction;
  /** When given the chip has a remove button. */
  onRemove?: () => void;
  /**
   * The remove button derives its own id from this one, `brand_chip.remove` by default.
   */
  testId?: string;
}

/** A selectable, optionally removable chip. */
export function BrandChip({ label, big = false, selected = false, onTap: action, onRemove, testId = 'brand_chip' }: BrandChipProps) {
  // `busy` only reaches `aria-busy`, as the chip draws no spinner. Without an action `onTap` is
  // undefined, which also drops the pointer cursor.
  const { busy, tap: onTap } = useGuardedTap(action);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        height: big ? 44 : 39,
        borderRadius: 15,
        overflow: 'hidden',
        background: selected ? BrandColors.accent : 'var(--brand-tertiary)',
        display: 'inline-flex',
        alignItems: 'center',
        paddingLeft: big ? 14 : 12,
        paddingRight: onRemove ? 0 : big ? 14 : 15,
        cursor: onTap ? 'pointer' : undefined,
        maxWidth: '100%',
      }}
    >
      <span style={{ ...BrandTypography.text13, lineHeight: 1, color: selected ? BrandColors.white : 'var(--brand-chip-text)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      {onRemove ? (
        <span style={{ marginLeft: 4, marginRight: 8, display: 'flex' }} onClick={(e) => e.stopPropagation()}>
          <BrandCircleButton size={30} onTap={onRemove} label={`${Localize.s('remove')} ${label}`} testId={`${testId}.remove`}>
            <BrandIcon icon={BrandGlyph.remove} size={16} color={BrandColors.white} />
          </BrandCircleButton>
        </span>
      ) : null}
    </div>
  );
}
