/*
 * Draws one SVG circle whose dash pattern shows either a given progress or a fixed arc for an
 * endless spin. Whether `value` is a number decides the arc, the spin class and the progress
 * values given to assistive technology.
 */
import { BrandColors } from '#/ui/theme/brand_colors';
import './brand_spinner.css';

export interface BrandSpinnerProps {
  size: number;
  strokeWidth: number;
  color?: string;
  /** Progress from 0 to 1; absent spins without end. */
  value?: number | null;
  label?: string;
}

/** A circular progress indicator drawn at an exact size and stroke width. */
export function BrandSpinner({ size, strokeWidth, color = BrandColors.accent, value, label }: BrandSpinnerProps) {
  // A stroke is centred on its path, so half of it lies outside the radius: size 60 with stroke 3
  // gives 28.5, and the outer edge lands exactly on 30.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const determinate = typeof value === 'number';
  // Progress is clamped, so 1.2 draws a full circle; null or undefined gives a quarter arc.
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <svg
      className={determinate ? 'brand-spinner' : 'brand-spinner brand-spinner-spin'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
