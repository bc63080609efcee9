import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { checkmarkCircle } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import './loading_states.css';

/** How long after the fetch ends the strip stays before folding away. */
export const CLOSE_DELAY_MS = 700;
/** How long the strip takes to open and to fold away. */
const FOLD_MS = 200;

export interface CacheDataUpdateLoaderProps {
  isUpdating: boolean;
  /** Space above and below; 12 at every use. */
  padding?: number;
}

/**
 * The strip above a list shown from the cache while fresh data are fetched: a spinner and
 * "dataUpdating"; when the fetch ends the spinner turns into a mark and the strip folds away.
 */
export function CacheDataUpdateLoader({ isUpdating, padding = 12 }: CacheDataUpdateLoaderProps) {
  const [isExpanded, setIsExpanded] = useState(isUpdating);
  const [finished, setFinished] = useState(false);
  const [seen, setSeen] = useState(isUpdating);

  // Follows the flag during render, so the strip opens in the same frame the fetch starts.
  if (seen !== isUpdating) {
    setSeen(isUpdating);
    setFinished(!isUpdating);
    if (isUpdating) setIsExpanded(true);
  }

  // The text comes with the strip (so it is announced) and stays while the strip folds away.
  const [hasText, setHasText] = useState(isExpanded);
  if (isExpanded && !hasText) setHasText(true);
  useEffect(() => {
    if (isExpanded) return;
    const timer = setTimeout(() => setHasText(false), FOLD_MS);
    return () => clearTimeout(timer);
  }, [isExpanded]);

  useEffect(() => {
    if (!finished) return;
    const timer = setTimeout(() => setIsExpanded(false), CLOSE_DELAY_MS);
    // Removed from the screen (or updating again) before the delay: the timer does nothing.
    return () => clearTimeout(timer);
  }, [finished]);

  return (
    <div className={`cache-data-update-loader${finished ? ' finished' : ''}`} data-testid="cache_data_update_loader" data-open={isExpanded} aria-live="polite">
      <BrandAnimatedShowup show={isExpanded} durationMs={FOLD_MS}>
        <div style={{ padding: `${padding}px 0` }}>
          <div className="cache-data-update-loader-marks">
            <span className="brand-preloader-24" aria-hidden="true">
              <BrandSpinner size={24} strokeWidth={2} />
            </span>
            <IonIcon icon={checkmarkCircle} className="cache-data-update-loader-done" aria-hidden="true" />
          </div>
          {hasText ? <p className="cache-data-update-loader-text">{Localize.s('dataUpdating')}</p> : null}
        </div>
      </BrandAnimatedShowup>
    </div>
  );
}
