/*
 * Shows the wait before another code can be requested, or the re-send button once no time is left.
 * The countdown controller may be absent, so a constant zero cubit stands in for it and the hooks
 * run in the same order on each render.
 */
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import type { CountdownController } from '#/logic/forms/auth/countdown_controller';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { getTime } from '#/ui/components/counter/counter_widget';
import { BrandTypography } from '#/ui/theme/brand_typography';


/**
 * A source that stays at zero, read as "no wait".
 */
class Idle extends Cubit<number> {
  constructor() {
    super(0);
  }
}
/**
 * One shared instance, so renders without a controller subscribe to the same object instead of a
 * new one each time.
 */
const idle = new Idle();

function useSecondsLeft(controller: CountdownController | undefined): number {
  return useCubitState(controller ?? idle);
}

/** The wait before another code; once it is over, the re-send button takes its place. */
export function CodeCountdown({ form, buttonKey, testId }: { form: PincodeFormCubit; buttonKey: string; testId: string }) {
  // The controller is itself the value of an observed field, so a newly set one is picked up and
  // its seconds are followed.
  const controller = useCubitState(form.timerController).value;
  const seconds = useSecondsLeft(controller);
  const resending = useCubitState(form.isCodeResending).value;
  if (seconds > 0) {
    return (
      <p className="code-countdown" style={{ ...BrandTypography.body, color: '#8A8A8E', textAlign: 'center' }} data-testid={`${testId}.countdown`}>
        {Localize.s('canGetRepeatCodeVia')} {getTime(seconds)}
      </p>
    );
  }
  // Reached at zero and also without a controller. The loading look follows isCodeResending, not
  // the form's submit state.
  return (
    <div style={{ paddingTop: 4 }}>
      <BrandButton.text
        text={Localize.s(buttonKey)}
        alignment={BrandButtonAlignment.center}
        textStyle={{ ...BrandTypography.bodyBold, color: '#1270FF' }}
        loading={resending}
        onTap={() => form.resentCode()}
        testId={`${testId}.resend.button`}
      />
    </div>
  );
}
