import type { ReactNode } from 'react';
import { useGuardedTap, type TapAction } from './guarded_tap';

export interface BrandCircleButtonProps {
  /** An action answering a promise keeps the button busy, and deaf to taps, until it settles. */
  onTap?: TapAction;
  children: ReactNode;
  size: number;
  disabled?: boolean;
  loading?: boolean;
  bgColor?: string;
  shadow?: boolean;
  label?: string;
  /** For a button that opens and closes a section: whether the section is open now. */
  expanded?: boolean;
  testId?: string;
}

/** A round icon button, highlighted in the theme's tertiary colour while pressed. */
export function BrandCircleButton({ onTap, children, size, disabled = false, loading: loadingProp = false, bgColor = 'transparent', shadow = false, label, expanded, testId }: BrandCircleButtonProps) {
  const { busy, tap } = useGuardedTap(onTap);
  const loading = loadingProp || busy;
  const active = !disabled && !loading;
  return (
    <button
      type="button"
      className="brand-circle-button"
      aria-label={label}
      aria-expanded={expanded}
      aria-disabled={!active || undefined}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={active ? tap : undefined}
      style={{ width: size, height: size, background: bgColor, boxShadow: shadow ? '0 2px 8px rgba(0,0,0,0.12)' : undefined }}
    >
      {children}
    </button>
  );
}
