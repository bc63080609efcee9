import { BrandColors } from '#/ui/theme/brand_colors';
import './brand_animated_progress_bar.css';

/**
 * A 3 px bar at the bottom of its slot that runs from full to empty over the duration,
 * starting at its first render. The banner's progress line.
 */
export function BrandAnimatedProgressBar({ durationMs, color = BrandColors.accent }: { durationMs: number; color?: string }) {
  return (
    <div className="brand-progress-bar" aria-hidden="true" data-testid="brand_progress_bar">
      <div className="brand-progress-bar-value" style={{ background: color, animationDuration: `${durationMs}ms` }} />
    </div>
  );
}
