/*
 * Draws a row of dots with a pill over them that moves with a page controller. Each notification
 * turns the controller's fractional page into a pill width and offset; while the page is
 * undefined, the pill stays as it was.
 */
import { useEffect, useState } from 'react';
import type { PageController } from './page_controller';
import { calculateStepper } from './step_indicator';
import './page_views.css';

export interface PageScrollStepIndicatorProps {
  controller: PageController;
  count: number;
  dotSize?: number;
  spacing?: number;
}

/** Step dots with an accent pill that follows the pages continuously. */
export function PageScrollStepIndicator({ controller, count, dotSize = 8, spacing = 10 }: PageScrollStepIndicatorProps) {
  const [pill, setPill] = useState({ width: dotSize, left: 0 });
  // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup. A
  // changed count or size subscribes again, so the listener does not calculate with old values.
  useEffect(
    () =>
      controller.addListener(() => {
        const page = controller.page;
        if (page !== undefined) setPill(calculateStepper(page, count, dotSize, spacing));
      }),
    [controller, count, dotSize, spacing],
  );
  return (
    <div className="step-indicator" style={{ width: count * dotSize + (count - 1) * spacing, height: dotSize }} data-testid="step_indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="step-indicator-dot" style={{ width: dotSize, height: dotSize, marginLeft: i === 0 ? 0 : spacing }} />
      ))}
      <span className="step-indicator-pill" style={{ width: pill.width, height: dotSize, transform: `translateX(${pill.left}px)` }} data-testid="step_indicator.pill" />
    </div>
  );
}
