import type { ReactNode } from 'react';
import { useGuardedTap, type TapAction } from './guarded_tap';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';

export interface BrandSquareButtonProps {
  icon: ReactNode;
  /** An action answering a promise keeps the button busy, and deaf to taps, until it settles. */
  onTap?: TapAction;
  color?: string;
  disabled?: boolean;
  loading?: boolean;
  /** Whether a pending action draws the spinner while it works before anything opens (true by default); `loading` always does. */
  busyLook?: boolean;
  loadingValue?: number | null;
  radius?: number;
  size?: number;
  label?: string;
  testId?: string;
}

/** A square icon button; while loading an accent spinner replaces the icon whatever the colour. */
export function BrandSquareButton({ icon, onTap, color = 'transparent', disabled = false, loading: loadingProp = false, busyLook = true, loadingValue, radius = 6, size = 36, label, testId }: BrandSquareButtonProps) {
  const { busy, tap } = useGuardedTap(onTap);
  const loading = loadingProp || (busyLook && busy);
  const active = !disabled && !loading;
  return (
    <button
      type="button"
      className="brand-square-button"
      aria-label={label}
      aria-disabled={!active || undefined}
      aria-busy={loading || undefined}
      data-testid={testId}
      onClick={active ? tap : undefined}
      style={{ width: size, height: size, borderRadius: radius, background: color, opacity: disabled ? 0.6 : 1 }}
    >
      {loading ? <BrandSpinner size={size / 2} strokeWidth={2} value={loadingValue} /> : icon}
    </button>
  );
}
