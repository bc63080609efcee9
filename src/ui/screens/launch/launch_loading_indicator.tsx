import { useState, type CSSProperties } from 'react';
import './launch_screen.css';

const TRACK_WIDTH = 220;
/** The stripes' spacing along the bar; they drift by whole spacings, so the loop has no seam. */
const STRIPE_SPACING = 10;

/** The launch progress bar: drifting slanted stripes over a gradient, with the step text below. */
export function LaunchLoadingIndicator({ value, label }: { value?: number; label?: string }) {
  const v = value ?? 0;
  const hidden = v === 0;
  const width = v * TRACK_WIDTH;
  // The stripes drift left by the bar's own width (in whole spacings) every 5 s.
  const drift = STRIPE_SPACING * Math.ceil(width / STRIPE_SPACING);
  // A new step's text fades in over the old one as that fades out (at once while nothing shows).
  const [labels, setLabels] = useState<{ shown?: string; leaving?: string }>({ shown: label });
  if (labels.shown !== label) setLabels({ shown: label, leaving: hidden ? undefined : labels.shown });
  const fadeMs = hidden ? 0 : 100;
  return (
    <div
      className={`launch-indicator${hidden ? ' launch-indicator-hidden' : ''}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={v}
      aria-label={label}
      data-testid="launch_screen.progress"
    >
      <div className="launch-track">
        <div className="launch-bar" style={{ width: `${width}px`, transitionDuration: hidden ? '0ms' : '100ms' }}>
          <div className="launch-stripes" style={{ '--drift': `${drift}px` } as CSSProperties} />
        </div>
      </div>
      <div className="launch-labels" style={{ '--fade': `${fadeMs}ms` } as CSSProperties}>
        {labels.leaving ? (
          <div key={`out:${labels.leaving}`} className="launch-label launch-label-leaving" aria-hidden="true" onAnimationEnd={() => setLabels((l) => ({ shown: l.shown }))}>
            {labels.leaving}
          </div>
        ) : null}
        {label ? (
          <div key={label} className="launch-label" data-testid="launch_screen.label">
            {label}
          </div>
        ) : null}
      </div>
    </div>
  );
}
