import type { ReactNode } from 'react';

export interface BrandButtonBackingProps {
  children: ReactNode;
  /** Replaces the default spacer: the bottom safe-area inset plus 16 px (0 inset) or plus 8 px. */
  bottomSpacer?: ReactNode;
  withTopBorder?: boolean;
  bgColor?: string;
}

/** The panel at the bottom of a form or detail screen that carries its main button or buttons. */
export function BrandButtonBacking({ children, bottomSpacer, withTopBorder = false, bgColor = 'var(--brand-surface)' }: BrandButtonBackingProps) {
  return (
    <div className={`brand-button-backing${withTopBorder ? ' brand-button-backing-border' : ''}`} style={{ background: bgColor }} data-testid="button_backing">
      <div style={{ height: 10 }} />
      <div style={{ background: bgColor }}>{children}</div>
      {bottomSpacer ?? <div className="brand-button-backing-spacer" data-testid="button_backing.spacer" />}
    </div>
  );
}
