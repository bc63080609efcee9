/*
 * Shows a running countdown or the content that takes its place, and builds the re-send control on
 * that choice. The form's field supplies the current countdown controller, the middle component
 * deals with its absence, and the innermost one subscribes to the controller itself. A tick
 * therefore redraws the time without going through the form's state.
 */
import type { ReactNode } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { getTime, type CountdownController } from '#/logic/forms/auth/countdown_controller';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * Kept apart from `CounterWidget` because the subscription needs a controller and a hook can't be
 * called conditionally.
 */
function Running({ controller, prefix, children, testId }: { controller: CountdownController; prefix: string; children: ReactNode; testId?: string }) {
  const remaining = useCubitState(controller);
  // Zero or less counts as over: at 1 the time still shows, at 0 the children are mounted in its
  // place.
  if (remaining <= 0) return <>{children}</>;
  return (
    <p style={{ ...BrandTypography.text13, fontWeight: 600, color: BrandColors.secondaryGrey, textAlign: 'center', margin: 0 }} data-testid={testId} role="timer">
      {prefix} {getTime(remaining)}
    </p>
  );
}

/** While the countdown runs: the prefix and the time left; without one, or once it is over: the child. */
export function CounterWidget({ controller, prefix, children, testId }: { controller: CountdownController | undefined; prefix: string; children: ReactNode; testId?: string }) {
  if (!controller) return <>{children}</>;
  return (
    <Running controller={controller} prefix={prefix} testId={testId}>
      {children}
    </Running>
  );
}
// Hung on the component so that callers can format seconds without a controller or a render.
CounterWidget.getTime = getTime;

/** What a code form offers its re-send control. */
export interface ResendForm {
  /**
   * Two levels of state: the field says which controller is current, if any, and the controller
   * holds the seconds left.
   */
  readonly timerController: FieldCubit<CountdownController | undefined>;
  readonly isCodeResending: FieldCubit<boolean>;
  resentCode(): Promise<void>;
}

/** The countdown, then the re-send button in its place once the countdown is over. */
export function ResendArea({ form, prefix, buttonKey, testId }: { form: ResendForm; prefix: string; buttonKey: string; testId: string }) {
  // Follows only a change of controller, so a countdown newly put in the field replaces the
  // button.
  const timer = useCubitState(form.timerController).value;
  const { value: resending } = useCubitState(form.isCodeResending);
  return (
    <CounterWidget controller={timer} prefix={Localize.s(prefix)} testId={`${testId}.countdown`}>
      <BrandButton.text text={Localize.s(buttonKey)} fontWeight={600} color="#1270FF" loading={resending} onTap={() => form.resentCode()} testId={`${testId}.button`} />
    </CounterWidget>
  );
}
