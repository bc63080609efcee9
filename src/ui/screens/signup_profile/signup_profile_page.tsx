/*
 * Runs the personal-data page in two steps, the profile at 0 and the contacts at 1, over a single
 * form cubit that outlives both, so moving between them keeps what was typed. Back actions go
 * through toPrevPage, while the buttons and the form's submit event go through toNextPage. The
 * outcome of a submit is read from the form's state: shown errors may return the user to step 0,
 * and isSubmitted starts toNextStep, which leaves the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { CommunicationMethod, SignupProfileFormCubit } from '#/logic/forms/signup_profile/signup_profile_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { dropFocus } from '#/ui/components/form_elements/use_bound_input';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { useBackHandler } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { ContactsInputs } from './contacts_inputs';
import { ProfileInputs, profileId } from './profile_inputs';
import './signup_profile.css';

/** "/signup/profile": personal data and contacts after the first sign-up step. */
export function SignUpProfilePage() {
  return (
    <CubitProvider type={SignupProfileFormCubit} create={() => new SignupProfileFormCubit(authCubit())}>
      <SignUpProfileView />
    </CubitProvider>
  );
}

/** After the step: the success page for a blogger without accounts, else start-up picks the next step. */
async function toNextStep(): Promise<void> {
  // Leaving the inputs ends the autofill context, so the browser may offer to save the password.
  dropFocus();
  const accs = globalCubit(AccsCubit);
  // Must finish before the check below, which reads the state this fetch leaves behind. Any state
  // other than AccsReady takes the start-up road, just as a list with accounts does.
  await accs.fetchAccounts();
  const navigator = navigationService().maybeNavigator;
  if (accs.state instanceof AccsReady && accs.state.accounts.length === 0) {
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator?.popUntil(RouteNames.app);
    // eslint-disable-next-line nav/no-top-step -- the next registration step opens over the "/" the line above returned to
    void navigator?.push(RouteNames.signupSuccess);
    return;
  }
  showPreloader();
  try {
    // The user and then the main info are refreshed before start-up runs again at the end of this
    // function.
    await authCubit().fetchUser();
    await globalCubit(MainCubit).updateMainInfo();
  } finally {
    // Runs even when a refresh throws, so the preloader cannot stay over the page; the error then
    // passes on and the re-init is not reached.
    hidePreloader();
  }
  navigationService().popUntilRootAndReInit();
}

/**
 * The literal types kept by "as const" let form[name] below be read as a field.
 */
const FIRST_STEP_FIELDS = ['name', 'surname', 'email', 'password'] as const;

function SignUpProfileView() {
  const form = useCubit(SignupProfileFormCubit);
  const state = useCubitState(form);
  const [step, setStep] = useState<0 | 1>(0);
  const keyboardVisible = useKeyboardVisible();
  // A ref, not state: it has to change at once and needs no render of its own.
  const leaving = useRef(false);

  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewSignup2Personal);
  }, []);

  const toPrevPage = useCallback(() => {
    // Step 0 has nothing before it inside the page, so going back from there means logging out.
    if (step === 1) setStep(0);
    else void logout(navigationService().maybeNavigator);
  }, [step]);
  useBackHandler(toPrevPage);

  const toNextPage = async () => {
    if (step === 0) {
      // Checks the first step without submitting; the contact-step event is logged only after it
      // passes.
      if (!form.validateProfile()) return;
      void AmplitudeAnalyticsService.log(AnalyticsEventName.viewSignup3Contact);
      setStep(1);
      return;
    }
    // Submitting the form with the keyboard bypasses the register button, so a running request is
    // checked for here as well.
    if (!state.isSubmitting) await form.submit();
  };

  // A refused submit brings the user to where its errors are.
  const stepRef = useRef(step);
  // The subscription below is made once per form and would keep seeing the step of the render that
  // made it; the ref hands it the current one.
  useEffect(() => {
    stepRef.current = step;
  }, [step]);
  useEffect(
    () =>
      form.subscribe((next) => {
        // On step 0 the errors already stand beside their inputs, so only the contacts step needs
        // moving.
        if (stepRef.current !== 1 || !next.isErrorShown) return;
        if (FIRST_STEP_FIELDS.some((name) => form[name].state.error !== undefined)) {
          setStep(0);
          return;
        }
        // Only one contact input is mounted at a time. With errors on both fields telegram is
        // chosen, so an input with an error is on screen; with an error on just one, the user's
        // choice stays.
        if (form.telegramContact.state.error !== undefined && form.whatsappContact.state.error !== undefined) {
          form.communicationMethod.setValue(CommunicationMethod.telegram);
        }
      }),
    [form],
  );

  useEffect(() => {
    // Guards against leaving twice should isSubmitted fall and rise again while the page is still
    // mounted.
    if (!state.isSubmitted || leaving.current) return;
    leaving.current = true;
    void toNextStep();
  }, [state.isSubmitted]);

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('singUp')} onBack={toPrevPage} testId={profileId('app_bar')} />
      <IonContent>
        <form
          className="signup-profile-page"
          data-testid="signup_profile_page"
          data-step={step}
          autoComplete="on"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page.
            event.preventDefault();
            void toNextPage();
          }}
        >
          {step === 0 ? <ProfileInputs form={form} onContinue={() => void toNextPage()} /> : <ContactsInputs form={form} />}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
      {step === 1 && !keyboardVisible ? (
        <div className="signup-profile-fab">
          <BrandButton.accent
            text={Localize.s('register')}
            height={48}
            radius={16}
            loading={state.isSubmitting}
            onTap={() => {
              dropFocus();
              return toNextPage();
            }}
            testId={profileId('register.button')}
          />
        </div>
      ) : null}
    </IonPage>
  );
}
