/*
 * Confirms an email address with a code and then moves the registration on. The outer page owns
 * the address field and provides the code form, whose first code is requested as the form is
 * created; the inner view draws both and reacts to their state. A submitted form starts the next
 * step once per mounted view. Changing the address hands the same two live objects to another
 * page, so an accepted change appears here without a return value.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { navigationService } from '#/logic/services/navigation_service';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { CodeConfirmationLayout, CodeSubject } from '#/ui/components/code_confirmation/code_confirmation_layout';
import { continueAfterEmailConfirmed, markEmailConfirmed } from './email_confirmation_step';
import './signup_email_validation.css';
import type { SignupChangeEmailData } from '#/logic/models/auth/signup_email_page_data';

/** The countdown of this page is always a minute, whatever the router hands in. */
const RESEND_SECONDS = 60;
/**
 * Kept outside the components, so the app bar's back button and the back handler share one
 * function that is the same on every render.
 */
const openLogout = () => void logout(navigationService().maybeNavigator);

/** "/signup/email/validation": a code goes to the address at once; the right code confirms it. */
export function SignUpEmailValidationPage({ argument }: PageProps) {
  // An argument that is not a string falls back to an empty address instead of throwing.
  const email = typeof argument === 'string' ? argument : '';
  // Owned above the view because the change page writes to it. The email constant keeps the
  // address the page was opened with, while this field follows later edits.
  const emailCubit = useOwned(() => new FieldCubit(email));
  return (
    <CubitProvider
      type={PincodeFormCubit}
      create={() => {
        // start() hands the form back, so the started form is the one that is provided. A
        // confirmed code marks the email as confirmed through onSuccess; opening the next step is
        // left to the view's effect.
        const form = new PincodeFormCubit(RESEND_SECONDS, email, undefined, VerifyType.confirm, { onSuccess: markEmailConfirmed }).start();
        // The first code goes out as the page opens; a failure only restarts the countdown.
        void form.sentCode();
        return form;
      }}
    >
      <SignUpEmailValidationView email={email} emailCubit={emailCubit} />
    </CubitProvider>
  );
}

function SignUpEmailValidationView({ email, emailCubit }: { email: string; emailCubit: FieldCubit<string> }) {
  const form = useCubit(PincodeFormCubit);
  const { isSubmitted } = useCubitState(form);
  // Subscribes the view to the address field, so the text on screen follows an address accepted on
  // the change page, which the email prop does not.
  const shown = useCubitState(emailCubit).value;
  const page = useRouteHandle();
  // A latch for leaving the page. Being a ref, it outlives redraws and causes none itself.
  const left = useRef(false);
  useBackHandler(openLogout);

  // Logged when the page shows: what changes under it (the code form, the address) redraws
  // only its own parts.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.emailConfirmationPage);
  }, []);

  useEffect(() => {
    // The effect runs again on each flip of isSubmitted. Over false, true, false, true it returns,
    // continues, returns, and then returns again because the latch is set.
    if (!isSubmitted || left.current) return;
    left.current = true;
    void continueAfterEmailConfirmed();
  }, [isSubmitted]);

  // Without a signed-in user nothing happens: neither the user update nor the push is reached.
  const changeAddress = () => {
    const auth = authCubit();
    const user = auth.user;
    if (!user) return;
    auth.updateUserInfo(undefined, user.copyWith({ email }));
    // The objects themselves travel, not copies of their values. Using satisfies checks their
    // shape against what the change page casts its argument to.
    void page.push(RouteNames.signupEmailChange, { emailCubit, formCubit: form } satisfies SignupChangeEmailData);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('singUp')} onBack={openLogout} testId="signup_email_validation.app_bar" />
      <IonContent>
        <CodeConfirmationLayout
          title={Localize.s('emailConfirmation')}
          intro={Localize.s('weSentConfirmationCodeToEmail')}
          subject={<CodeSubject kind="email" subject={shown} onChange={changeAddress} testId="signup_email_validation.address" />}
          form={form}
          action={<BrandButton.accent text={Localize.s('toContinue')} onTap={() => form.submit()} testId="signup_email_validation.continue.button" />}
          resendKey="getARepeatCode"
          testId="signup_email_validation_page"
          partsTestId="signup_email_validation"
        />
      </IonContent>
    </IonPage>
  );
}
