import type { ReactNode } from 'react';

export interface BrandCircleButtonProps {
  onTap?: () => void;
  children: ReactNode;
  size: number;
  disabled?: boolean;
  loading?: boolean;
  bgColor?: string;
  shadow?: boolean;
  label?: string;
  testId?: string;
}

/** A round icon button, highlighted in the theme's tertiary colour while pressed. */
export function BrandCircleButton({ onTap, children, size, disabled = false, loading = false, bgColor = 'transparent', shadow = false, label, testId }: BrandCircleButtonProps) {
  const active = !disabled && !loading;
  return (
    <button
      type="button"
      className="brand-circle-button"
      aria-label={label}
      aria-disabled={!active || undefined}
      data-testid={testId}
      onClick={active ? onTap : undefined}
      style={{ width: size, height: size, background: bgColor, boxShadow: shadow ? '0 2px 8px rgba(0,0,0,0.12)' : undefined }}
    >
      {children}
    </button>
  );
}
