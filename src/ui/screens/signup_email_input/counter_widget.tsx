/*
 * Shows a countdown in place of its children and brings the children back when the time is up.
 * CounterWidget handles the case without a controller, and Running subscribes to the one it is
 * given.
 */
import type { ReactNode } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { BrandTypography } from '#/ui/theme/brand_typography';

/** Whole seconds as "m:ss". */
export const formatCountdown = (seconds: number): string => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Kept as a separate component because its hook needs a real controller and hooks cannot be called
 * conditionally.
 */
function Running({ controller, prefix, children, testId }: { controller: CountdownController; prefix: string; children: ReactNode; testId: string }) {
  const remaining = useCubitState(controller);
  // Zero already counts as over, so "0:00" is not shown. With 75 left the text ends in "1:15",
  // with 5 in "0:05".
  if (remaining <= 0) return <>{children}</>;
  return (
    <p className="counter-widget" style={{ ...BrandTypography.text13, fontWeight: 600, color: '#8A8A8E', textAlign: 'center', margin: 0 }} data-testid={testId}>
      {`${prefix} ${formatCountdown(remaining)}`}
    </p>
  );
}

/** The prefix and the time left while a countdown runs; the child without one or once it is over. */
export function CounterWidget({ controller, prefix, children, testId = 'counter_widget' }: { controller: CountdownController | undefined; prefix: string; children: ReactNode; testId?: string }) {
  // No controller means no wait, so the children appear at once.
  if (!controller) return <>{children}</>;
  return (
    <Running controller={controller} prefix={prefix} testId={testId}>
      {children}
    </Running>
  );
}
