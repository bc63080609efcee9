/*
 * Confirms a phone number by a code that was requested before the page opened, so the route
 * argument brings both the number and the seconds left until a new code may be requested. The page
 * owns its code form; success marks the phone as confirmed on the signed-in user, and the
 * submitted state then leads to the next registration step. Changing the number does not edit it
 * here: the stack is cut back and the phone input step opens again with the time that remains.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { SignUpPhoneSeparateValidationPageData } from '#/logic/models/signup_phone/signup_phone_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { CodeConfirmationLayout, CodeSubject, codeSubjectText } from '#/ui/components/code_confirmation/code_confirmation_layout';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useNavigator } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { markPhoneConfirmed, showUserPhone, toNextRegistrationStep } from './next_step';
import './signup_phone.css';

/**
 * id('app_bar') gives "phone_separate_validation_page.app_bar".
 */
const id = (part: string) => `phone_separate_validation_page.${part}`;

/** The code for a number the phone step has just sent it to. */
export function SignUpPhoneSeparateValidationPage({ argument }: PageProps) {
  const data = argument as SignUpPhoneSeparateValidationPageData;
  const navigator = useNavigator();
  // Creation and start are separate arguments: the first callback only builds the form, the second
  // starts the instance this page owns.
  const form = useOwned(
    () =>
      new PincodeFormCubit(data.timerDelaySeconds, data.phone, undefined, VerifyType.confirm, {
        // formatPhoneForApi may give no result; the number is then used as it was typed instead of
        // being lost.
        formatSubject: () => formatPhoneForApi(data.phone) ?? data.phone,
        onSuccess: markPhoneConfirmed,
      }),
    (owned) => owned.start(),
  );
  const { isSubmitted } = useCubitState(form);
  // Depends on isSubmitted alone, so redraws during code entry do not start the next step again.
  useEffect(() => {
    // With the preloader off, the user and home data are still refreshed when the step calls for
    // it, just without the overlay.
    if (isSubmitted) void toNextRegistrationStep({ withPreloader: false });
  }, [isSubmitted]);

  const changePhone = () => {
    // Without a signed-in user there is nowhere to store the number for the input step to pick up,
    // so the tap does nothing.
    if (!(authCubit().state instanceof Authentificated)) return;
    // The phone step takes its first number from the signed-in user.
    showUserPhone(data.phone);
    // Read before the stack is cut, because this page owns the form. With 42 seconds left the
    // input step receives 42 and starts its timer from it; with 0 it receives undefined, meaning
    // no delay is carried over.
    const left = form.secondsLeft;
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator.popUntil(RouteNames.app);
    // This page has just left the stack: the input step opens over the "/" that remains.
    void navigationService().currentPageHandle()?.push(RouteNames.signupPhoneInput, left > 0 ? left : undefined);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('phoneConfirmation')} testId={id('app_bar')} />
      <IonContent>
        <CodeConfirmationLayout
          title={Localize.s('phoneConfirmation')}
          subject={<CodeSubject kind="phone" subject={data.phone} onChange={changePhone} testId={id('phone.box')} />}
          form={form}
          submitOnComplete
          sentTo={codeSubjectText('phone', data.phone)}
          resendKey="getNewCode"
          testId="phone_separate_validation_page"
        />
      </IonContent>
    </IonPage>
  );
}
