import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';

export interface BrandCheckboxProps {
  value: boolean;
  bordered?: boolean;
  fillColor?: string;
  disabled?: boolean;
  checkMarkOnly?: boolean;
  size?: number;
}

/**
 * The drawn check box. Its parent handles taps and is the control: it carries the checkbox role
 * and the checked state, so the box itself is hidden from assistive technology.
 */
export function BrandCheckbox({ value, bordered = false, fillColor = BrandColors.white, disabled = false, checkMarkOnly = false, size = 22 }: BrandCheckboxProps) {
  const a11y = { 'aria-hidden': true, 'data-testid': 'brand_checkbox', 'data-checked': value };
  if (checkMarkOnly) {
    return <span {...a11y} style={{ display: 'inline-flex', width: size, height: size }}>{value ? <BrandIcon icon={BrandIcons.checkmark} size={size} color={BrandColors.accent} /> : null}</span>;
  }
  return (
    <span
      {...a11y}
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        flex: '0 0 auto',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: size,
        background: value ? (disabled ? BrandColors.placeholderGrey : BrandColors.accent) : fillColor,
        border: !value && bordered ? `1.75px solid ${BrandColors.lightGrey}` : undefined,
      }}
    >
      {value ? <BrandIcon icon={BrandIcons.checkmark} size={size / 2} color={BrandColors.white} /> : null}
    </span>
  );
}
