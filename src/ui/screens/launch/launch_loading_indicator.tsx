import './launch_screen.css';

const TRACK_WIDTH = 220;

/** The launch progress bar: drifting slanted stripes over a gradient, with the step text below. */
export function LaunchLoadingIndicator({ value, label }: { value?: number; label?: string }) {
  const v = value ?? 0;
  const hidden = v === 0;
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
        <div className="launch-bar" style={{ width: `${v * TRACK_WIDTH}px`, transitionDuration: hidden ? '0ms' : '100ms' }}>
          <div className="launch-stripes" />
        </div>
      </div>
      {label ? (
        <div key={label} className="launch-label" data-testid="launch_screen.label">
          {label}
        </div>
      ) : null}
    </div>
  );
}
