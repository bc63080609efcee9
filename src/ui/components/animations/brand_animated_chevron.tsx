import { useState } from 'react';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';

export interface BrandAnimatedChevronProps {
  value: boolean;
  /** Receives the value held before the tap. */
  onChanged: (args: { value: boolean }) => void;
  size?: number;
  color?: string;
  label?: string;
  testId?: string;
}

/** The turning chevron of an expandable section: half a turn apart for true and false. */
export function BrandAnimatedChevron({ value, onChanged, size = 32, color = BrandColors.secondaryGrey, label, testId }: BrandAnimatedChevronProps) {
  const [held, setHeld] = useState(value);
  const [seen, setSeen] = useState(value);
  // A new value from outside turns the chevron without calling onChanged.
  if (value !== seen) {
    setSeen(value);
    setHeld(value);
  }
  const turns = held ? 0.5 : 1;
  return (
    <BrandCircleButton
      size={size}
      label={label}
      expanded={held}
      testId={testId}
      onTap={() => {
        const before = held;
        setHeld(!before);
        onChanged({ value: before });
      }}
    >
      <span
        data-turns={turns}
        style={{ display: 'flex', transform: `rotate(${turns}turn)`, transition: 'transform 200ms cubic-bezier(0.42, 0, 0.58, 1)' }}
      >
        <BrandIcon icon={BrandGlyph.chevron} size={size * 0.6} color={color} />
      </span>
    </BrandCircleButton>
  );
}
