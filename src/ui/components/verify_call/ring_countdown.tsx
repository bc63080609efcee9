/*
 * Draws a countdown as an SVG ring from the controller's duration and remaining seconds. The
 * component keeps no clock of its own: useCubitState redraws it when the controller's state
 * changes, and a one-second linear transition joins one value to the next. When failed is set,
 * both circles take the error colour, so the ring looks whole whatever is left.
 */
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { CallCountdown } from '#/logic/bloc/verify_call/call_countdown';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

const SIZE = 150;
const STROKE = 8;
/**
 * A stroke straddles its path, so half of it lies outside the radius: (150 - 8) / 2 = 71, and 71 +
 * 4 just reaches the edge of the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/** A ring that empties as the seconds run out, with the seconds left in its middle. */
export function RingCountdown({ controller, failed, testId }: { controller: CallCountdown; failed: boolean; testId?: string }) {
  const { duration, remaining } = useCubitState(controller);
  // The guard keeps 0 / 0 from putting NaN into the dash offset. With 15 of 60 seconds left the
  // fraction is 0.25, so three quarters of the circumference is offset away.
  const fraction = duration > 0 ? remaining / duration : 0;
  return (
    <div className="ring-countdown" style={{ width: SIZE, height: SIZE }} data-testid={testId} role="timer" aria-live="off">
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={failed ? BrandColors.error : '#E5E5EA'} strokeWidth={STROKE} />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={failed ? BrandColors.error : BrandColors.accent}
          strokeWidth={STROKE}
          strokeDasharray={LENGTH}
          strokeDashoffset={LENGTH * (1 - fraction)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          style={{ transition: 'stroke-dashoffset 1s linear' }}
        />
      </svg>
      <span className="ring-countdown-text" style={{ ...BrandTypography.text34, fontSize: 40 }} data-testid={testId && `${testId}.seconds`}>
        {remaining}
      </span>
    </div>
  );
}
