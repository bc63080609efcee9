import { IonIcon } from '@ionic/react';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { alertCircle } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import './loading_states.css';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

export interface BrandLoadingStateWidgetProps {
  isLoading: boolean;
  isFailed: boolean;
  errorText?: string;
  /** A retry answering a promise holds further taps until it settles. */
  onRetry?: TapAction;
  /** Space above the spinner; 64 on nearly every screen. */
  topPadding?: number;
  testId?: string;
}

/** The body of a list or page while it loads (spinner) or after loading failed (message and retry). */
export function BrandLoadingStateWidget({ isLoading, isFailed, errorText, onRetry, topPadding = 64, testId = 'loading_state' }: BrandLoadingStateWidgetProps) {
  if (isLoading) {
    return (
      <div className="brand-loading-state loading" style={{ paddingTop: topPadding }} data-testid={`${testId}.loading`}>
        <BrandSpinner size={60} strokeWidth={3} label={Localize.s('loading')} />
      </div>
    );
  }
  if (!isFailed) return null;
  return (
    <div className="brand-loading-state failed" role="alert" data-testid={`${testId}.failed`}>
      <IonIcon icon={alertCircle} className="brand-loading-state-icon" aria-hidden="true" />
      <p className="brand-loading-state-text">{errorText}</p>
      <BrandButton.accentLight text={Localize.s('retry')} onTap={onRetry} testId={`${testId}.retry.button`} />
    </div>
  );
}
