import type { CSSProperties } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandSpinner } from './brand_spinner';

export interface BrandPreloaderProps {
  /** 60 with stroke 3 for a page or list, 24 with stroke 2 in a row or button, 10 with 2 in tiny slots. */
  size?: number;
  strokeWidth?: number;
  padding?: CSSProperties['padding'];
  alignment?: CSSProperties['justifyContent'];
}

/** The inline spinner that pages place in their own layout. */
export function BrandPreloader({ size = 60, strokeWidth = 3, padding, alignment = 'center' }: BrandPreloaderProps) {
  return (
    <div style={{ display: 'flex', justifyContent: alignment, padding }} data-testid="brand_preloader">
      <BrandSpinner size={size} strokeWidth={strokeWidth} label={Localize.s('loading')} />
    </div>
  );
}
