/** A thin bar that runs from full to empty over `durationMs`. */
export function BrandAnimatedProgressBar({ durationMs, color = '#1270FF', testId }: { durationMs: number; color?: string; testId?: string }) {
  return (
    <div className="brand-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} data-testid={testId}>
      <div className="brand-progress__bar" style={{ background: color, animationDuration: `${durationMs}ms` }} />
    </div>
  );
}
